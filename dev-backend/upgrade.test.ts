/*
 * Runs the backend on a real local port and checks what its upgrade routes publish and how they
 * send the package. Settings go in through `app.inject`, while downloads travel over HTTP, so that
 * headers and chunks are seen as a client gets them. Both reach the same app instance, which is
 * built anew for each test, so a published release does not leak into the next one.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { packageBytes } from './upgrade.ts';

let app: Backend;
let origin: string;

beforeEach(async () => {
  app = await buildApp({ testMode: true });
  // Port 0 lets the system pick a free port, so the origin can only be read once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => app.close());

/** A GET that keeps the reply's chunks as they arrived. */
function download(
  path: string,
): Promise<{ status: number; headers: Record<string, unknown>; chunks: Buffer[] }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${origin}${path}`, (incoming) => {
      const chunks: Buffer[] = [];
      // The buffers are kept apart, so that a test can look at how the body was split as well as
      // at its bytes.
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, chunks }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const JSON_HEADERS = { 'content-type': 'application/json' };

describe('the upgrade server', () => {
  it('publishes the demo release with the whole address of its package, which it serves with its length', async () => {
    const latest = await (await fetch(`${origin}/file/upgrade/latest.json`)).json();
    expect(latest).toMatchObject({ id: 'tolvane-0.2.0', upgradeType: 1, versionName: '0.2.0' });
    expect(latest.apkUrl).toBe(`${origin}/file/upgrade/tolvane-0.2.0.apk`);

    const reply = await download('/file/upgrade/tolvane-0.2.0.apk');
    const body = Buffer.concat(reply.chunks);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(reply.headers['content-length']).toBe(String(1024 * 1024));
    // The expected bytes are generated again by the server's own function, so this proves the
    // transfer; the signature check below looks at the content on its own.
    expect(body.equals(packageBytes(1024 * 1024))).toBe(true);
    expect(body.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  it('serves a package set over the test control in paced chunks, without its length when asked', async () => {
    const set = await app.inject({
      method: 'PUT',
      url: '/__test/upgrade',
      headers: JSON_HEADERS,
      payload: {
        release: { upgradeType: 2, versionName: '0.3.0', packageBytes: 3000 },
        pacing: { chunkBytes: 1000, delayMs: 5, withLength: false },
      },
    });
    expect(set.statusCode).toBe(200);

    // The file name follows `versionName`, not `id`, which was left out above and so keeps its
    // default for 0.2.0.
    const reply = await download('/file/upgrade/tolvane-0.3.0.apk');
    expect(reply.headers['content-length']).toBeUndefined();
    // 3000 bytes in steps of 1000 are sent as three pieces. The count below is a lower bound,
    // since the transport may split a piece further.
    expect(reply.chunks.map((chunk) => chunk.length).reduce((sum, length) => sum + length)).toBe(3000);
    expect(reply.chunks.length).toBeGreaterThanOrEqual(3);
    // Only the published release's package has an address, so the former one is gone.
    expect((await download('/file/upgrade/tolvane-0.2.0.apk')).status).toBe(404);
  });

  it('publishes a release whose package and picture live on hosts of their own at those addresses', async () => {
    // Nothing is fetched from these hosts; the test only needs both addresses to come back
    // unchanged instead of file server ones.
    const elsewhere = {
      apkUrl: 'https://download.example.com/tolvane/0.3.0.apk',
      imageUrl: 'http://127.0.0.1:9/banner.png',
    };
    await app.inject({
      method: 'PUT',
      url: '/__test/upgrade',
      headers: JSON_HEADERS,
      payload: { release: { versionName: '0.3.0', ...elsewhere } },
    });
    const latest = await (await fetch(`${origin}/file/upgrade/latest.json`)).json();
    expect(latest).toMatchObject({ versionName: '0.3.0', ...elsewhere });
  });

  it('publishes nothing when told so, until the reset', async () => {
    await app.inject({
      method: 'PUT',
      url: '/__test/upgrade',
      headers: JSON_HEADERS,
      payload: { release: null },
    });
    // With a null release both routes answer 404: the description and the package that was served
    // until then.
    expect((await fetch(`${origin}/file/upgrade/latest.json`)).status).toBe(404);
    expect((await download('/file/upgrade/tolvane-0.2.0.apk')).status).toBe(404);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await fetch(`${origin}/file/upgrade/latest.json`)).status).toBe(200);
  });

  // Each payload breaks one rule: 0 is below the least size of 1, `../x` holds a slash,
  // `javascript:` parses as a URL but is not http(s), and `banner.png` does not parse without a
  // base.
  it.each([
    ['a release that is no object', { release: 3 }],
    ['a package of no bytes', { release: { packageBytes: 0 } }],
    ['a version name that would leave the folder', { release: { versionName: '../x' } }],
    ['a pace without a length flag', { pacing: { withLength: 'no' } }],
    ['a package address that is no web address', { release: { apkUrl: 'javascript:alert(1)' } }],
    ['a picture address that is no address', { release: { imageUrl: 'banner.png' } }],
  ])('refuses %s', async (_case, payload) => {
    const reply = await app.inject({ method: 'PUT', url: '/__test/upgrade', headers: JSON_HEADERS, payload });
    expect(reply.statusCode).toBe(400);
    // A refused setting must leave the demo release published as it was.
    expect(app.upgrades.release?.versionName).toBe('0.2.0');
  });
});
