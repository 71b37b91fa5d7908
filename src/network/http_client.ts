import { config } from '../config';
import { platformName } from '../platform/device';
import { encodeParams, originOf, type ParamMap, requestAddress } from './address';
import { assureFailure, assureResponseData, softRefusalOf } from './assure';
import { axiosTransport } from './axios_transport';
import { ErrorInterceptor } from './error_interceptor';
import { whenRequestsGo } from './frame_hold';
import type { HttpReply, HttpRequest, ReplyType } from './http_request';
import { InterceptorChain } from './interceptor_chain';
import { type MultipartMap, multipartBody } from './multipart_body';
import { OauthInterceptor } from './oauth_interceptor';
import { mergeFlags, type RequestFlags } from './request_flags';
import { RequestLock } from './request_lock';
import type { ResponseData } from './response_data';
import { ResponseInterceptor } from './response_interceptor';
import { ToastInterceptor } from './toast_interceptor';

/** What a caller passes with a request: its flags, and (for a download) headers and time-outs. */
export interface RequestOptions {
  extra?: RequestFlags;
  headers?: Readonly<Record<string, string>>;
  sendTimeout?: number;
  receiveTimeout?: number;
}

export interface HttpClientTimeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

const DEFAULT_TIMEOUTS: HttpClientTimeouts = { connectTimeout: 60_000, receiveTimeout: 60_000 };
const API_VERSION = '1.0.0';

/** Headers a browser sets itself and refuses from a page (it would only complain on the console). */
const BROWSER_OWN_HEADERS = new Set(['accept-encoding', 'user-agent']);

function isBrowser(): boolean {
  return typeof document !== 'undefined';
}

/** The headers to send: in a browser, without those it keeps to itself. */
function sendable(headers: Record<string, string>): Record<string, string> {
  if (!isBrowser()) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !BROWSER_OWN_HEADERS.has(name.toLowerCase())),
  );
}

interface QueryArgs {
  queryParameters?: ParamMap;
  options?: RequestOptions;
}

interface RequestParts {
  query?: ParamMap;
  body?: string | FormData;
  contentType: string | null;
  options?: RequestOptions;
  replyType?: ReplyType;
  cancelToken?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
  saveTo?: (bytes: Uint8Array) => Promise<void>;
}

let instance: HttpClient | undefined;

/**
 * The one object through which the app talks to its backend: a main client for every request and a
 * login client for the login alone, each with its chain of hooks. Every request except `download`
 * resolves with a `ResponseData` or fails with one; no caller ever sees a transport error.
 */
export class HttpClient {
  static readonly form = 'application/x-www-form-urlencoded';

  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  /** The backend's address followed by "/api/". */
  readonly baseUrl: string;
  readonly requestSource: string;
  readonly #lock = new RequestLock();
  readonly #main: InterceptorChain;
  readonly #login: InterceptorChain;

