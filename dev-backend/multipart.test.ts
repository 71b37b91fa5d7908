/*
 * Uploads multipart bodies over a real socket and checks the parsing, the limits, the handling of
 * malformed bodies and the address an upload gets. The helpers read app and base, so each test
 * must set these first, through start or, in the last suite, by hand. Well-formed uploads go to a
 * route added here that echoes what its handler received; malformed ones are put together byte by
 * byte and go to the app's own upload route.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { ok } from './envelope.ts';
import { storeUpload } from './multipart.ts';
import { defineRoute } from './routing.ts';
import { DEMO_CUSTOMER_ID } from './seed/users.ts';

let app: Backend;
let base: string;

/**
 * Without a limit the backend's default applies, which the 5 MB test pins down.
 */
async function start(uploadLimitBytes?: number): Promise<void> {
  app = await buildApp({ uploadLimitBytes });
  // Has to come before listen: Fastify takes no new routes once it has started.
  defineRoute(app, {
    method: 'POST',
    path: '/upload',
    encoding: 'multipart',
    auth: true,
    handler: ({ app, request, params, files }) =>
      ok({
        fields: params.entries,
        files: files.map((file) => ({ field: file.fieldName, name: file.filename, size: file.bytes.length })),
        addresses: files.map((file) => storeUpload(app, request, file)),
      }),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

afterEach(() => app.close());

function upload(form: FormData): Promise<Response> {
  const authorization = `Bearer ${app.tokens.issue(DEMO_CUSTOMER_ID)}`;
  // No content-type is set here, because fetch must write it itself with the boundary it chose for
  // the form.
  return fetch(`${base}/api/upload`, { method: 'POST', body: form, headers: { authorization } });
}

const picture = Buffer.from('89504e470d0a1a0a', 'hex');

describe('multipart routes', () => {
  it('reads fields and files in order, records them and serves the stored file', async () => {
    await start();
    const form = new FormData();
    // The repeated name and the empty city show that fields are kept as an ordered list: a map
    // would lose 张三, and dropping blanks would lose the city.
    form.append('name', '张三');
    form.append('city', '');
    form.append('name', '李四');
    form.append('file', new Blob([picture], { type: 'application/octet-stream' }), 'IMG_1.png');

    const reply = await (await upload(form)).json();

    expect(reply.data.fields).toEqual([
      { name: 'name', value: '张三' },
      { name: 'city', value: '' },
      { name: 'name', value: '李四' },
    ]);
    expect(reply.data.files).toEqual([{ field: 'file', name: 'IMG_1.png', size: picture.length }]);
    // The recorder notes a file's size in place of its bytes.
    expect(app.recorder.last()?.parts).toEqual([
      { name: 'name', value: '张三' },
      { name: 'city', value: '' },
      { name: 'name', value: '李四' },
      { name: 'file', filename: 'IMG_1.png', contentType: 'application/octet-stream', size: picture.length },
    ]);

    const [address] = reply.data.addresses;
    // The 32 hex digits are the store's 16 random bytes. With no file server configured, the
    // address is on the port the backend listens on.
    expect(address).toMatch(new RegExp(`^${base}/file/upload/[0-9a-f]{32}\\.png$`));
    const served = await fetch(address);
    // The part was sent as octet-stream; the type served comes from the .png in the stored name.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  it('answers a file past the limit with 413 and an envelope', async () => {
    await start(1024);
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(1025)]), 'big.jpg');

    const reply = await upload(form);

    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ code: 413, msg: '上传内容过大', data: null });
  });

  it('takes a file exactly at the limit', async () => {
    // Together with the 1025-byte case above, this fixes the limit as inclusive.
    await start(1024);
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(1024)]), 'edge.jpg');

    const reply = await upload(form);

    expect(reply.status).toBe(200);
    expect((await reply.json()).data.files[0].size).toBe(1024);
  });

  it('takes 5 MB by default and refuses a byte more', async () => {
    await start();
    // 5,242,880 bytes and one more.
    const sizes = [5 * 1024 * 1024, 5 * 1024 * 1024 + 1];
    const statuses: number[] = [];
    for (const size of sizes) {
      const form = new FormData();
      form.append('file', new Blob([Buffer.alloc(size)]), 'photo.jpg');
      statuses.push((await upload(form)).status);
    }
    expect(statuses).toEqual([200, 413]);
  });

  it('answers too many files with 413', async () => {
    await start();
    const form = new FormData();
    // Five files of eight bytes each, so only their number can be the cause of the refusal.
    for (let n = 0; n < 5; n++) form.append('file', new Blob([picture]), `${n}.png`);

    expect((await upload(form)).status).toBe(413);
  });
});

