/*
 * Checks that login tokens lead back to their user only through a well-formed bearer header, and
 * that a request cannot name another user than its own.
 */
import { describe, expect, it } from 'vitest';
import { Params, parseParams } from './params.ts';
import { checkUserBinding, TokenStore } from './tokens.ts';

describe('TokenStore', () => {
  it('issues distinct unguessable tokens bound to their user', () => {
    const tokens = new TokenStore();
    const first = tokens.issue(1);
    const second = tokens.issue(1);
    expect(first).not.toBe(second);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(first).toMatch(/^[\w-]{43}$/);
    expect([tokens.userOf(`Bearer ${first}`), tokens.userOf(`Bearer ${second}`)]).toEqual([1, 1]);
  });

  it.each([
    ['no header', undefined],
    ['the token without its scheme', 'TOKEN'],
    ['another scheme', 'Basic TOKEN'],
    ['an unknown token', 'Bearer nope'],
    ['"Bearer null"', 'Bearer null'],
    ['extra words', 'Bearer TOKEN x'],
  ])('knows nobody for %s', (_case, header) => {
    const tokens = new TokenStore();
    const token = tokens.issue(5);
    // The table is built before a token exists, so the real one replaces the word TOKEN here.
    expect(tokens.userOf(header?.replace('TOKEN', token))).toBeUndefined();
  });

  it('reads the scheme in any case, and forgets everyone on clear', () => {
    const tokens = new TokenStore();
    const token = tokens.issue(5);
    expect(tokens.userOf(`bearer ${token}`)).toBe(5);
    tokens.clear();
    expect(tokens.userOf(`Bearer ${token}`)).toBeUndefined();
  });
});

describe('checkUserBinding', () => {
  // Returns a function, so that `expect` can call it and catch the refusal. An undefined name
  // falls back to `userid`, which is why `id=8` passes unless the case names `id`.
  const check = (query: string, name?: string) => () =>
    checkUserBinding(7, new Params(parseParams(query)), name);

  it.each(['userid=7', 'userid', 'userid=', '', 'other=8', 'id=8'])('lets %j through for user 7', (query) => {
    expect(check(query)).not.toThrow();
  });

  // Values are compared as text, so `07` is not 7, and one matching occurrence does not excuse
  // another.
  it.each([
    ['userid=8', undefined],
    ['userid=07', undefined],
    ['userid=7x', undefined],
    ['id=8', 'id'],
    ['userid=7&userid=8', undefined],
  ])('refuses %j for user 7 with 403 "没有权限"', (query, name) => {
    expect(check(query, name)).toThrow(expect.objectContaining({ code: 403, msg: '没有权限' }));
  });
});