  private constructor(timeouts: HttpClientTimeouts) {
    this.connectTimeout = timeouts.connectTimeout;
    this.receiveTimeout = timeouts.receiveTimeout;
    this.baseUrl = `${config.baseUrl}/api/`;
    this.requestSource = config.requestSource;
    const send = axiosTransport();
    // One of each, shared by both chains: both clients share the one loading-toast handle.
    const response = new ResponseInterceptor();
    const error = new ErrorInterceptor();
    const toast = new ToastInterceptor();
    const oauth = new OauthInterceptor(this.#lock, this.baseUrl);
    this.#main = new InterceptorChain([oauth, response, error, toast], send, this.#lock);
    this.#login = new InterceptorChain([response, error, toast], send);
  }

  /** The single instance, created on first use with the backend address of the configuration. */
  static get client(): HttpClient {
    instance ??= new HttpClient(DEFAULT_TIMEOUTS);
    return instance;
  }

  /** A new instance for the current configuration (and, say, a short time-out); `client` follows it. */
  static resetForTests(timeouts: Partial<HttpClientTimeouts> = {}): HttpClient {
    instance = new HttpClient({ ...DEFAULT_TIMEOUTS, ...timeouts });
    client = instance;
    return instance;
  }

  /** GET with the parameters in the query string. */
  get(path: string, { queryParameters, options }: QueryArgs = {}) {
    return this.#call(this.#main, 'GET', path, {
      query: queryParameters,
      contentType: HttpClient.form,
      options,
    });
  }

  /** POST of a form-encoded body, or of a multipart body when `data` is one. */
  post(path: string, { data, options }: { data?: ParamMap | FormData; options?: RequestOptions } = {}) {
    const body = data === undefined || data instanceof FormData ? data : encodeParams(data);
    return this.#call(this.#main, 'POST', path, { body, contentType: contentTypeOf(body), options });
  }

  /** POST of a form-encoded body. */
  formPost(path: string, { data, options }: { data?: ParamMap; options?: RequestOptions } = {}) {
    return this.post(path, { data, options });
  }

  /** POST of a multipart body: the plain fields in order, then the files. */
  formDataPost(path: string, { data, options }: { data?: MultipartMap; options?: RequestOptions } = {}) {
    return this.post(path, { data: multipartBody(data ?? {}), options });
  }

  /** POST with an empty body and the parameters in the query string, on the login client. */
  tokenPost(path: string, { queryParameters, options }: QueryArgs = {}) {
    return this.#call(this.#login, 'POST', path, {
      query: queryParameters,
      contentType: HttpClient.form,
      options,
    });
  }

  /**
   * GET of a file: its bytes go to `destination` once they have all arrived, so a failed download
   * leaves nothing behind. Resolves with the raw reply; fails with the transport error after the
   * error hooks (and their toast) have run.
   */
  download(
    address: string,
    destination: (bytes: Uint8Array) => Promise<void>,
    {
      cancelToken,
      options,
      onReceiveProgress,
    }: {
      cancelToken?: AbortSignal;
      options?: RequestOptions;
      onReceiveProgress?: (received: number, total: number) => void;
    } = {},
  ): Promise<HttpReply> {
    return whenRequestsGo(() =>
      this.#main.run(
        this.#request('GET', address, {
          contentType: HttpClient.form,
          options,
          replyType: 'bytes',
          cancelToken,
          onReceiveProgress,
          saveTo: destination,
        }),
      ),
    );
  }

  /** Makes every request that reaches a hook of the main client wait until `unlock` or `clear`. */
  lock(): void {
    this.#lock.lock();
  }

  unlock(): void {
    this.#lock.unlock();
  }

  /** Fails the waiting requests with "cancelled" and opens the lock. */
  clear(): void {
    this.#lock.clear();
  }

  #request(method: HttpRequest['method'], path: string, parts: RequestParts): HttpRequest {
    const { options } = parts;
    const uri = requestAddress(this.baseUrl, path, parts.query);
    // The backend's own headers go to the backend alone, like its token: to another host (a
    // package's download host) they would only make the browser ask that host's leave first.
    const fixed = originOf(uri) === originOf(this.baseUrl) ? this.#fixedHeaders() : {};
    return {
      method,
      uri,
      headers: sendable({ ...fixed, ...options?.headers }),
      contentType: parts.contentType,
      body: parts.body,
      extra: mergeFlags(options?.extra),
      replyType: parts.replyType ?? 'json',
      connectTimeout: this.connectTimeout,
      receiveTimeout: options?.receiveTimeout ?? this.receiveTimeout,
      sendTimeout: options?.sendTimeout,
      cancelToken: parts.cancelToken,
      onReceiveProgress: parts.onReceiveProgress,
      saveTo: parts.saveTo,
    };
  }

  async #call(
    chain: InterceptorChain,
    method: HttpRequest['method'],
    path: string,
    parts: RequestParts,
  ): Promise<ResponseData> {
    let reply: HttpReply;
    try {
      reply = await whenRequestsGo(() => chain.run(this.#request(method, path, parts)));
    } catch (error) {
      const soft = softRefusalOf(error);
      if (soft !== undefined) return soft;
      throw assureFailure(error);
    }
    return assureResponseData(reply.body);
  }

  #fixedHeaders(): Record<string, string> {
    return {
      'user-agent': config.userAgent,
      'api-version': API_VERSION,
      plateform: platformName(),
      requestSource: this.requestSource,
    };
  }
}

function contentTypeOf(body: string | FormData | undefined): string | null {
  return body instanceof FormData ? null : HttpClient.form;
}

/** The app's HTTP client: every caller reaches the backend through it. */
export let client: HttpClient = HttpClient.client;
