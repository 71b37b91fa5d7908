/**
 * The one recorder of calls made to the phone SDKs. Every simulated SDK writes here, so tests can
 * read what the app asked of the phone, and each call is printed as "[sdk] operation args" so a
 * browser test can follow it on the console. Secrets never reach the record: a key or token is
 * written as "(set)" (or "(empty)"), also when a caller forgets to mask it in a field whose name
 * says it is secret, and a bearer token inside a text is masked.
 */

export interface SdkCall {
  /** The SDK's module name, e.g. "push". */
  readonly sdk: string;
  readonly operation: string;
  /** The arguments as recorded: plain copies with every secret masked. */
  readonly args: readonly unknown[];
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** What a secret is recorded as. */
export const SECRET_SET = '(set)';
export const SECRET_EMPTY = '(empty)';

/** The recorded form of a secret: whether it is there, never its value. */
export function maskSecret(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? SECRET_EMPTY : SECRET_SET;
}

/** Field names whose values are secret wherever they appear in recorded arguments. */
const SECRET_FIELD = /(key|token|secret|password|passwd|pwd|sign|signature|authorization|credential)$/i;
const BEARER = /\b(bearer)\s+[\w\-.~+/]+=*/gi;
const MAX_DEPTH = 6;
const MAX_TEXT = 2000;
/** The record keeps the latest calls only, so a long session does not grow without end. */
const MAX_CALLS = 1000;

function recordedText(text: string): string {
  const masked = text.replace(BEARER, `$1 ${SECRET_SET}`);
  return masked.length > MAX_TEXT ? `${masked.slice(0, MAX_TEXT)}…(${masked.length} chars)` : masked;
}

/** A field whose name says it is secret: only whether it is set (an already masked value stays). */
function maskedField(value: unknown): string {
  if (value === SECRET_SET || value === SECRET_EMPTY) return value;
  return value === null || value === undefined || value === '' ? SECRET_EMPTY : SECRET_SET;
}

/** A plain, secret-free copy of one argument. */
function recordedValue(value: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof value === 'string') return recordedText(value);
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value === undefined) return undefined;
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'function') return '(function)';
  if (typeof value === 'symbol') return value.toString();
  if (value instanceof Error) return recordedText(String(value));
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value) || depth >= MAX_DEPTH) return '(…)';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => recordedValue(item, depth + 1, seen));
    const copy: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      copy[name] = SECRET_FIELD.test(name) ? maskedField(item) : recordedValue(item, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

function printed(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One line of the console: "[sdk] operation arg1 arg2". */
export function formatCall(call: Pick<SdkCall, 'sdk' | 'operation' | 'args'>): string {
  const args = call.args.map(printed).join(' ');
  return args === '' ? `[${call.sdk}] ${call.operation}` : `[${call.sdk}] ${call.operation} ${args}`;
}

export class CallLog {
  readonly #calls: SdkCall[] = [];

  /** Records one call (arguments copied, secrets masked) and prints it with `console.info`. */
  record(sdk: string, operation: string, ...args: unknown[]): SdkCall {
    const seen = new Set<object>();
    const call: SdkCall = Object.freeze({
      sdk,
      operation,
      args: Object.freeze(args.map((arg) => recordedValue(arg, 0, seen))),
      at: Date.now(),
    });
    this.#calls.push(call);
    if (this.#calls.length > MAX_CALLS) this.#calls.splice(0, this.#calls.length - MAX_CALLS);
    console.info(formatCall(call));
    return call;
  }

  /** Every recorded call, oldest first (a copy). */
  get calls(): readonly SdkCall[] {
    return [...this.#calls];
  }

  /** The calls of one SDK, optionally of one operation. */
  callsOf(sdk: string, operation?: string): SdkCall[] {
    return this.#calls.filter(
      (call) => call.sdk === sdk && (operation === undefined || call.operation === operation),
    );
  }

  clear(): void {
    this.#calls.length = 0;
  }
}

/** The app's one call log. */
export const callLog = new CallLog();
