/*
 * Checks the fault switches over a real socket with `fetch`, since a hanging or destroyed
 * connection shows itself only there. Before each test a fresh backend with one list route starts
 * listening; the test switches a fault on directly through `app.faults` and compares what a client
 * then receives. Because the backend is new each time, switches left on do not reach the next
 * test. `withValueAt` is also tested alone, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok, page } from './envelope.ts';
import { ANY_PATH, type Fault, withValueAt } from './faults.ts';
import { decimal } from './json_text.ts';
import { defineRoute } from './routing.ts';

let app: Backend;
let base: string;

beforeEach(async () => {
  app = await buildApp();
  defineRoute(app, {
    method: 'GET',
    path: '/list',
    encoding: 'query',
    auth: false,
    // The decimal price is written as 9.0, so a reply that lost the marking on its way would show
    // a bare 9.
    handler: () => ok(page([{ id: 1, status: 0, price: decimal(9) }], 1, 10)),
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it
  // listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

// For the hang test this is a second close of the same backend.
afterEach(() => app.close());

/**
 * Compared as text, because parsing would make 9.0 and 9 equal.
 */
const REAL_BODY =
  '{"code":200,"msg":"操作成功","data":{"list":[{"id":1,"status":0,"price":9.0}],"total":1,"totalPage":1,"pageSize":10,"pageNum":1}}';

async function answer(
  path = '/api/list',
): Promise<{ status: number; reason: string; type: string | null; body: string }> {
  // The body is read as text, since several faults answer with something that is empty or no JSON.
  const reply = await fetch(`${base}${path}`);
  return {
    status: reply.status,
    reason: reply.statusText,
    type: reply.headers.get('content-type'),
    body: await reply.text(),
  };
}

