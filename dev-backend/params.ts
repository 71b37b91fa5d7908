import type { FastifyInstance } from 'fastify';
import { HttpError } from './envelope.ts';

/**
 * The client's own parameter encoding, for query strings and form bodies alike: entries in
 * order, "+" for a space, percent escapes, and a null value sent as the bare name without "=".
 */
export interface ParamEntry {
  readonly name: string;
  /** null for a bare name ("...&inviteCode"), "" for "name=". */
  readonly value: string | null;
}

const ESCAPE = /^[0-9A-Fa-f]{2}$/;

/** Percent-decoding as browsers do it: UTF-8 bytes, an invalid escape kept as written. */
function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  if (!spaced.includes('%')) return spaced;
  const bytes: number[] = [];
  for (let at = 0; at < spaced.length; ) {
    const hex = spaced.slice(at + 1, at + 3);
    if (spaced[at] === '%' && ESCAPE.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      at += 3;
      continue;
    }
    const char = String.fromCodePoint(spaced.codePointAt(at) ?? 0);
    bytes.push(...Buffer.from(char, 'utf8'));
    at += char.length;
  }
  return Buffer.from(bytes).toString('utf8');
}

export function parseParams(text: string): ParamEntry[] {
  const entries: ParamEntry[] = [];
  for (const sequence of text.split('&')) {
    if (sequence === '') continue;
    const equalsAt = sequence.indexOf('=');
    entries.push(
      equalsAt === -1
        ? { name: decodeComponent(sequence), value: null }
        : {
            name: decodeComponent(sequence.slice(0, equalsAt)),
            value: decodeComponent(sequence.slice(equalsAt + 1)),
          },
    );
  }
  return entries;
}

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What a handler reads its parameters through, whatever the encoding they came in. */
export class Params {
  readonly entries: readonly ParamEntry[];

  constructor(entries: readonly ParamEntry[]) {
    this.entries = entries;
  }

  #first(name: string): ParamEntry | undefined {
    return this.entries.find((entry) => entry.name === name);
  }

  /** Sent at all, with a value or bare. */
  has(name: string): boolean {
    return this.#first(name) !== undefined;
  }

  /** Sent as the bare name, which is how the client sends a null value. */
  isBare(name: string): boolean {
    return this.#first(name)?.value === null;
  }

  /** The text sent; undefined when absent or bare. */
  text(name: string): string | undefined {
    return this.#first(name)?.value ?? undefined;
  }

  /** A whole number; undefined when absent, bare or empty; a malformed value is a bad request. */
  int(name: string): number | undefined {
    return this.#parsed(name, INTEGER, (value) => Number.isSafeInteger(value));
  }

  /** Any decimal number; undefined when absent, bare or empty; a malformed value is a bad request. */
  number(name: string): number | undefined {
    return this.#parsed(name, DECIMAL, (value) => Number.isFinite(value));
  }

  #parsed(name: string, pattern: RegExp, valid: (value: number) => boolean): number | undefined {
    const text = this.text(name);
    if (text === undefined || text === '') return undefined;
    const value = Number(text);
    if (!pattern.test(text) || !valid(value)) throw new HttpError(400, `参数格式错误: ${name}`);
    return value;
  }
}

/**
 * fastify keeps whatever the query parser returns as `request.query`: a plain name-to-value map
 * (first value wins) for anyone reading it directly, remembered here with its full ordered entries.
 */
const queryEntries = new WeakMap<object, readonly ParamEntry[]>();

export function parseQueryString(text: string): Record<string, string | null> {
  const entries = parseParams(text);
  const query: Record<string, string | null> = Object.create(null);
  for (const { name, value } of entries) {
    if (!(name in query)) query[name] = value;
  }
  queryEntries.set(query, entries);
  return query;
}

export function queryParams(query: unknown): Params {
  const entries = typeof query === 'object' && query !== null ? queryEntries.get(query) : undefined;
  return new Params(entries ?? []);
}

/** A parsed form body; the raw text is kept for the request recorder. */
export class FormBody {
  readonly raw: string;
  readonly params: Params;

  constructor(raw: string) {
    this.raw = raw;
    this.params = new Params(parseParams(raw));
  }
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, (_request, body, done) => {
    done(null, new FormBody(typeof body === 'string' ? body : body.toString('utf8')));
  });
}
