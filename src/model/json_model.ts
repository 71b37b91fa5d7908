import { isJsonObject, type JsonObject } from '../utils/json_value';
import { debugPrint } from '../utils/log_util';
import { DecodingError } from './decoding_error';
import {
  type Field,
  type FieldKind,
  type FieldTable,
  type FigureKind,
  figureText,
  type ModelType,
} from './fields';

/**
 * strict: the first value of a wrong kind fails the whole decoding. lenient: a bad value is printed
 * once and its field left absent, the remaining fields are read, and in a list a null element gives
 * an empty record while an element that is no object is left out.
 */
export type DecodingRule = 'strict' | 'lenient';

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The typed fields of a model: every one may be absent (null). */
export type ModelValues<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> | null };

type FigureKey<F extends FieldTable> = {
  [K in keyof F]: ValueOf<F[K]> extends number ? K : never;
}[keyof F] &
  string;

export interface ModelMethods<F extends FieldTable> {
  /** Every key in the table's order; absent values as null, absent records and lists left out. */
  toJson(): JsonObject;
  /** The same model with equal fields (records and lists compared element by element). */
  equals(other: unknown): boolean;
  /** A figure's text as a page shows it (see `figureText`); null when absent. */
  figure(key: FigureKey<F>): string | null;
}

export interface ModelClass<F extends FieldTable> {
  new (values?: Partial<ModelValues<F>>): ModelValues<F> & ModelMethods<F>;
  readonly modelName: string;
  readonly fields: F;
  readonly decoding: DecodingRule;
  fromJson<M>(this: new () => M, json: unknown): M;
}

/** A model's fields by key, as the decoders fill them. */
export type ModelSlots = Record<string, unknown>;
type Slots = ModelSlots;
type Read = (value: unknown) => unknown;

/** Reads a present value of the field `key` that a written-out decoder did not take as it is. */
export type FieldReader = (key: string, value: unknown) => unknown;

/**
 * A model's fields written out as plain assignments in its table's order, for the models that are
 * decoded in long lists: each field is one property read and one property store, with no key
 * looked up (a record filled through computed keys costs about as much again as parsing its
 * text). Each field takes a value of its kind as it is and null for an absent one, and hands any
 * other value to `read`, which decodes it as the table says under the model's rule.
 */
export type WrittenDecoder = (json: JsonObject, model: ModelSlots, read: FieldReader) => void;

/** An integer field of a written-out decoder. */
export function integerField(value: unknown, key: string, read: FieldReader): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : read(key, value);
}

/** A decimal or number field of a written-out decoder. */
export function numberField(value: unknown, key: string, read: FieldReader): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? value : read(key, value);
}

/** A text field of a written-out decoder. */
export function textField(value: unknown, key: string, read: FieldReader): unknown {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : read(key, value);
}

/** A field of any other kind (texts, a record, a list) of a written-out decoder. */
export function otherField(value: unknown, key: string, read: FieldReader): unknown {
  return value === null || value === undefined ? null : read(key, value);
}

interface CompiledField {
  readonly key: string;
  readonly kind: FieldKind;
  /** Reads a present value (never null); throws DecodingError. */
  readonly read: Read;
}

/** A model's compiled fields in the table's order, and each key's place in it. */
interface Plan {
  readonly fields: readonly CompiledField[];
  readonly places: ReadonlyMap<string, number>;
}

function compilePlan(owner: string, table: FieldTable, rule: DecodingRule): Plan {
  const keys = Object.keys(table);
  return {
    fields: keys.map((key) => {
      const field = table[key] as Field<unknown>;
      return { key, kind: field.kind, read: readOf(owner, key, field, rule) };
    }),
    places: new Map(keys.map((key, at) => [key, at])),
  };
}

/** Tells the constructor that `fromJson` fills every field itself, each once. */
const UNFILLED = Symbol('unfilled');

/** A field's value from JSON: null when absent; under the lenient rule a bad one is printed and absent. */
function readValue(field: CompiledField, value: unknown, rule: DecodingRule): unknown {
  if (value === null || value === undefined) return null;
  if (rule === 'strict') return field.read(value);
  try {
    return field.read(value);
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    debugPrint(error.message);
    return null;
  }
}

/**
 * Fills every field of `slots` once and in the table's order, so that all records of a model share
 * one shape. Replies write a model's keys in its table's order: walking the reply's own keys then
 * reads each value without a look-up (decoding long lists costs little more than parsing them); a
 * key out of that order is looked up, and one the model does not have is passed over.
 */
function readFields({ fields, places }: Plan, json: JsonObject, slots: Slots, rule: DecodingRule): void {
  let next = 0;
  for (const key in json) {
    const at = fields[next]?.key === key ? next : places.get(key);
    const field = at === undefined ? undefined : fields[at];
    if (at === undefined || field === undefined) continue;
    if (at >= next) {
      // The fields passed over are absent from the reply, or come later in it.
      for (; next < at; next++) slots[(fields[next] as CompiledField).key] = null;
      next = at + 1;
    }
    slots[key] = readValue(field, json[key], rule);
  }
  for (; next < fields.length; next++) slots[(fields[next] as CompiledField).key] = null;
}

/** Names a field may not take: they would hide the models' own members or the object's. */
const RESERVED = new Set(['toJson', 'equals', 'figure', ...Object.getOwnPropertyNames(Object.prototype)]);

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decodeNested(owner: string, at: string, model: ModelType<unknown>, value: unknown): unknown {
  try {
    return model.fromJson(value);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(owner, at) : error;
  }
}

