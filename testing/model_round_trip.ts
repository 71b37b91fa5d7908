import { expect } from 'vitest';
import type { ModelType } from '../src/model/fields.ts';
import type { JsonObject } from '../src/utils/json_value.ts';

interface Encodable {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

/**
 * Decoding `json` and encoding it again gives the same keys in the same order with the same
 * values, and decoding that gives an equal model.
 */
export function expectRoundTrip<M extends Encodable>(model: ModelType<M>, json: JsonObject): void {
  const decoded = model.fromJson(json);
  expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(json));
  expect(model.fromJson(decoded.toJson()).equals(decoded)).toBe(true);
}
