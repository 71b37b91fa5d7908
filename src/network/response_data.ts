/** A payload's own text form: texts as they are, records and lists as JSON. */
function payloadText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value.toString !== Object.prototype.toString && value.toString !== Array.prototype.toString) {
    return String(value);
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The envelope of every backend reply and of every request's result: `code` 200 is success. Requests
 * also fail with one, so callers never see a transport error.
 */
export class ResponseData<T = unknown> {
  readonly code: number;
  readonly msg: string;
  readonly data: T | null;

  constructor(code: number, msg: string, data: T | null = null) {
    this.code = code;
    this.msg = msg;
    this.data = data;
  }

  /** `{ "code": 401, "msg": 未登录, "data": null }`: the shape the crash-report filter keeps out. */
  toString(): string {
    return `{ "code": ${this.code}, "msg": ${this.msg}, "data": ${payloadText(this.data)} }`;
  }
}
