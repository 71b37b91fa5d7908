/*
 * Drives the control routes in process through `app.inject`, once with test mode off, where they
 * must not exist, and once with it on. Each test calls `start`, which builds a fresh backend,
 * keeps it in the shared `app` and adds a probe route behind auth; the hook after the test closes
 * that backend. The probe leaves a trace in the text-message record and answers with the caller's
 * nickname, so one call shows faults, tokens, recording and reset at work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok } from './envelope.ts';
import { defineRoute } from './routing.ts';
import { DEMO_CUSTOMER_ID } from './seed/users.ts';

let app: Backend;

// Closes whatever `start` stored last, so a test that skipped `start` would close an earlier
// backend again, or fail on undefined.
afterEach(() => app.close());

async function start(testMode: boolean): Promise<Backend> {
  app = await buildApp({ testMode });
  defineRoute(app, {
    method: 'GET',
    path: '/probe/user',
    encoding: 'query',
    auth: true,
    // The nickname in the reply shows which user the token stands for, and the sent text gives
    // `/__test/sms` something to list.
    handler: ({ app, user }) => {
      app.sms.send(user.phone, '123456');
      return ok(user.nickname);
    },
  });
  return app;
}

const JSON_HEADERS = { 'content-type': 'application/json' };

describe('without test mode', () => {
  it.each([
    ['GET', '/__test/faults'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['GET', '/__test/sms'],
    ['POST', '/__test/tokens'],
    ['POST', '/__test/reset'],
    ['PUT', '/__test/upgrade'],
  ] as const)('%s %s answers 404', async (method, url) => {
    await start(false);
    // A POST or PUT carries a valid JSON object, so the body gives no reason of its own for a
    // refusal.
    const body = method === 'POST' || method === 'PUT' ? { headers: JSON_HEADERS, payload: '{}' } : {};
    const reply = await app.inject({ method, url, ...body });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ code: 404, msg: '路径不存在', data: null });
  });
});

describe('with test mode', () => {
  it('sets, lists and clears faults over HTTP', async () => {
    await start(true);
    const set = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      headers: JSON_HEADERS,
      payload: {
        path: '/api/probe/user',
        fault: { kind: 'envelope', code: -1000, msg: '系统繁忙' },
        times: 1,
      },
    });
    expect(set.json()).toEqual([
      { path: '/api/probe/user', fault: { kind: 'envelope', code: -1000, msg: '系统繁忙' }, remaining: 1 },
    ]);

    // Sent without a token although the route asks for one: the fault answers in its place. This
    // also uses up the single use, so the path's switch is gone before the next step.
    const faulty = await app.inject({ method: 'GET', url: '/api/probe/user' });
    expect(faulty.json()).toEqual({ code: -1000, msg: '系统繁忙', data: null });

    // Without `times` this switch stays on until cleared. It does not drop the DELETE below,
    // because "*" is consulted for /api paths only.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      headers: JSON_HEADERS,
      payload: { path: '*', fault: { kind: 'drop' } },
    });
    const cleared = await app.inject({ method: 'DELETE', url: '/__test/faults?path=*' });
    expect(cleared.json()).toEqual([]);
  });

  // Three places refuse these: `parseFault` the malformed faults (99 is below the lowest status,
  // 200), the route a missing path or a `times` that is no number, and `FaultSwitches.set` the
  // path outside /api. All three throw before the map is written, hence the empty list.
  it.each([
    ['an unknown kind', { path: '*', fault: { kind: 'explode' } }],
    ['a status out of range', { path: '*', fault: { kind: 'status', status: 99 } }],
    ['an envelope without msg', { path: '*', fault: { kind: 'envelope', code: 401 } }],
    ['a body that is no text', { path: '*', fault: { kind: 'body', body: [1] } }],
    ['an empty mutation', { path: '*', fault: { kind: 'mutate', set: {} } }],
    ['a path outside /api', { path: '/file/x', fault: { kind: 'hang' } }],
    ['no path', { fault: { kind: 'hang' } }],
    ['a count that is no number', { path: '*', fault: { kind: 'hang' }, times: '2' }],
  ])('refuses %s with 400 and sets nothing', async (_case, payload) => {
    await start(true);
    const reply = await app.inject({ method: 'POST', url: '/__test/faults', headers: JSON_HEADERS, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400, data: null });
    expect(app.faults.list()).toEqual([]);
  });

  it('issues a token, shows the requests and the texts sent, and resets everything', async () => {
    await start(true);
    const issued = await app.inject({
      method: 'POST',
      url: '/__test/tokens',
      headers: JSON_HEADERS,
      payload: { userId: DEMO_CUSTOMER_ID },
    });
    const authorization = `Bearer ${issued.json().token}`;
    const reply = await app.inject({
      method: 'GET',
      url: '/api/probe/user?userid=1',
      headers: { authorization },
    });
    expect(reply.json().data).toBe('李小满');

    // The list must hold exactly one entry, so the token request made before it must not be
    // recorded.
    const requests = await app.inject({ method: 'GET', url: '/__test/requests' });
    expect(requests.json()).toEqual([
      expect.objectContaining({
        path: '/api/probe/user',
        query: 'userid=1',
        headers: expect.objectContaining({ authorization }),
      }),
    ]);
    const sms = await app.inject({ method: 'GET', url: '/__test/sms' });
    expect(sms.json()).toEqual([{ phone: '13800000001', code: '123456', at: expect.any(Number) }]);

    // Changes a seed value and adds a switch, so that reset has something to undo besides the
    // request and text recorded above.
    app.store.users.update(DEMO_CUSTOMER_ID, { nickname: '改过的名字' });
    app.faults.set('*', { kind: 'hang' });
    await app.inject({ method: 'POST', url: '/__test/reset' });

    expect(app.store.users.get(DEMO_CUSTOMER_ID)?.nickname).toBe('李小满');
    expect([app.faults.list(), app.recorder.all(), app.sms.sent()]).toEqual([[], [], []]);
    // The old token must have died with the reset. Had the "*" hang survived, this call would
    // never be answered.
    const afterReset = await app.inject({
      method: 'GET',
      url: '/api/probe/user',
      headers: { authorization },
    });
    expect(afterReset.json().code).toBe(401);
  });

  it('issues no token for an unknown user', async () => {
    await start(true);
    const reply = await app.inject({
      method: 'POST',
      url: '/__test/tokens',
      headers: JSON_HEADERS,
      payload: { userId: 999 },
    });
    expect(reply.statusCode).toBe(400);
  });

  it('clears the recorded requests', async () => {
    await start(true);
    await app.inject({ method: 'GET', url: '/api/probe/user' });
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
  });
});
