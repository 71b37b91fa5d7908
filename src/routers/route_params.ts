import { debugPrint } from '../utils/log_util';
import type { JsonObject } from '../utils/sp_util';
import type { QueryParameters } from './route_path';

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?\d+(\.\d+)?$/;
const PARAMETER_ERROR = '参数异常';

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A route value read as a decimal integer; null for anything else (absent, blank, a fraction,
 * hexadecimal, beyond the exact range), so that the caller can refuse it.
 */
export function parseDecimalInt(value: string | undefined): number | null {
  if (value === undefined || !DECIMAL_INTEGER.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** A route value read as a plain decimal number (113.94723); null for anything else. */
export function parseDecimalNumber(value: string | undefined): number | null {
  if (value === undefined || !DECIMAL_NUMBER.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * A route value that carries one model as JSON text. Absent or empty gives null; text that does
 * not decode into the model prints "参数异常" and gives null, and the page opens without it.
 */
export function decodeJsonParam<T>(value: string | undefined, fromJson: (json: JsonObject) => T): T | null {
  if (value === undefined || value === '') return null;
  try {
    const json: unknown = JSON.parse(value);
    if (!isJsonObject(json)) throw new TypeError('not a JSON object');
    return fromJson(json);
  } catch {
    debugPrint(PARAMETER_ERROR);
    return null;
  }
}

/**
 * A route value that carries a list of models as JSON text. Absent or empty gives an empty list;
 * text that does not decode into the list prints "参数异常" and gives an empty list.
 */
export function decodeJsonListParam<T>(value: string | undefined, fromJson: (json: JsonObject) => T): T[] {
  if (value === undefined || value === '') return [];
  try {
    const json: unknown = JSON.parse(value);
    if (!Array.isArray(json)) throw new TypeError('not a JSON list');
    return json.map((element: unknown) => {
      if (!isJsonObject(element)) throw new TypeError('not a JSON object');
      return fromJson(element);
    });
  } catch {
    debugPrint(PARAMETER_ERROR);
    return [];
  }
}

/**
 * Reads a page's arguments from its route's query; null when a required one cannot be read, and
 * the not-found page opens instead.
 */
export type RouteDecoder<A> = (parameters: QueryParameters) => A | null;
