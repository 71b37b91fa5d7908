import { STATUS_CODES } from 'node:http';

/** Every reply under /api carries this envelope; `code` 200 is success. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS = 200;

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: SUCCESS, msg, data };
}

/**
 * A business refusal: answered with HTTP 200 and the refusal's code in the envelope, which is
 * where the client reads it.
 */
export class Refusal extends Error {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;

  constructor(code: number, msg: string, data: unknown = null) {
    super(msg);
    this.name = 'Refusal';
    this.code = code;
    this.msg = msg;
    this.data = data;
  }
}

/** Refuses the request; usable as an expression (`params.int('id') ?? refuse(...)`). */
export function refuse(code: number, msg: string, data?: unknown): never {
  throw new Refusal(code, msg, data);
}

/** A fault of the HTTP exchange itself (bad encoding, size, unknown path): answered with that status. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, msg: string) {
    super(msg);
    this.name = 'HttpError';
    this.status = status;
  }
}

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求参数错误',
  404: '路径不存在',
  413: '上传内容过大',
  415: '请求格式不支持',
  500: '服务器内部错误',
};

/** The envelope's message for an HTTP status when nothing more precise is known. */
export function messageForStatus(status: number): string {
  return STATUS_MESSAGES[status] ?? STATUS_CODES[status] ?? '服务器内部错误';
}

export interface Page<T> {
  list: T[];
  total: number;
  totalPage: number;
  pageSize: number;
  pageNum: number;
}

function wholeAtLeastOne(value: number): number {
  return Number.isFinite(value) ? Math.max(1, Math.floor(value)) : 1;
}

/** One page of `items` (pages count from 1), in the page shape the client decodes. */
export function page<T>(items: readonly T[], pageNum: number, pageSize: number): Page<T> {
  const num = wholeAtLeastOne(pageNum);
  const size = wholeAtLeastOne(pageSize);
  const start = (num - 1) * size;
  return {
    list: items.slice(start, start + size),
    total: items.length,
    totalPage: Math.ceil(items.length / size),
    pageSize: size,
    pageNum: num,
  };
}
