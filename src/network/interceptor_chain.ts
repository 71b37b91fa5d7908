import { type HttpReply, type HttpRequest, type Interceptor, TransportError } from './http_request';
import type { RequestLock } from './request_lock';

export type Send = (request: HttpRequest) => Promise<HttpReply>;

function asTransportError(thrown: unknown, request: HttpRequest): TransportError {
  return thrown instanceof TransportError ? thrown : new TransportError('other', thrown, request);
}

/**
 * One transport client's hooks, run in the order they were installed: every request hook, the
 * sending, every response hook; a failure anywhere skips what is left and runs every error hook.
 */
export class InterceptorChain {
  readonly #interceptors: readonly Interceptor[];
  readonly #send: Send;
  readonly #lock: RequestLock | undefined;

  constructor(interceptors: readonly Interceptor[], send: Send, lock?: RequestLock) {
    this.#interceptors = interceptors;
    this.#send = send;
    this.#lock = lock;
  }

  /** The answer that passed every response hook, or a rejection with the error the error hooks gave. */
  async run(request: HttpRequest): Promise<HttpReply> {
    let current = request;
    try {
      for (const interceptor of this.#interceptors) {
        const waiting = this.#lock?.whenOpen();
        if (waiting !== undefined) await waiting;
        if (interceptor.onRequest !== undefined) current = await interceptor.onRequest(current);
      }
      let reply = await this.#send(current);
      for (const interceptor of this.#interceptors) {
        if (interceptor.onResponse !== undefined) reply = await interceptor.onResponse(reply);
      }
      return reply;
    } catch (thrown) {
      throw await this.#failed(asTransportError(thrown, current));
    }
  }

  async #failed(failure: TransportError): Promise<TransportError> {
    let error = failure;
    for (const interceptor of this.#interceptors) {
      if (interceptor.onError === undefined) continue;
      try {
        error = await interceptor.onError(error);
      } catch (thrown) {
        // An error hook that fails hands its own failure, without a reply, to the hooks after it.
        error = asTransportError(thrown, error.request);
      }
    }
    return error;
  }
}
