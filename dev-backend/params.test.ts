/*
 * Checks parameter decoding at three levels: the entry list parseParams builds from raw text, the
 * typed reads Params offers on such a list, and what a route handler receives through a running
 * app. The last group sends one raw text both as a query string and as a form body and expects the
 * same entry list from each, so the two encodings cannot drift apart. A bare name (null) and an
 * empty value ("") are told apart at every level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok } from './envelope.ts';
import { type ParamEntry, Params, parseParams } from './params.ts';
import { defineRoute } from './routing.ts';

describe('parseParams', () => {
  // A row is a title, the raw text and the entries expected from it; %s prints the title alone.
  it.each<[string, string, ParamEntry[]]>([
    ['nothing', '', []],
    ['a bare name is a null value', 'inviteCode', [{ name: 'inviteCode', value: null }]],
    ['"name=" is an empty text', 'nickName=', [{ name: 'nickName', value: '' }]],
    [
      'order and duplicates kept',
      'b=2&a=1&b=3',
      [
        { name: 'b', value: '2' },
        { name: 'a', value: '1' },
        { name: 'b', value: '3' },
      ],
    ],
    ['"+" is a space, "%2B" a plus', 'q=a+b%2Bc', [{ name: 'q', value: 'a b+c' }]],
    ['UTF-8 escapes', 'name=%E6%9D%8E%E5%B0%8F%E6%BB%A1', [{ name: 'name', value: '李小满' }]],
    ['escaped "=" and "&" stay inside the value', 'v=%3D%26x', [{ name: 'v', value: '=&x' }]],
    ['only the first "=" splits', 'v=a=b', [{ name: 'v', value: 'a=b' }]],
    ['escaped names', 'a%20b=1', [{ name: 'a b', value: '1' }]],
    [
      'empty sequences skipped',
      '&a=1&&b&',
      [
        { name: 'a', value: '1' },
        { name: 'b', value: null },
      ],
    ],
    [
      'an invalid escape stays as written',
      'v=100%&w=%zz',
      [
        { name: 'v', value: '100%' },
        { name: 'w', value: '%zz' },
      ],
    ],
    [
      'a JSON text survives',
      'goodsList=%5B%7B%22id%22%3A1%7D%5D',
      [{ name: 'goodsList', value: '[{"id":1}]' }],
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseParams(text)).toEqual(expected);
  });
});

describe('Params', () => {
  // Shared by the tests below, which only read it. id is sent twice for the first-value rule, key
  // is bare and keyword is empty.
  const params = new Params(
    parseParams('id=7&key&keyword=&price=12.50&neg=-1&bad=1x&frac=2.5&big=9007199254740993&id=8'),
  );

  it('tells absent, bare and empty apart', () => {
    expect([params.has('key'), params.isBare('key'), params.text('key')]).toEqual([true, true, undefined]);
    expect([params.has('keyword'), params.isBare('keyword'), params.text('keyword')]).toEqual([
      true,
      false,
      '',
    ]);
    expect([params.has('none'), params.isBare('none'), params.text('none')]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it('reads the first value of a repeated name', () => {
    expect(params.int('id')).toBe(7);
  });

  it('reads numbers, with no value for absent, bare or empty ones', () => {
    expect([params.int('neg'), params.number('price'), params.number('id')]).toEqual([-1, 12.5, 7]);
    // key and keyword return undefined before the number patterns are tried, so a bare or empty
    // value does not count as malformed.
    expect([params.int('none'), params.int('key'), params.int('keyword')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // 1x fails both patterns and 2.5 fails only the integer one. 9007199254740993 is 2^53 + 1: its
  // digits match, but Number rounds it to 9007199254740992, which is no longer a safe integer, so
  // int refuses it.
  it.each([
    ['int', 'bad'],
    ['int', 'frac'],
    ['int', 'big'],
    ['number', 'bad'],
  ] as const)('refuses a malformed %s in %s as a bad request', (kind, name) => {
    expect(() => (kind === 'int' ? params.int(name) : params.number(name))).toThrow(
      expect.objectContaining({ status: 400, message: `参数格式错误: ${name}` }),
    );
  });
});

describe('parameters as a handler sees them', () => {
  let app: Backend;
  // echoApp assigns app, so each test in this group has to call it first or there is nothing to
  // close.
  afterEach(() => app.close());

  async function echoApp(): Promise<Backend> {
    app = await buildApp();
    for (const encoding of ['query', 'form'] as const) {
      defineRoute(app, {
        method: encoding === 'query' ? 'GET' : 'POST',
        path: `/echo/${encoding}`,
        encoding,
        auth: false,
        // Returns the entries themselves and not a name-to-value map, so order, duplicates and
        // null values stay visible in the JSON reply.
        handler: ({ params }) => ok(params.entries),
      });
    }
    return app;
  }

  const raw = 'nickName=&phone=13800000001&code=12+34&inviteCode';
  const expected = [
    { name: 'nickName', value: '' },
    { name: 'phone', value: '13800000001' },
    { name: 'code', value: '12 34' },
    { name: 'inviteCode', value: null },
  ];

  it('reads a query string with the client encoding', async () => {
    await echoApp();
    const reply = await app.inject({ method: 'GET', url: `/api/echo/query?${raw}` });
    expect(reply.json().data).toEqual(expected);
  });

  it('reads a form body with the client encoding', async () => {
    await echoApp();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/echo/form',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: raw,
    });
    expect(reply.json().data).toEqual(expected);
  });
});
