/*
 * Runs the file server over a real socket and checks what it answers for demo pictures, uploads,
 * unknown names and paths that try to climb out of the store. One backend serves the whole file:
 * tests put uploads straight into app.files and read them back with a raw GET. The last suite
 * calls requestedName directly, without the server.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { requestedName } from './files.ts';

let app: Backend;
let port: number;

beforeAll(async () => {
  app = await buildApp();
  // Port 0 lets the system pick a free port, so the number can be read only once listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(() => app.close());

/** A GET with the path sent exactly as written (fetch would normalise "..").*/
function rawGet(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('file server', () => {
  it('serves a demo picture from the assets folder', async () => {
    const reply = await rawGet('/file/demo/avatar.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body).toEqual(readFileSync(new URL('./assets/demo/avatar.png', import.meta.url)));
  });

  it('serves an upload as the picture its name says', async () => {
    // The stored name keeps the extension in lower case (.jpg), and the type follows from that
    // alone, so these bytes need not be a real JPEG.
    const name = app.files.putUpload('IMG_1.JPG', Buffer.from('jpeg bytes'));
    const reply = await rawGet(`/file/${name}`);
    expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([
      200,
      'image/jpeg',
      'jpeg bytes',
    ]);
  });

  it('serves an uploaded page only as a download, so it cannot run on our origin', async () => {
    // .html is not among the upload extensions, so the stored name has none; its type falls back
    // to octet-stream, and that makes the route answer "attachment".
    const name = app.files.putUpload('x.html', Buffer.from('<script>alert(1)</script>'));
    const reply = await rawGet(`/file/${name}`);
    expect(reply.headers['content-type']).toBe('application/octet-stream');
    expect(reply.headers['content-disposition']).toBe('attachment');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers an unknown name with 404 and an envelope', async () => {
    const reply = await rawGet('/file/upload/nothing.png');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString())).toEqual({ code: 404, msg: '文件不存在', data: null });
  });

  it.each([
    '/file/../app.ts',
    '/file/demo/../../app.ts',
    '/file/%2e%2e/app.ts',
    '/file/demo%2F..%2F..%2Fapp.ts',
    '/file/demo%2favatar.png',
    '/file//etc/passwd',
    '/file/%2Fetc%2Fpasswd',
    '/file/demo%5c..%5capp.ts',
    '/file/demo\\avatar.png',
    '/file/./demo/avatar.png',
    '/file/%E0%A4%A',
  ])('refuses %s with 400 and an envelope', async (path) => {
    // An escaped slash is refused even where it would decode to an existing picture, as in
    // demo%2favatar.png; %2e%2e gets past that check and is caught as a ".." segment after
    // decoding.
    const reply = await rawGet(path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body.toString())).toEqual({ code: 400, msg: expect.any(String), data: null });
    // The word would show up if a source file such as app.ts had been sent.
    expect(reply.body.toString()).not.toContain('import');
  });
});

describe('requestedName', () => {
  it.each([
    ['/file/demo/avatar.png', 'demo/avatar.png'],
    ['/file/demo/avatar.png?v=2', 'demo/avatar.png'],
    ['/file/docs/%E5%8D%8F%E8%AE%AE.html', 'docs/协议.html'],
  ])('reads %s as %s', (url, name) => {
    expect(requestedName(url)).toBe(name);
  });
});