function recordListReader(owner: string, key: string, model: ModelType<unknown>, rule: DecodingRule): Read {
  return (value) => {
    if (!Array.isArray(value)) throw DecodingError.of(owner, key, 'list', value);
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (isJsonObject(item)) list.push(decodeNested(owner, `${key}[${i}]`, model, item));
      else if (rule === 'lenient' && item === null) list.push(new model());
      else {
        const error = DecodingError.of(owner, key, 'object', item, `${key}[${i}]`);
        if (rule === 'strict') throw error;
        debugPrint(error.message);
      }
    }
    return list;
  };
}

function readOf(owner: string, key: string, field: Field<unknown>, rule: DecodingRule): Read {
  const reject = (expected: string, value: unknown): never => {
    throw DecodingError.of(owner, key, expected, value);
  };
  switch (field.kind) {
    case 'integer':
      return (value) => (isWhole(value) ? value : reject('integer', value));
    case 'decimal':
    case 'number':
      return (value) => (typeof value === 'number' ? value : reject(field.kind, value));
    case 'text':
      return (value) => (typeof value === 'string' ? value : reject('text', value));
    case 'texts':
      return (value) => (isTextList(value) ? value.slice() : reject('list of texts', value));
    case 'record': {
      const model = nestedModel(owner, key, field);
      return (value) =>
        isJsonObject(value) ? decodeNested(owner, key, model, value) : reject('object', value);
    }
    case 'records':
      return recordListReader(owner, key, nestedModel(owner, key, field), rule);
  }
}

function nestedModel(owner: string, key: string, field: Field<unknown>): ModelType<unknown> {
  const model = field.model?.();
  if (model === undefined) throw new Error(`${owner}.${key}: a record or list field names no model`);
  return model;
}

function encode(field: CompiledField, value: unknown): unknown {
  if (field.kind === 'record') return (value as ModelMethods<FieldTable>).toJson();
  if (field.kind === 'records') return (value as ModelMethods<FieldTable>[]).map((item) => item.toJson());
  if (field.kind === 'texts') return (value as string[]).slice();
  return value;
}

function sameValue(field: CompiledField, a: unknown, b: unknown): boolean {
  if (a === null || b === null || a === undefined || b === undefined) return a === b;
  if (field.kind === 'record') return (a as ModelMethods<FieldTable>).equals(b);
  if (field.kind === 'records' || field.kind === 'texts') {
    const left = a as unknown[];
    const right = b as unknown[];
    return (
      left.length === right.length &&
      left.every((item, i) =>
        field.kind === 'texts' ? item === right[i] : (item as ModelMethods<FieldTable>).equals(right[i]),
      )
    );
  }
  return a === b;
}

/**
 * Declares a model by its field table, in the order of decoding and encoding:
 *
 *     export class OAuthModel extends defineModel('OAuthModel', {
 *       tokenHead: Field.text,
 *       userId: Field.integer,
 *       token: Field.text,
 *     }) {}
 *
 * The class gets typed fields, `fromJson`, `toJson`, `equals` and `figure`. A model that holds itself
 * (or one that holds it) annotates the thunk: `children: Field.list((): ModelType<CategoryModel> =>
 * CategoryModel)`.
 */
export function defineModel<const F extends FieldTable>(
  name: string,
  fields: F,
  decoding: DecodingRule = 'strict',
  written?: WrittenDecoder,
): ModelClass<F> {
  const keys = Object.keys(fields);
  const clash = keys.find((key) => RESERVED.has(key));
  if (clash !== undefined) throw new Error(`${name}: the field name "${clash}" is reserved`);

  // Compiled at first use: a thunk may name a model declared further down.
  let compiled: Plan | undefined;
  const plan = (): Plan => {
    compiled ??= compilePlan(name, fields, decoding);
    return compiled;
  };
  const readKey: FieldReader = (key, value) => {
    const { fields: compiledFields, places } = plan();
    const field = compiledFields[places.get(key) ?? -1];
    if (field === undefined) throw new Error(`${name}: its decoder reads "${key}", which its table lacks`);
    return readValue(field, value, decoding);
  };

  class JsonModel {
    static readonly modelName = name;
    static readonly fields = fields;
    static readonly decoding = decoding;

    constructor(values?: Partial<Slots> | typeof UNFILLED) {
      if (values === UNFILLED) return;
      const slots = this as unknown as Slots;
      for (const key of keys) slots[key] = values?.[key] ?? null;
    }

    static fromJson<M>(this: new (values?: typeof UNFILLED) => M, json: unknown): M {
      if (!isJsonObject(json)) {
        if (decoding === 'lenient' && json === null) return new this();
        throw DecodingError.of(name, '', 'object', json);
      }
      const model = new this(UNFILLED);
      if (written === undefined) readFields(plan(), json, model as unknown as Slots, decoding);
      else written(json, model as unknown as Slots, readKey);
      return model;
    }

    toJson(): JsonObject {
      const slots = this as unknown as Slots;
      const json: JsonObject = {};
      for (const field of plan().fields) {
        const value = slots[field.key] ?? null;
        const nested = field.kind === 'record' || field.kind === 'records';
        if (value !== null) json[field.key] = encode(field, value);
        else if (!nested) json[field.key] = null;
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof JsonModel) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Slots;
      const theirs = other as unknown as Slots;
      return plan().fields.every((field) => sameValue(field, mine[field.key], theirs[field.key]));
    }

    figure(key: string): string | null {
      const kind = fields[key]?.kind;
      const value = (this as unknown as Slots)[key];
      if (typeof value !== 'number' || kind === undefined) return null;
      return figureText(value, kind as FigureKind);
    }
  }
  return JsonModel as unknown as ModelClass<F>;
}
