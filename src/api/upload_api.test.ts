/*
 * Uploads a small picture to a test backend and follows it from the multipart part sent to the
 * stored file fetched back. The second test leaves out the login and expects the call to stop
 * before any request, with the toast and the login expiry reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { watchLoginExpiry } from '../../testing/login_expiry.ts';
import { ResponseData } from '../network/response_data';
import { appUpload } from './upload_api';

const backend = backendPerTest();
const expiry = watchLoginExpiry();
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

afterEach(() => vi.restoreAllMocks());

describe('appUpload', () => {
  it('sends one part "file" named after the last component of the path and gives the stored address', async () => {
    await logIn(backend.app);
    const printed = vi.spyOn(console, 'log');

    const result = await appUpload({ path: '/x/y/IMG_1.jpg', content: new Blob([picture]) });

    // The file name is what follows the last slash, so /x/y/IMG_1.jpg gives IMG_1.jpg; the
    // directories are not sent.
    expect(backend.app.recorder.last()?.parts).toEqual([
      { name: 'file', filename: 'IMG_1.jpg', contentType: 'application/octet-stream', size: picture.length },
    ]);
    expect(printed).toHaveBeenCalledWith('path: /x/y/IMG_1.jpg--filename:IMG_1.jpg');
    expect(result.data).toMatch(new RegExp(`^${backend.origin}/file/upload/\\w+\\.jpg$`));
    // Fetches the returned address, which proves that it can be used as it is and that the bytes
    // arrived unchanged.
    const stored = await fetch(String(result.data));
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
    expect(toasts()).toEqual([]);
  });

  it('without a login fails with 401 "未登录", sends nothing and hands the expiry up', async () => {
    const failure = await appUpload({ path: 'IMG_2.jpg', content: new Blob([picture]) }).catch(
      (e: unknown) => e,
    );
    // Gives the toast and the expiry notice a turn to arrive before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(failure).toEqual(new ResponseData(401, '未登录'));
    expect(backend.app.recorder.all()).toEqual([]);
    expect(toasts()).toEqual(['message:未登录']);
    // Exactly one notice is expected; a second would announce the same expiry twice.
    expect(expiry.count).toBe(1);
  });
});
