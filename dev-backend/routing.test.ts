/*
 * Pins down what defineRoute does around a handler: the encoding check, the login, the binding of
 * a user id, and the envelopes that errors turn into. Small routes are registered on a fresh app
 * before each test, and their handlers echo what they were given, so a reply shows what got
 * through the checks. Requests go through app.inject and need no open port. Two kinds of failure
 * have to be told apart: refusals that travel on HTTP 200 with their code in the envelope, and
 * errors whose HTTP status changes as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok, refuse } from './envelope.ts';
import { decimal } from './json_text.ts';
import { defineRoute } from './routing.ts';
import { DEMO_CUSTOMER_ID } from './seed/users.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_BODY = { 'content-type': 'application/json' };

let app: Backend;

beforeEach(async () => {
  // The routes below have to be added before the first inject, which makes the app ready; Fastify
  // takes no new routes after that.
  app = await buildApp();
  defineRoute(app, {
    method: 'POST',
    path: '/form',
    encoding: 'form',
    auth: false,
    handler: ({ params }) => ok(params.text('a') ?? null),
  });
  // A POST whose parameters travel in the query, so that a request body sent to it can be refused.
  defineRoute(app, {
    method: 'POST',
    path: '/query',
    encoding: 'query',
    auth: false,
    handler: ({ params }) => ok(params.text('a') ?? null),
  });
  // The only route here that joins a login with multipart, the case in which defineRoute checks
  // the login before reading the body.
  defineRoute(app, {
    method: 'POST',
    path: '/upload',
    encoding: 'multipart',
    auth: true,
    handler: ({ params }) => ok(params.entries.length),
  });
  defineRoute(app, {
    method: 'GET',
    path: '/mine',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ user, params }) =>
      ok({ id: user.id, nickname: user.nickname, pageNum: params.int('pageNum') ?? 1 }),
  });
  // Without a login requirement the user may be undefined; null stands in so that the reply has an
  // explicit value to compare.
  defineRoute(app, {
    method: 'GET',
    path: '/open',
    encoding: 'query',
    auth: false,
    handler: ({ user }) => ok(user?.id ?? null),
  });
  defineRoute(app, {
    method: 'GET',
    path: '/fails',
    encoding: 'query',
    auth: false,
    handler: ({ params }) => {
      // refuse does not return, so the throw below is reached only when the query lacks "refuse".
      // One route thus covers both a deliberate refusal and an unexpected error.
      if (params.has('refuse')) refuse(-1000, '优惠券已领完', { left: 0 });
      throw new Error('database on fire');
    },
  });
  defineRoute(app, {
    method: 'GET',
    path: '/money',
    encoding: 'query',
    auth: false,
    handler: () => ok({ myMoney: decimal(100), count: 3 }),
  });
});

afterEach(() => app.close());

/**
 * Issues a token for any id without needing a stored user, which lets a test present a token whose
 * user is missing.
 */
function bearer(userId = DEMO_CUSTOMER_ID): Record<string, string> {
  return { authorization: `Bearer ${app.tokens.issue(userId)}` };
}

describe('encoding check', () => {
  // The JSON type is refused before the check looks for a body, hence the case without a payload.
  // The multipart case carries no token and still gets 415, because the encoding is checked ahead
  // of the login.
  it.each([
    ['a JSON body on a form route', '/api/form', JSON_BODY, '{"a":"1"}'],
    ['a JSON body on a query route', '/api/query', JSON_BODY, '{"a":"1"}'],
    ['a JSON type even without a body', '/api/form', JSON_BODY, undefined],
    ['a form body where parameters belong in the query', '/api/query', FORM, 'a=1'],
    ['a text body on a form route', '/api/form', { 'content-type': 'text/plain' }, 'a=1'],
    ['a form body on a multipart route', '/api/upload', FORM, 'a=1'],
  ])('refuses %s with 415 and an envelope', async (_case, url, headers, payload) => {
    const reply = await app.inject({ method: 'POST', url, headers, payload });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ code: 415, msg: expect.any(String), data: null });
  });

  it('takes a form body on a form route and the query on a query route', async () => {
    const form = await app.inject({
      method: 'POST',
      url: '/api/form',
      headers: FORM,
      payload: 'a=%E5%A5%BD',
    });
    // The form content type does no harm on a query route as long as there is no body; only an
    // actual body is refused.
    const query = await app.inject({ method: 'POST', url: '/api/query?a=1', headers: FORM });
    expect([form.json().data, query.json().data]).toEqual(['好', '1']);
  });
});

