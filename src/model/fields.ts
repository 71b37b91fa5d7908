/** The kinds a model's field can have, each with the JSON it accepts. */
export type FieldKind = 'integer' | 'decimal' | 'number' | 'text' | 'texts' | 'record' | 'records';

/** The kinds of a figure: how a page shows its value. */
export type FigureKind = 'integer' | 'decimal' | 'number';

/** Any model class: built empty, decoded from a JSON object. */
export interface ModelType<M> {
  new (): M;
  readonly modelName: string;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/** One entry of a model's field table; `T` is the field's value type. */
export interface Field<T> {
  readonly kind: FieldKind;
  /** The model of a nested record or of a list's elements; a thunk, so a model may hold itself. */
  readonly model?: () => ModelType<unknown>;
  /** Carries `T` for the type checker only. */
  readonly valueType?: T;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

function scalar<T>(kind: FieldKind): Field<T> {
  return Object.freeze({ kind });
}

/**
 * The field kinds. integer: any whole JSON number (5 and 5.0 alike); decimal and number: any JSON
 * number (they differ only in how a page shows them); text: a JSON string; texts: a JSON array of
 * strings; record: a JSON object of another model; list: a JSON array of such objects.
 */
export const Field = {
  integer: scalar<number>('integer'),
  decimal: scalar<number>('decimal'),
  number: scalar<number>('number'),
  text: scalar<string>('text'),
  texts: scalar<string[]>('texts'),
  record<M>(model: () => ModelType<M>): Field<M> {
    return Object.freeze({ kind: 'record', model });
  },
  list<M>(model: () => ModelType<M>): Field<M[]> {
    return Object.freeze({ kind: 'records', model });
  },
} as const;

/**
 * The text a page shows for a figure as decoded, by its field's kind: an integer without a decimal
 * point (12), a decimal as a real number (12.0, 12.5), a number in its shortest form (12, 12.5).
 * Null when the figure is absent, so the page can show its own fallback.
 */
export function figureText(value: number | null | undefined, kind: FigureKind): string | null {
  if (value === null || value === undefined) return null;
  if (kind === 'decimal' && Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
