import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './envelope.ts';
import { isApiPath, isAssetPath, pathOf } from './paths.ts';

/** What a switched-on path does instead of (or, for `mutate`, after) its real answer. */
export type Fault =
  /** Never answers; the socket stays open until the client gives up or the backend closes. */
  | { kind: 'hang' }
  /** Destroys the connection without a reply. */
  | { kind: 'drop' }
  /** Any HTTP status, with an optional raw body; `reason` replaces the status's reason phrase. */
  | { kind: 'status'; status: number; body?: string; contentType?: string; reason?: string }
  /** Status 200 with a raw body: an HTML page, nothing, a JSON array, an envelope of wrong kinds. */
  | { kind: 'body'; body: string; contentType?: string }
  /** Status 200 with this envelope (401, -1000, any refusal). */
  | { kind: 'envelope'; code: number; msg: string; data?: unknown }
  /** The real handler runs, then each dotted path ("data.list.0.status") of its reply is set. */
  | { kind: 'mutate'; set: Record<string, unknown> }
  /** The real handler runs after `ms` milliseconds (at most 10 s): a slow backend. */
  | { kind: 'delay'; ms: number };

/** Every /api path at once. */
export const ANY_PATH = '*';

export interface FaultSwitch {
  path: string;
  fault: Fault;
  /** Uses left; null while the switch stays on until cleared. */
  remaining: number | null;
}

export class FaultSwitches {
  readonly #switches = new Map<string, FaultSwitch>();

  /**
   * Switches a fault on for an exact /api path, ANY_PATH, or one of the built app's files under
   * /assets (a script that fails to arrive), for `times` requests or until cleared.
   */
  set(path: string, fault: Fault, times?: number): void {
    if (path !== ANY_PATH && !path.startsWith('/api/') && !path.startsWith('/assets/')) {
      throw new HttpError(400, `故障路径必须是 /api/...、/assets/... 或 ${ANY_PATH}`);
    }
    if (times !== undefined && !(Number.isSafeInteger(times) && times > 0)) {
      throw new HttpError(400, '故障次数必须是正整数');
    }
    this.#switches.set(path, { path, fault, remaining: times ?? null });
  }

  /** Clears one path's switch, or all of them. */
  clear(path?: string): void {
    if (path === undefined) this.#switches.clear();
    else this.#switches.delete(path);
  }

  list(): FaultSwitch[] {
    return [...this.#switches.values()].map((entry) => ({ ...entry }));
  }

  /**
   * The fault for a request to `path` (its own switch before ANY_PATH, which covers /api paths
   * only), using up one use.
   */
  take(path: string): Fault | undefined {
    const entry = this.#switches.get(path) ?? (isApiPath(path) ? this.#switches.get(ANY_PATH) : undefined);
    if (entry === undefined) return undefined;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.#switches.delete(entry.path);
    }
    return entry.fault;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badFault(why: string): never {
  throw new HttpError(400, `故障设置无效: ${why}`);
}

function optionalText(source: Record<string, unknown>, key: string): string | undefined {
  const value = source[key];
  if (value === undefined || typeof value === 'string') return value;
  return badFault(`${key} 必须是文本`);
}

function requiredText(source: Record<string, unknown>, key: string): string {
  return optionalText(source, key) ?? badFault(`缺少 ${key}`);
}

function integer(source: Record<string, unknown>, key: string): number {
  const value = source[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : badFault(`${key} 必须是整数`);
}

const MAX_DELAY_MS = 10_000;

/** Reads a fault from the control endpoint's JSON. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) return badFault('必须是对象');
  switch (value.kind) {
    case 'hang':
    case 'drop':
      return { kind: value.kind };
    case 'status': {
      const status = integer(value, 'status');
      if (status < 200 || status > 599) badFault('status 必须在 200 到 599 之间');
      return {
        kind: 'status',
        status,
        body: optionalText(value, 'body'),
        contentType: optionalText(value, 'contentType'),
        reason: optionalText(value, 'reason'),
      };
    }
    case 'body':
      return {
        kind: 'body',
        body: requiredText(value, 'body'),
        contentType: optionalText(value, 'contentType'),
      };
    case 'envelope':
      return {
        kind: 'envelope',
        code: integer(value, 'code'),
        msg: requiredText(value, 'msg'),
        data: value.data,
      };
    case 'mutate':
      if (!isRecord(value.set) || Object.keys(value.set).length === 0) return badFault('set 必须是非空对象');
      return { kind: 'mutate', set: value.set };
    case 'delay': {
      const ms = integer(value, 'ms');
      if (ms < 0 || ms > MAX_DELAY_MS) badFault(`ms 必须在 0 到 ${MAX_DELAY_MS} 之间`);
      return { kind: 'delay', ms };
    }
    default:
      return badFault(`未知的 kind: ${String(value.kind)}`);
  }
}

function defineMember(target: object, key: string, value: unknown): void {
  // defineProperty, not assignment, so a key such as "__proto__" stays an ordinary member.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A copy of `root` with `value` at the dotted path; only the containers along the path are copied. */
export function withValueAt(root: unknown, path: readonly string[], value: unknown): unknown {
  const [key, ...rest] = path;
  if (key === undefined) return value;
  const container: object = Array.isArray(root) ? [...root] : isRecord(root) ? { ...root } : {};
  const current: unknown = isRecord(root) || Array.isArray(root) ? Reflect.get(root, key) : undefined;
  defineMember(container, key, withValueAt(current, rest, value));
  return container;
}

function applyMutations(payload: unknown, set: Record<string, unknown>): unknown {
  return Object.entries(set).reduce(
    (reply, [path, value]) => withValueAt(reply, path.split('.'), value),
    payload,
  );
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

function sendRaw(reply: FastifyReply, status: number, body: string, contentType: string): FastifyReply {
  // A Buffer goes out byte for byte: a string could be re-serialised as JSON.
  return reply.code(status).type(contentType).send(Buffer.from(body, 'utf8'));
}

export function installFaults(app: FastifyInstance): void {
  const mutations = new WeakMap<FastifyRequest, Record<string, unknown>>();

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    const fault = isApiPath(path) || isAssetPath(path) ? app.faults.take(path) : undefined;
    switch (fault?.kind) {
      case undefined:
        return;
      case 'hang':
        // Taken from fastify and never answered; the backend's close destroys every connection.
        reply.hijack();
        return reply;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'status':
        if (fault.reason !== undefined) reply.raw.statusMessage = fault.reason;
        return sendRaw(reply, fault.status, fault.body ?? '', fault.contentType ?? TEXT);
      case 'body':
        return sendRaw(reply, 200, fault.body, fault.contentType ?? JSON_TYPE);
      case 'envelope':
        return reply.code(200).send({ code: fault.code, msg: fault.msg, data: fault.data ?? null });
      case 'mutate':
        mutations.set(request, fault.set);
        return;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
    }
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    const set = mutations.get(request);
    return set === undefined ? payload : applyMutations(payload, set);
  });
}
