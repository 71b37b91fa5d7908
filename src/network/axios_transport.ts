import axios, { type AxiosResponse, isAxiosError } from 'axios';
import { type HttpReply, type HttpRequest, SocketFailure, TransportError } from './http_request';

const JSON_MEDIA = /^(application|text)\/([\w.+-]+\+)?json$/;

/** What the transport reports when no connection could be made or it broke before the reply. */
const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  // The browser says no more than this about any failed connection.
  'ERR_NETWORK',
]);

function isAnswer(status: number): boolean {
  return status >= 200 && status <= 399;
}

function headerTexts(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

function isJsonReply(headers: Record<string, string>): boolean {
  const media = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return JSON_MEDIA.test(media);
}

/** JSON when the reply says JSON and has a body that parses; otherwise the text as it came. */
function decodeText(text: string, headers: Record<string, string>): unknown {
  if (text === '' || !isJsonReply(headers)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function bytesOf(data: unknown): Uint8Array {
  // Node hands a Buffer: give callers the plain byte view, as in the browser.
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  return new TextDecoder().decode(bytesOf(data));
}

function failureOf(thrown: unknown, request: HttpRequest): TransportError {
  if (thrown instanceof TransportError) return thrown;
  if (axios.isCancel(thrown)) return new TransportError('cancel', thrown, request);
  if (isAxiosError(thrown)) {
    if (thrown.code === 'ETIMEDOUT' || thrown.code === 'ECONNABORTED') {
      return new TransportError('receiveTimeout', thrown, request);
    }
    if (thrown.code !== undefined && SOCKET_FAILURES.has(thrown.code)) {
      return new TransportError('other', new SocketFailure(thrown.message), request);
    }
  }
  return new TransportError('other', thrown, request);
}

/**
 * The sending step over axios, which is only the transport: the address, parameters and body come
 * ready-made, every status comes back to be judged here, and bodies come back as text or bytes.
 */
export function axiosTransport(): (request: HttpRequest) => Promise<HttpReply> {
  const instance = axios.create({
    validateStatus: () => true,
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
  return async (request) => {
    const headers = { ...request.headers };
    if (request.contentType !== null) headers['content-type'] = request.contentType;
    try {
      const response = await instance.request({
        url: request.uri,
        method: request.method,
        headers,
        data: request.body,
        // axios has one timer for connecting, sending and receiving: it runs for the longest of them.
        timeout: Math.max(request.connectTimeout, request.receiveTimeout, request.sendTimeout ?? 0),
        responseType: request.replyType === 'bytes' ? 'arraybuffer' : 'text',
        signal: request.cancelToken,
        onDownloadProgress:
          request.onReceiveProgress === undefined
            ? undefined
            : (event) => request.onReceiveProgress?.(event.loaded, event.total ?? -1),
      });
      const replyHeaders = headerTexts(response);
      const reply: HttpReply = {
        request,
        status: response.status,
        statusMessage: response.statusText,
        headers: replyHeaders,
        body: null,
      };
      if (!isAnswer(reply.status)) {
        // A refused download is read like any other refusal, so its envelope counts.
        reply.body = decodeText(textOf(response.data), replyHeaders);
        throw new TransportError('response', `${reply.status} ${reply.statusMessage}`, request, reply);
      }
      if (request.replyType === 'json') {
        reply.body = decodeText(textOf(response.data), replyHeaders);
        return reply;
      }
      const bytes = bytesOf(response.data);
      reply.body = bytes;
      await request.saveTo?.(bytes);
      return reply;
    } catch (thrown) {
      throw failureOf(thrown, request);
    }
  };
}
