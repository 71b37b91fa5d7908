/*
 * Drives the upload endpoint over real HTTP. Each test gets its own app, so no login token or
 * stored file carries over, and base has to be set from the listening socket before upload() can
 * build its URL.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from '../app.ts';
import { DEMO_CUSTOMER_ID } from '../seed/users.ts';

let app: Backend;
let base: string;

beforeEach(async () => {
  app = await buildApp();
  // Port 0 lets the system pick a free port, which is why base is read from the server's address
  // only after listen has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => app.close());

const picture = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

function upload(form: FormData, authorization?: string) {
  // No content type is set here: fetch derives it from the FormData, including the boundary the
  // server needs to split the parts.
  return fetch(`${base}/api/aliyun/oss/app_upload`, {
    method: 'POST',
    body: form,
    headers: authorization === undefined ? {} : { authorization },
  }).then((reply) => reply.json());
}

function pictureForm(part = 'file'): FormData {
  const form = new FormData();
  form.append(part, new Blob([picture], { type: 'application/octet-stream' }), 'IMG_1.png');
  return form;
}

describe('/aliyun/oss/app_upload', () => {
  it('keeps the part "file" and answers its address under the file server', async () => {
    const reply = await upload(pictureForm(), `Bearer ${app.tokens.issue(DEMO_CUSTOMER_ID)}`);

    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(new RegExp(`^${base}/file/upload/[0-9a-f]{32}\\.png$`));
    const served = await fetch(reply.data);
    // Comparing the fetched bytes shows that the answered address really leads to the unchanged
    // upload.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  it.each([
    ['without a login', pictureForm(), undefined, { code: 401, msg: '请先登录' }],
    ['without the part "file"', pictureForm('picture'), 'token', { code: 400, msg: '请选择要上传的文件' }],
  ])('refuses an upload %s', async (_case, form, login, refusal) => {
    // The table is built before any app exists, so its login entry is only a marker and the real
    // token is issued here.
    const authorization = login === undefined ? undefined : `Bearer ${app.tokens.issue(DEMO_CUSTOMER_ID)}`;
    expect(await upload(form, authorization)).toEqual({ ...refusal, data: null });
  });
});