describe('connection faults', () => {
  it('hang: no answer until the client gives up, and the backend still closes', async () => {
    app.faults.set('/api/list', { kind: 'hang' });

    await expect(fetch(`${base}/api/list`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(
      /timeout|abort/i,
    );
    // The catch is attached at once, so the rejection that comes during the close is not reported
    // as unhandled; the error becomes the promise's value.
    const stillHanging = fetch(`${base}/api/list`).catch((error: unknown) => error);
    // Gives the request time to reach the backend and hang there before the close begins.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const closing = Date.now();
    await app.close();
    // The second request has no timeout of its own, so a close that waited for it to end would run
    // past this limit.
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await stillHanging).toBeInstanceOf(TypeError);
  });

  it('drop: the connection closes without a reply', async () => {
    app.faults.set('/api/list', { kind: 'drop' });
    await expect(fetch(`${base}/api/list`)).rejects.toThrow(TypeError);
  });
});

describe('answers in place of the real one', () => {
  // Besides the faults themselves the table fixes their defaults: a `status` without a type is
  // plain text, a `body` without one is JSON, and an envelope without data carries null. A given
  // type comes back as it was set, with no charset added. 499 has no standard reason phrase, so
  // that case brings its own.
  it.each<[string, Fault, Awaited<ReturnType<typeof answer>>]>([
    [
      'a 502 without a body',
      { kind: 'status', status: 502 },
      {
        status: 502,
        reason: 'Bad Gateway',
        type: 'text/plain; charset=utf-8',
        body: '',
      },
    ],
    [
      'a 404 HTML page',
      { kind: 'status', status: 404, body: '<h1>Not Found</h1>', contentType: 'text/html' },
      {
        status: 404,
        reason: 'Not Found',
        type: 'text/html',
        body: '<h1>Not Found</h1>',
      },
    ],
    [
      'a 418 with its reason phrase',
      { kind: 'status', status: 418 },
      {
        status: 418,
        reason: "I'm a Teapot",
        type: 'text/plain; charset=utf-8',
        body: '',
      },
    ],
    [
      'a status with a reason phrase of its own',
      { kind: 'status', status: 499, reason: 'Client Went Away' },
      {
        status: 499,
        reason: 'Client Went Away',
        type: 'text/plain; charset=utf-8',
        body: '',
      },
    ],
    [
      'a 404 whose JSON holds code and msg',
      {
        kind: 'status',
        status: 404,
        body: '{"code":1,"msg":"x"}',
        contentType: 'application/json',
      },
      { status: 404, reason: 'Not Found', type: 'application/json', body: '{"code":1,"msg":"x"}' },
    ],
    [
      '200 with an HTML body',
      { kind: 'body', body: '<html>维护中</html>', contentType: 'text/html; charset=utf-8' },
      {
        status: 200,
        reason: 'OK',
        type: 'text/html; charset=utf-8',
        body: '<html>维护中</html>',
      },
    ],
    [
      '200 with an empty body',
      { kind: 'body', body: '' },
      {
        status: 200,
        reason: 'OK',
        type: 'application/json; charset=utf-8',
        body: '',
      },
    ],
    [
      '200 with a JSON array',
      { kind: 'body', body: '[1,2]' },
      {
        status: 200,
        reason: 'OK',
        type: 'application/json; charset=utf-8',
        body: '[1,2]',
      },
    ],
    [
      '200 with code as a text',
      { kind: 'body', body: '{"code":"200","msg":"ok"}' },
      {
        status: 200,
        reason: 'OK',
        type: 'application/json; charset=utf-8',
        body: '{"code":"200","msg":"ok"}',
      },
    ],
    [
      'envelope 401',
      { kind: 'envelope', code: 401, msg: '登录已过期' },
      {
        status: 200,
        reason: 'OK',
        type: 'application/json; charset=utf-8',
        body: '{"code":401,"msg":"登录已过期","data":null}',
      },
    ],
    [
      'envelope -1000 with data',
      { kind: 'envelope', code: -1000, msg: '提示', data: [1] },
      {
        status: 200,
        reason: 'OK',
        type: 'application/json; charset=utf-8',
        body: '{"code":-1000,"msg":"提示","data":[1]}',
      },
    ],
  ])('%s', async (_case, fault, expected) => {
    app.faults.set('/api/list', fault);
    expect(await answer()).toEqual(expected);
  });
});

describe('delay', () => {
  it('answers the real reply after the delay', async () => {
    app.faults.set('/api/list', { kind: 'delay', ms: 200 });
    const started = Date.now();
    expect((await answer()).body).toBe(REAL_BODY);
    // The 10 ms of slack allow for the timer and the clock disagreeing slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe('mutate', () => {
  it('runs the real handler, then sets the dotted paths, keeping decimals', async () => {
    // Each key is split at its dots, and "0" picks the list's first element. The paths are set one
    // after the other, each on the result of the one before, and before the reply becomes text,
    // which is why the untouched price still comes out as 9.0.
    app.faults.set('/api/list', {
      kind: 'mutate',
      set: { 'data.list.0.status': 'x', 'data.total': '1', msg: null },
    });
    expect((await answer()).body).toBe(
      '{"code":200,"msg":null,"data":{"list":[{"id":1,"status":"x","price":9.0}],"total":"1","totalPage":1,"pageSize":10,"pageNum":1}}',
    );
  });

  // The object, its `data`, the list and the element are copied on the way down, so a mutated
  // reply cannot change data that the backend still holds.
  it('leaves the data it copied from untouched', () => {
    const stored = { data: { list: [{ status: 0 }] } };
    const changed = withValueAt(stored, ['data', 'list', '0', 'status'], 'x');
    expect(changed).toEqual({ data: { list: [{ status: 'x' }] } });
    expect(stored).toEqual({ data: { list: [{ status: 0 }] } });
  });

  it('keeps "__proto__" an ordinary key', () => {
    // Reading "__proto__" from `data` yields `Object.prototype`; the next step spreads it into a
    // new object and sets `polluted` on that copy. The copy is then defined as an own member,
    // where plain assignment would have replaced the prototype of `data`.
    const changed = withValueAt({ data: {} }, ['data', '__proto__', 'polluted'], true) as { data: object };
    expect(Object.getPrototypeOf(changed.data)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(changed.data)).toEqual(['__proto__']);
  });
});

describe('switches', () => {
  const teapot: Fault = { kind: 'status', status: 418 };

  it('a counted switch applies that many times, then the real answer comes back', async () => {
    // The count goes from 2 to 1 to 0, and the switch is deleted while the second request is
    // served, so the third finds none and the list is empty.
    app.faults.set('/api/list', teapot, 2);
    const statuses = [(await answer()).status, (await answer()).status, (await answer()).status];
    expect(statuses).toEqual([418, 418, 200]);
    expect(app.faults.list()).toEqual([]);
  });

  it('"*" covers every /api path, unknown ones too, but not the file server', async () => {
    app.faults.set(ANY_PATH, teapot);
    // The second path has no route, yet it gets the fault and not a 404.
    expect([(await answer()).status, (await answer('/api/not/yet')).status]).toEqual([418, 418]);
    expect((await answer('/file/demo/avatar.png')).status).toBe(200);
  });

  it('a script of the built app can be refused once, and "*" never covers it', async () => {
    // The built app is faked in a temporary folder, filled before `buildApp` is given it.
    const dir = mkdtempSync(join(tmpdir(), 'faults-site-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'assets', 'page-1.js'), 'export {};');
    const site = await buildApp({ staticDir: dir });
    try {
      await site.listen({ host: '127.0.0.1', port: 0 });
      const url = `http://127.0.0.1:${(site.server.address() as AddressInfo).port}/assets/page-1.js`;
      site.faults.set(ANY_PATH, teapot);
      // The first request takes this switch and uses it up. The second finds only "*", which does
      // not apply outside /api, and gets the real file.
      site.faults.set('/assets/page-1.js', { kind: 'status', status: 503 }, 1);
      const statuses = [(await fetch(url)).status, (await fetch(url)).status];
      expect(statuses).toEqual([503, 200]);
    } finally {
      // The shared hook closes only `app`, so this second backend has to be closed here, also when
      // an expectation fails, and before its folder is removed.
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a path\'s own switch wins over "*"', async () => {
    app.faults.set(ANY_PATH, teapot);
    app.faults.set('/api/list', { kind: 'status', status: 503 });
    // The first path finds its own switch and never looks at "*"; the other has none and falls
    // back to it.
    expect([(await answer()).status, (await answer('/api/other')).status]).toEqual([503, 418]);
  });

  it('clearing a path brings the real answer back', async () => {
    app.faults.set('/api/list', teapot);
    app.faults.clear('/api/list');
    expect(await answer()).toMatchObject({ status: 200, body: REAL_BODY });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `app`; they run only inside the expectation.
  it.each([
    ['a path outside /api', () => app.faults.set('/file/x', teapot)],
    ['a path without its leading "/api/"', () => app.faults.set('order/list', teapot)],
    ['a count of zero', () => app.faults.set('/api/list', teapot, 0)],
  ])('refuses %s', (_case, set) => {
    expect(set).toThrow(expect.objectContaining({ status: 400 }));
  });
});
