import type { HttpReply } from './http_request';

/** The app's own refusal of a request: an envelope code other than 200, or a missing login. */
export class HttpException extends Error {
  readonly code: number;
  readonly msg: string;
  /** The answer whose envelope carried the code; null for refusals made without a reply. */
  readonly response: HttpReply | null;

  constructor(code: number, msg: string, response: HttpReply | null = null) {
    super(msg);
    this.name = 'HttpException';
    this.code = code;
    this.msg = msg;
    this.response = response;
  }

  override toString(): string {
    return `HttpException [${this.code}]:${this.msg}`;
  }
}
