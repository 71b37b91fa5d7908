import { refuse } from '../envelope.ts';
import { decimal } from '../json_text.ts';
import type { Params } from '../params.ts';
import type { Role, UserRow } from '../seed/users.ts';
import { NO_PERMISSION } from '../tokens.ts';

/** A refusal that a form shows as it is: never 401, which would read as a lost login. */
export const BAD_REQUEST = 400;

export const MOBILE = /^1\d{10}$/;

export function roleOf(user: UserRow): Role {
  return user.role ?? 'customer';
}

/** Refuses a member outside `roles` with 403 "没有权限". */
export function requireRole(user: UserRow, ...roles: Role[]): void {
  if (!roles.includes(roleOf(user))) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
}

/** Refuses a record that belongs to another member with 403 "没有权限". */
export function requireOwner(user: UserRow, ownerId: number): void {
  if (ownerId !== user.id) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
}

export function requiredInt(params: Params, name: string, msg: string): number {
  return params.int(name) ?? refuse(BAD_REQUEST, msg);
}

export function mobileOf(params: Params, name: string): string {
  const phone = params.text(name) ?? '';
  return MOBILE.test(phone) ? phone : refuse(BAD_REQUEST, '手机号格式不正确');
}

/**
 * A reply record with exactly `keys`, in order: a value the row lacks is null, and a `decimals` key
 * is written with a fraction as the real backend's money fields are.
 */
export function recordOf(
  row: object,
  keys: readonly string[],
  decimals: readonly string[] = [],
): Record<string, unknown> {
  const source = row as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const value = source[key] ?? null;
    record[key] = typeof value === 'number' && decimals.includes(key) ? decimal(value) : value;
  }
  return record;
}
