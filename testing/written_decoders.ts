import { beforeEach, expect, it } from 'vitest';
import { DecodingError } from '../src/model/decoding_error';
import type { FieldTable } from '../src/model/fields';
import { type DecodingRule, defineModel, type WrittenDecoder } from '../src/model/json_model';
import type { JsonObject } from '../src/utils/json_value';
import { everyKeyJson } from './model_samples.ts';
import { capturePrintedLines } from './printed_lines.ts';

/** A model that decodes through a written-out decoder. */
export interface WrittenModel {
  readonly modelName: string;
  readonly fields: FieldTable;
  readonly decoding: DecodingRule;
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** A model's name in the tests, the model, and the decoder written out from its table. */
export type WrittenCase = readonly [string, WrittenModel, WrittenDecoder];

/** The same table and rule decoded the generic way, key by key: what a written-out decoder must match. */
export function tableTwin(model: WrittenModel): WrittenModel {
  return defineModel(model.modelName, model.fields, model.decoding);
}

/** A reply object that answers null for every key and notes the keys read, in turn. */
function noteReads(read: string[]): JsonObject {
  return new Proxy({} as JsonObject, {
    get: (_target, key) => {
      read.push(String(key));
      return null;
    },
  });
}

/** The keys a decoder reads from the reply and writes to the record, in turn. */
function keysTouched(decode: WrittenDecoder): { read: string[]; written: string[] } {
  const read: string[] = [];
  const written: string[] = [];
  const model = new Proxy({} as Record<string, unknown>, {
    set: (_target, key) => {
      written.push(String(key));
      return true;
    },
  });
  decode(noteReads(read), model, () => null);
  return { read, written };
}

/** The keys a model's `fromJson` reads from the reply, in turn (none through its table alone). */
function keysReadBy(model: WrittenModel): string[] {
  const read: string[] = [];
  model.fromJson(noteReads(read));
  return read;
}

/** Values of each JSON kind, most of them wrong for any one field. */
const ODD_VALUES: readonly unknown[] = [
  7,
  1.5,
  '空调',
  ['a.png', 3],
  ['a.png'],
  { id: 1 },
  [{ id: 2 }],
  true,
];

/**
 * The tests every written-out decoder passes against its table twin: each key read and written once
 * in the table's order, by the model itself; and for a full record, and for a value of every kind in
 * every field, the same record, or the same decoding error, and the same printed lines.
 */
export function writtenDecoderTests(cases: readonly WrittenCase[]): void {
  let printed: string[] = [];
  beforeEach(() => {
    printed = capturePrintedLines();
  });

  /** What decoding `json` gives: the record's JSON or the error's message, and the lines printed. */
  function outcome(
    model: WrittenModel,
    json: JsonObject,
  ): { decoded: JsonObject | string; printed: string[] } {
    printed.length = 0;
    try {
      return { decoded: model.fromJson(json).toJson(), printed: printed.slice() };
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      return { decoded: error.message, printed: printed.slice() };
    }
  }

  const withTwins = cases.map(([name, model, decode]) => [name, model, decode, tableTwin(model)] as const);

  it.each(withTwins)(
    '%s: reads and writes every key of its table once, in its order, and is what its model decodes with',
    (_name, model, decode) => {
      const keys = Object.keys(model.fields);
      expect(keysTouched(decode)).toEqual({ read: keys, written: keys });
      expect(keysReadBy(model)).toEqual(keys);
    },
  );

  it.each(withTwins)('%s: a full record decodes as its table says', (_name, model, _decode, twin) => {
    const json = everyKeyJson(model);
    expect(outcome(model, json)).toEqual(outcome(twin, json));
    expect(outcome(model, json)).toEqual({ decoded: json, printed: [] });
  });

  it.each(withTwins)(
    "%s: a value of any kind in any field gives the table's result, error and message",
    (_name, model, _decode, twin) => {
      const base = everyKeyJson(model);
      for (const key of Object.keys(model.fields)) {
        for (const value of ODD_VALUES) {
          const json = { ...base, [key]: value };
          expect([key, value, outcome(model, json)]).toEqual([key, value, outcome(twin, json)]);
        }
      }
    },
  );
}
