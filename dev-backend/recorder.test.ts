/*
 * Sends requests through the app in memory and checks what app.recorder kept of them. The probe
 * route gives the form test an endpoint whose handler does nothing with its input, so the record
 * depends on the request alone. A record begins when a request arrives and gets its body text
 * later, once the form has been parsed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok } from './envelope.ts';
import { defineRoute } from './routing.ts';

let app: Backend;

beforeEach(async () => {
  app = await buildApp();
  defineRoute(app, {
    method: 'POST',
    path: '/probe/feedback',
    encoding: 'form',
    auth: false,
    handler: () => ok(null),
  });
});

afterEach(() => app.close());

describe('request recorder', () => {
  it('records a form post as sent: raw query, lower-case headers, content type and raw body', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/probe/feedback?from=app&x',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'API-Version': '1.0.0',
        plateform: 'android',
      },
      payload: 'detail=%E5%A5%BD+%E7%94%A8&img=%5B%5D&phone',
    });

    // The bare x in the query and the "+" and percent escapes in the body are expected unchanged,
    // since the record holds raw text and not decoded entries. Headers are matched in part because
    // an injected request carries others too.
    expect(app.recorder.last()).toEqual({
      method: 'POST',
      path: '/api/probe/feedback',
      query: 'from=app&x',
      headers: expect.objectContaining({
        'content-type': 'application/x-www-form-urlencoded',
        'api-version': '1.0.0',
        plateform: 'android',
      }),
      contentType: 'application/x-www-form-urlencoded',
      body: 'detail=%E5%A5%BD+%E7%94%A8&img=%5B%5D&phone',
      parts: [],
      at: expect.any(Number),
    });
  });

  it('records every /api request in order, refused and unknown ones too, and nothing else', async () => {
    await app.inject({ method: 'GET', url: '/api/nowhere' });
    // JSON sent to a form route: the record is made on arrival, before the body is read, so it is
    // kept whatever the reply.
    await app.inject({
      method: 'POST',
      url: '/api/probe/feedback',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    await app.inject({ method: 'GET', url: '/file/demo/avatar.png' });
    await app.inject({ method: 'GET', url: '/' });

    expect(
      app.recorder.all().map((record) => [record.method, record.path, record.query, record.contentType]),
    ).toEqual([
      ['GET', '/api/nowhere', '', ''],
      ['POST', '/api/probe/feedback', '', 'application/json'],
    ]);
  });

  it('clears', async () => {
    await app.inject({ method: 'GET', url: '/api/nowhere' });
    app.recorder.clear();
    expect([app.recorder.all(), app.recorder.last()]).toEqual([[], undefined]);
  });
});
