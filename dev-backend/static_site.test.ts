/*
 * Tests how the backend serves a built web app from a folder next to its own addresses. A
 * temporary site folder is written once and only read afterwards, while each test builds its own
 * app, since the options differ, and leaves it in `app` for the shared hook to close. Requests go
 * through `inject`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';

const INDEX = '<!doctype html><title>Tolvane</title>';
let site: string;
let app: Backend;

beforeAll(() => {
  site = mkdtempSync(join(tmpdir(), 'tolvane-site-'));
  writeFileSync(join(site, 'index.html'), INDEX);
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'assets', 'main.js'), 'console.log(1)');
  // Files that must never shadow the backend's own addresses.
  for (const dir of ['api', 'file', '__test']) {
    mkdirSync(join(site, dir));
    // With real files here, a 404 shows that the backend's prefixes win; without them the file
    // would simply be missing.
    writeFileSync(join(site, dir, 'x.txt'), 'from the site folder');
  }
});

afterAll(() => rmSync(site, { recursive: true, force: true }));
// Registered outside the `describe`, so it also closes the app of the last test.
afterEach(() => app.close());

describe('with a static site', () => {
  // The last two addresses have no file in the folder, so they must fall back to the index page,
  // query string or not.
  it.each([
    ['/', INDEX],
    ['/assets/main.js', 'console.log(1)'],
    ['/order/detail?id=12', INDEX],
    ['/me/setting/about', INDEX],
  ])('GET %s serves the app', async (url, body) => {
    app = await buildApp({ staticDir: site });
    const reply = await app.inject({ method: 'GET', url });
    expect([reply.statusCode, reply.body]).toEqual([200, body]);
  });

  // The last two have no file in the site either: they check that the page fallback stays out of
  // these prefixes and a JSON 404 comes back instead of the index.
  it.each(['/api/x.txt', '/file/x.txt', '/__test/x.txt', '/api/unknown', '/__test/faults'])(
    'GET %s is never taken from the site folder',
    async (url) => {
      app = await buildApp({ staticDir: site });
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ code: 404, data: null });
    },
  );

  const appPolicy = "connect-src 'self' https://api.example.com";
  it.each([
    ['/', appPolicy],
    ['/order/detail?id=12', appPolicy],
    ['/index.html', appPolicy],
    ['/assets/main.js', undefined],
    // Pages shown in the web view keep their own rules.
    ['/file/docs/agreement.html', undefined],
  ])('GET %s: the content security policy goes with the app page only', async (url, policy) => {
    app = await buildApp({ staticDir: site, policySources: { backend: 'https://api.example.com' } });
    const reply = await app.inject({ method: 'GET', url });
    // Checked first, so that a missing policy header cannot come from a failed request.
    expect(reply.statusCode).toBe(200);
    const header = reply.headers['content-security-policy'];
    if (policy === undefined) expect(header).toBeUndefined();
    else expect(header).toContain(policy);
  });

  // Plain http to this machine needs both a local host and a request that came over http: the
  // third case has a local host but is refused for its forwarded https.
  it.each([
    ['over plain http from 127.0.0.1', true, { host: '127.0.0.1:8080' }],
    ['over plain http from a name of the network', false, { host: 'tolvane.example.com' }],
    ['through a proxy that took it over https', false, { host: 'localhost', 'x-forwarded-proto': 'https' }],
  ])('the app page served %s allows plain http to this machine: %s', async (_case, allowed, headers) => {
    app = await buildApp({ staticDir: site, policySources: {} });
    // The index itself and a fallback page must carry the same policy.
    for (const url of ['/', '/order/detail?id=12']) {
      const reply = await app.inject({ method: 'GET', url, headers });
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("connect-src 'self' https:");
      // The closing semicolon pins the whole directive, so an extra source after these would fail
      // the allowed case.
      expect(policy.includes("connect-src 'self' https: http://127.0.0.1:* http://localhost:*;")).toBe(
        allowed,
      );
    }
  });

  // The fallback to the index page is for reading pages only.
  it('answers a POST to a page address with 404, not the app', async () => {
    app = await buildApp({ staticDir: site });
    const reply = await app.inject({ method: 'POST', url: '/order/detail' });
    expect(reply.statusCode).toBe(404);
  });

  it('still serves the file server beside the site', async () => {
    app = await buildApp({ staticDir: site });
    // The site has a `file` folder of its own, yet the picture must come from the file server.
    const reply = await app.inject({ method: 'GET', url: '/file/demo/avatar.png' });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

// The fallback exists only when `staticDir` is given.
it('without a static site a page address answers 404', async () => {
  app = await buildApp();
  const reply = await app.inject({ method: 'GET', url: '/order/detail' });
  expect(reply.statusCode).toBe(404);
});
