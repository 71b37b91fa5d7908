/*
 * Checks which `authorization` header a stored login produces, and when a request is refused
 * before it is sent. Tests put a login in the preferences, call the shared client and read the
 * header from the backend's recorder. The refusal tests also check that the recorder stayed empty
 * and that the stored login is gone.
 */
import { describe, expect, it } from 'vitest';
import type { Backend } from '../../dev-backend/app.ts';
import { ok } from '../../dev-backend/envelope.ts';
import { defineRoute } from '../../dev-backend/routing.ts';
import { backendPerTest, logIn, otherSitePerTest, toasts } from '../../testing/backend_fixture.ts';
import { watchLoginExpiry } from '../../testing/login_expiry.ts';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { client } from './client';
import { ResponseData } from './response_data';

/**
 * The route asks for no login itself, so a request without the header is still answered and can be
 * inspected.
 */
function probeRoute(app: Backend): void {
  defineRoute(app, {
    method: 'GET',
    path: '/probe',
    encoding: 'query',
    auth: false,
    handler: () => ok(null),
  });
}

const backend = backendPerTest(probeRoute);
watchLoginExpiry();

/**
 * Lets a timer turn pass, so that work put off until after the frame can run before the store is
 * checked.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Undefined means either no header or no request at all, so a test expecting it must also show
 * that a request arrived.
 */
function authorizationSent(app = backend.app): string | undefined {
  return app.recorder.last()?.headers.authorization;
}

describe('the stored login', () => {
  it('goes as "Bearer " and its token, whatever its token head says', async () => {
    await SpUtil.putObject(PrefKeys.token, { tokenHead: 'Basic', userId: 1, token: 'T-42' });
    await client.get('/probe');
    expect(authorizationSent()).toBe('Bearer T-42');
  });

  it('without its user id still sends its token', async () => {
    await SpUtil.putObject(PrefKeys.token, { tokenHead: 'Bearer', token: 'T-7' });
    await client.get('/probe');
    expect(authorizationSent()).toBe('Bearer T-7');
  });

  it('without a token counts as no login: 401 "未登录", nothing sent, the stored login removed', async () => {
    await SpUtil.putObject(PrefKeys.token, { tokenHead: 'Bearer', userId: 1 });

    const failure = await client.get('/probe').catch((error: unknown) => error);
    await nextFrame();

    expect(failure).toEqual(new ResponseData(401, '未登录'));
    expect(backend.app.recorder.all()).toEqual([]);
    expect(SpUtil.getObject(PrefKeys.token)).toBeNull();
  });

  it('that does not decode counts as no login: 401 "未登录" before it is sent, the stored login removed', async () => {
    // The token is present and only `userId` has the wrong type, text in place of a number. A
    // missing id is accepted, but a mistyped one spoils the whole login.
    await SpUtil.putObject(PrefKeys.token, { userId: '1', token: 'T' });
    const failure = await client.get('/probe').catch((error: unknown) => error);
    expect(failure).toEqual(new ResponseData(401, '未登录'));
    expect(backend.app.recorder.all()).toEqual([]);
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
  });

  it('is not needed by a request with needToken false, which goes without "authorization"', async () => {
    const result = await client.get('/probe', { options: { extra: { needToken: false } } });
    expect(result).toMatchObject({ code: 200 });
    expect(authorizationSent()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('"authorization" goes to the backend only', () => {
  const elsewhere = otherSitePerTest(probeRoute);

  it('a whole address on another site gets no token, one on the backend does', async () => {
    // With a valid login stored, a missing header on the other site can only come from the origin.
    const login = await logIn(backend.app);

    await client.get(`${elsewhere.origin}/api/probe`);
    await client.get(`${backend.origin}/api/probe`);

    // Proves the other site was reached, which gives the undefined header below its meaning.
    expect(elsewhere.app.recorder.all()).toHaveLength(1);
    expect(authorizationSent(elsewhere.app)).toBeUndefined();
    expect(authorizationSent()).toBe(`Bearer ${login.token}`);
  });
});
