import { DecodingError } from '../model/decoding_error';

/**
 * The value that a reply carries as JSON text in its `data`. Anything but a text of JSON fails
 * like any other reply that does not fit its model.
 */
export function decodeJsonText(model: string, data: unknown): unknown {
  if (typeof data !== 'string') throw DecodingError.of(model, '', 'JSON text', data);
  try {
    return JSON.parse(data);
  } catch {
    throw new DecodingError(model, '', '', 'JSON text', 'text that is no JSON');
  }
}
