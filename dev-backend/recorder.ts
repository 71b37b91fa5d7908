import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FormBody } from './params.ts';
import { isApiPath, pathOf, queryOf } from './paths.ts';

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** The text of a plain field. */
  value?: string;
  /** The byte count of a file. */
  size?: number;
}

/** An /api request as it arrived, for tests that check what the client sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without "?"; "" when there is none. */
  query: string;
  /** Lower-case names; repeated headers joined by ", ". */
  headers: Record<string, string>;
  contentType: string;
  /** The raw text of a form body; "" when none. */
  body: string;
  parts: RecordedPart[];
  /** Arrival time, milliseconds since the epoch. */
  at: number;
}

function headerTexts(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export class Recorder {
  #requests: RecordedRequest[] = [];
  readonly #byRequest = new WeakMap<FastifyRequest, RecordedRequest>();

  /** Starts the record of a request; body and parts are filled in once they are read. */
  begin(request: FastifyRequest): RecordedRequest {
    const record: RecordedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: queryOf(request.url),
      headers: headerTexts(request),
      contentType: request.headers['content-type'] ?? '',
      body: '',
      parts: [],
      at: Date.now(),
    };
    this.#requests.push(record);
    this.#byRequest.set(request, record);
    return record;
  }

  of(request: FastifyRequest): RecordedRequest | undefined {
    return this.#byRequest.get(request);
  }

  all(): readonly RecordedRequest[] {
    return this.#requests;
  }

  last(): RecordedRequest | undefined {
    return this.#requests.at(-1);
  }

  clear(): void {
    this.#requests = [];
  }
}

export function installRecorder(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (isApiPath(pathOf(request.url))) app.recorder.begin(request);
  });
  // Runs once the body is parsed, for unknown paths too.
  app.addHook('preHandler', async (request) => {
    const record = app.recorder.of(request);
    if (record !== undefined && request.body instanceof FormBody) record.body = request.body.raw;
  });
}