/** A raw request to the real upload route, with a body exactly as given. */
function rawUpload(contentType: string, body: Buffer, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: { code: number; msg: string } }>((resolve, reject) => {
    // The content-length matches the given body, so a multipart cut short is still a complete HTTP
    // request and the missing end must be noticed by the parser. The caller's headers are spread
    // last and can replace the ones here.
    const request = httpRequest(
      `${base}/api/aliyun/oss/app_upload`,
      { method: 'POST', headers: { 'content-type': contentType, 'content-length': body.length, ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) }),
        );
      },
    );
    // The server may answer and close before the whole body is written.
    request.on('error', reject);
    request.end(body);
  });
}

const BOUNDARY = 'tolvane-boundary';

/**
 * With closed false the final boundary is left off, as if the sender had stopped in the middle of
 * the file.
 */
function filePart(bytes: Buffer, closed = true): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(closed ? `\r\n--${BOUNDARY}--\r\n` : ''),
  ]);
}

describe('malformed multipart bodies', () => {
  // A function, like the bodies in the table below: the table is built while the tests are being
  // collected, before start has made an app to issue tokens.
  const login = () => ({ authorization: `Bearer ${app.tokens.issue(DEMO_CUSTOMER_ID)}` });

  it.each<[string, () => Parameters<typeof rawUpload>, number, number]>([
    ['no boundary', () => ['multipart/form-data', filePart(picture), login()], 400, 400],
    [
      'cut short',
      () => [`multipart/form-data; boundary=${BOUNDARY}`, filePart(picture, false), login()],
      400,
      400,
    ],
    [
      'a file past the limit',
      () => [`multipart/form-data; boundary=${BOUNDARY}`, filePart(Buffer.alloc(2048)), login()],
      413,
      413,
    ],
    ['no token', () => [`multipart/form-data; boundary=${BOUNDARY}`, filePart(picture)], 200, 401],
  ])('%s: HTTP %i, envelope %i, and the backend keeps serving', async (_case, body, status, code) => {
    // At 1024 bytes the 2048-byte file is too large, while the eight-byte picture still fits.
    await start(1024);

    const reply = await rawUpload(...body());

    expect([reply.status, reply.body.code]).toEqual([status, code]);
    // A good upload right after the bad one shows that the failure left the route usable.
    const next = await rawUpload(`multipart/form-data; boundary=${BOUNDARY}`, filePart(picture), login());
    expect(next.body).toMatchObject({ code: 200, msg: '上传成功' });
  });

  it('refuses a body without a token before reading it', async () => {
    await start();
    const answer = await new Promise<number>((resolve, reject) => {
      // The header promises 20 << 20, or 20,971,520 bytes, that never come. A server that waited
      // for them would not answer, and the test would time out.
      const request = httpRequest(`${base}/api/aliyun/oss/app_upload`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': 20 << 20 },
      });
      request.on('response', (response) => {
        // The reply has to be drained, or its end event would not fire.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      // An error after the answer does no harm, since a settled promise ignores a later reject.
      request.on('error', reject);
      // Only the first bytes of the 20 MB body are ever sent.
      request.write(filePart(picture, false));
    });
    expect(answer).toBe(200);
    // No parts were recorded, although the first bytes held a whole part header.
    expect(app.recorder.last()?.parts).toEqual([]);
  });
});

describe('the address of an upload', () => {
  it('is on the configured file server, whatever Host the request names', async () => {
    // Built without start, which has no way to pass a file server.
    app = await buildApp({ fileServer: 'https://files.example.test' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    // The connection still goes to base; only the Host header names another server.
    const reply = await rawUpload(`multipart/form-data; boundary=${BOUNDARY}`, filePart(picture), {
      authorization: `Bearer ${app.tokens.issue(DEMO_CUSTOMER_ID)}`,
      host: 'evil.example.test',
    });

    expect(reply.body).toMatchObject({ code: 200 });
    // The cast is needed because rawUpload's type declares only code and msg.
    expect((reply.body as unknown as { data: string }).data).toMatch(
      /^https:\/\/files\.example\.test\/file\/upload\/[0-9a-f]{32}\.png$/,
    );
  });
});
