import { DecodingError } from '../src/model/decoding_error';
import type { FieldTable } from '../src/model/fields';
import type { JsonObject } from '../src/utils/json_value';

interface Described {
  readonly fields: FieldTable;
}

/**
 * A JSON object with every key of a model's table holding a value of its kind (nested records and
 * lists filled the same way, two elements a list): a record that leaves nothing absent.
 */
export function everyKeyJson(model: Described): JsonObject {
  const json: JsonObject = {};
  Object.entries(model.fields).forEach(([key, field], i) => {
    if (field.kind === 'integer') json[key] = i;
    else if (field.kind === 'number' || field.kind === 'decimal') json[key] = i + 0.5;
    else if (field.kind === 'text') json[key] = `v${i}`;
    else if (field.kind === 'texts') json[key] = [`p${i}.png`, `q${i}.png`];
    else {
      const nested = field.model?.() as unknown as Described | undefined;
      if (nested === undefined) throw new Error(`${key} names no model`);
      json[key] =
        field.kind === 'record' ? everyKeyJson(nested) : [everyKeyJson(nested), everyKeyJson(nested)];
    }
  });
  return json;
}

/** The decoding error that `decode` throws; fails the test when it throws none. */
export function decodingErrorOf(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}
