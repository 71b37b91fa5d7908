/** The JSON kind of a value, for messages: values themselves are never printed (they may be secrets). */
export function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number with a fraction';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * A reply's data that does not fit its model: a value of a kind the field does not accept, or data of
 * the wrong JSON kind where a record or a page is required.
 */
export class DecodingError extends Error {
  /** The model that was being decoded (the outermost one). */
  readonly model: string;
  /** Where the bad value sits: "orderItemList[2].productQuantity"; "" for the whole value. */
  readonly path: string;
  /** The field whose value does not fit; "" for the whole value. */
  readonly key: string;
  readonly expected: string;
  readonly found: string;

  constructor(model: string, path: string, key: string, expected: string, found: string) {
    super(`${model}${path === '' ? '' : `.${path}`}: expected ${expected}, found ${found}`);
    this.name = 'DecodingError';
    this.model = model;
    this.path = path;
    this.key = key;
    this.expected = expected;
    this.found = found;
  }

  /** The value under `key` (at `path`, "items[2]" for an element) is not of the `expected` kind. */
  static of(model: string, key: string, expected: string, value: unknown, path = key): DecodingError {
    return new DecodingError(model, path, key, expected, jsonKindOf(value));
  }

  /** The same failure seen from the record that holds it under `at` ("items[3]"). */
  within(model: string, at: string): DecodingError {
    const path = this.path === '' ? at : `${at}.${this.path}`;
    return new DecodingError(model, path, this.key, this.expected, this.found);
  }
}