describe('login check', () => {
  // Only a missing header reads as "not logged in". Any header that leads to no user, whatever its
  // shape, gets the message about an expired login.
  it.each([
    ['no authorization header', {}, '请先登录'],
    ['an unknown token', { authorization: 'Bearer not-a-token' }, '登录已过期，请重新登录'],
    ['the token "null" of a broken stored login', { authorization: 'Bearer null' }, '登录已过期，请重新登录'],
    ['a token without its scheme', { authorization: 'x' }, '登录已过期，请重新登录'],
  ])('answers %s with envelope 401 on HTTP 200', async (_case, headers, msg) => {
    const reply = await app.inject({ method: 'GET', url: '/api/mine', headers });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 401, msg, data: null });
  });

  it('refuses a token whose user no longer exists', async () => {
    // The token itself is issued normally, but the store has no user 99, so the lookup after the
    // token check comes back empty.
    const headers = bearer(99);
    const reply = await app.inject({ method: 'GET', url: '/api/mine', headers });
    expect(reply.json().code).toBe(401);
  });

  it('gives the handler the token user', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/mine?pageNum=2', headers: bearer() });
    expect(reply.json()).toEqual({
      code: 200,
      msg: '操作成功',
      data: { id: DEMO_CUSTOMER_ID, nickname: '李小满', pageNum: 2 },
    });
  });

  it('lets an open route know the user when a token comes along', async () => {
    const anonymous = await app.inject({ method: 'GET', url: '/api/open' });
    // The same route with a token: the user is looked up although the route does not demand one.
    const known = await app.inject({ method: 'GET', url: '/api/open', headers: bearer() });
    expect([anonymous.json().data, known.json().data]).toEqual([null, DEMO_CUSTOMER_ID]);
  });

  it('checks the login of a multipart route', async () => {
    // The body is well formed, so the missing login is the only reason left for a refusal.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
    });
    expect(reply.json()).toEqual({ code: 401, msg: '请先登录', data: null });
  });
});

describe('user binding', () => {
  // Only an id that names someone else or cannot be read as an id is refused. A bare or absent
  // userid passes, since the handler works with the token's user anyway.
  it.each([
    ['another user', `userid=${DEMO_CUSTOMER_ID + 1}`, 403],
    ['a malformed id', 'userid=1x', 403],
    ['the token user', `userid=${DEMO_CUSTOMER_ID}`, 200],
    ['a bare userid (a login without its id)', 'userid', 200],
    ['no userid', '', 200],
  ])('for %s answers %i', async (_case, query, code) => {
    const reply = await app.inject({ method: 'GET', url: `/api/mine?${query}`, headers: bearer() });
    // The 403 is an envelope code; the HTTP status stays 200 in every row of the table.
    expect(reply.statusCode).toBe(200);
    expect(reply.json().code).toBe(code);
    if (code === 403) expect(reply.json().msg).toBe('没有权限');
  });
});

describe('errors as envelopes', () => {
  it('answers a thrown error with 500 and an envelope', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/fails' });
    expect(reply.statusCode).toBe(500);
    // The thrown text "database on fire" must not appear in the reply; the client gets a fixed
    // message.
    expect(reply.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null });
  });

  it('answers a refusal with HTTP 200 and its own code, message and data', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/fails?refuse' });
    expect(reply.statusCode).toBe(200);
    // The third argument of refuse arrives as the envelope's data, where the other refusals tested
    // here carry null.
    expect(reply.json()).toEqual({ code: -1000, msg: '优惠券已领完', data: { left: 0 } });
  });

  it.each(['GET', 'POST'] as const)(
    'answers an unknown /api route (%s) with 404 and an envelope',
    async (method) => {
      const reply = await app.inject({ method, url: '/api/order/nope?x=1' });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ code: 404, msg: '路径不存在', data: null });
    },
  );

  it('answers a malformed number parameter with 400 and an envelope', async () => {
    // The number is parsed when the handler calls params.int, after login and binding, so the
    // request needs a token to get that far. Unlike a refusal, this error also sets the HTTP
    // status.
    const reply = await app.inject({ method: 'GET', url: '/api/mine?pageNum=abc', headers: bearer() });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ code: 400, msg: '参数格式错误: pageNum', data: null });
  });

  it('answers a form body past the body limit with 413 and an envelope', async () => {
    // The payload has 2 + 1,048,576 = 1,048,578 bytes, two more than 1 MiB.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/form',
      headers: FORM,
      payload: `a=${'x'.repeat(1024 * 1024)}`,
    });
    expect(reply.statusCode).toBe(413);
    expect(reply.json()).toMatchObject({ code: 413, data: null });
  });
});

it('writes decimal fields with a fraction', async () => {
  const reply = await app.inject({ method: 'GET', url: '/api/money' });
  // Compared as raw text because parsing the JSON would turn 100.0 into 100 and hide the
  // difference. The plain number 3 must stay without a fraction.
  expect(reply.body).toBe('{"code":200,"msg":"操作成功","data":{"myMoney":100.0,"count":3}}');
});
