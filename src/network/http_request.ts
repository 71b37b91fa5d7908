import type { RequestFlags } from './request_flags';

/** How a reply's body is read: JSON (or text when it is not JSON), or raw bytes for a download. */
export type ReplyType = 'json' | 'bytes';

/** One request as the hooks see it; the authorisation hook adds its header here. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The whole address with its query string. */
  uri: string;
  headers: Record<string, string>;
  /** Null for a multipart body, whose content type (with its boundary) the transport writes. */
  contentType: string | null;
  body: string | FormData | undefined;
  /** The default flags overwritten by the caller's. */
  extra: RequestFlags;
  replyType: ReplyType;
  connectTimeout: number;
  receiveTimeout: number;
  /** None unless the caller asks for one (a download). */
  sendTimeout?: number;
  cancelToken?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
  /** Keeps a download's bytes once they have all arrived. */
  saveTo?: (bytes: Uint8Array) => Promise<void>;
}

/** A reply: an answer (status 200 to 399), or the reply that an error status carried. */
export interface HttpReply {
  request: HttpRequest;
  status: number;
  statusMessage: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Decoded JSON, text, bytes, or (after the envelope hooks) a `ResponseData`. */
  body: unknown;
}

export type TransportErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A failed request as the error hooks see it. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  /** What went wrong underneath: the app's HttpException, a socket failure, a hook's own error. */
  readonly error: unknown;
  readonly request: HttpRequest;
  /** The reply, when there was one; the error hook gives every error one. */
  reply: HttpReply | undefined;

  constructor(kind: TransportErrorKind, error: unknown, request: HttpRequest, reply?: HttpReply) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'TransportError';
    this.kind = kind;
    this.error = error;
    this.request = request;
    this.reply = reply;
  }
}

/** No connection could be made, or it broke before the reply. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/**
 * A hook of the chain. A request or response hook that throws turns the request into a failure; an
 * error hook gives the (possibly changed) error on.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(error: TransportError): TransportError | Promise<TransportError>;
}
