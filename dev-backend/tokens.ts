import { randomBytes } from 'node:crypto';
import { refuse } from './envelope.ts';
import type { Params } from './params.ts';

const BEARER = /^Bearer +(\S+) *$/i;

/** Login tokens: random, kept in memory only, never logged. */
export class TokenStore {
  readonly #userIds = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.#userIds.set(token, userId);
    return token;
  }

  /** The user id behind an "authorization" header ("Bearer <token>"); undefined when unknown. */
  userOf(authorization: string | undefined): number | undefined {
    const token = BEARER.exec(authorization ?? '')?.[1];
    return token === undefined ? undefined : this.#userIds.get(token);
  }

  clear(): void {
    this.#userIds.clear();
  }
}

export const NO_PERMISSION = { code: 403, msg: '没有权限' } as const;

/**
 * A request may only name its own user: a `userid` (or the route's chosen parameter) that names
 * anyone else is refused, in any of its occurrences. Bare or empty, it names nobody and the token
 * decides.
 */
export function checkUserBinding(userId: number, params: Params, name = 'userid'): void {
  const named = params.entries.filter(
    (entry) => entry.name === name && entry.value !== null && entry.value !== '',
  );
  if (named.some((entry) => entry.value !== String(userId))) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
}
