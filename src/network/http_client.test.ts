/*
 * Sends real requests through the shared client to a development backend and checks both ends:
 * what the recorder saw arrive and what the caller got back. The echo routes answer with the
 * parameters as decoded, so one call shows the raw encoding and its reading together. Faults set
 * on the backend force chosen statuses or a reply that does not come. The lock and cancellation
 * tests depend on order: they look at the recorder before they unlock, clear or abort.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../dev-backend/app.ts';
import { ok } from '../../dev-backend/envelope.ts';
import { defineRoute } from '../../dev-backend/routing.ts';
import { backendPerTest, logIn, otherSitePerTest, toasts } from '../../testing/backend_fixture.ts';
import { config } from '../config';
import { client } from './client';
import { HttpClient } from './http_client';
import { type HttpReply, TransportError } from './http_request';
import { MultipartFile } from './multipart_body';
import { ResponseData } from './response_data';

/**
 * The encoding follows the method: a GET is read from its query string, a POST from its form body.
 * The multipart route needs its own path because `/echo/post` is already bound to form decoding.
 */
function echoRoutes(app: Backend): void {
  for (const method of ['GET', 'POST'] as const) {
    defineRoute(app, {
      method,
      path: `/echo/${method.toLowerCase()}`,
      encoding: method === 'GET' ? 'query' : 'form',
      auth: false,
      handler: ({ params }) => ok(params.entries),
    });
  }
  defineRoute(app, {
    method: 'POST',
    path: '/echo/multipart',
    encoding: 'multipart',
    auth: false,
    handler: ({ params }) => ok(params.entries),
  });
}

const backend = backendPerTest(echoRoutes);

// With no stored login, a request that leaves `needToken` alone is refused before it is sent, and
// the recorder would stay empty.
beforeEach(() => logIn(backend.app));

/**
 * Throws when nothing was recorded, so a request that never left fails with that message and not
 * with a property read on undefined.
 */
function last() {
  const request = backend.app.recorder.last();
  if (request === undefined) throw new Error('nothing reached the backend');
  return request;
}

/** Parameters that show every rule of the encoding at once. */
const PARAMS = {
  nickName: '',
  phone: '138 0000',
  code: '1&2=3',
  inviteCode: null,
  count: 5,
  agreed: true,
  name: '张三',
  remark: undefined,
  mark: "a*b-c_d.e!f'g(h)i~",
};
/**
 * `1&2=3` becomes `1%262%3D3`, so its separators cannot split the pair. Null and undefined both
 * leave the bare name, while an empty string keeps its "=". The last value tells form encoding
 * from `encodeURIComponent`, which would leave `!'()~` as they are and write a space as `%20`.
 */
const ENCODED =
  'nickName=&phone=138+0000&code=1%262%3D3&inviteCode&count=5&agreed=true&name=%E5%BC%A0%E4%B8%89&remark&mark=a*b-c_d.e%21f%27g%28h%29i%7E';
/**
 * Types do not survive the trip: 5 and true return as text, and undefined returns as null because
 * it was sent the same way as null.
 */
const DECODED = [
  { name: 'nickName', value: '' },
  { name: 'phone', value: '138 0000' },
  { name: 'code', value: '1&2=3' },
  { name: 'inviteCode', value: null },
  { name: 'count', value: '5' },
  { name: 'agreed', value: 'true' },
  { name: 'name', value: '张三' },
  { name: 'remark', value: null },
  { name: 'mark', value: "a*b-c_d.e!f'g(h)i~" },
];

describe('addresses', () => {
  // The last row is a function because the table is built while tests are collected; its origin is
  // read only when the test runs.
  it.each([
    ['with a leading "/"', '/echo/get'],
    ['without one', 'echo/get'],
    ['with doubled slashes', '//echo//get'],
    ['as a whole address on the backend', () => `${backend.origin}/api/echo/get`],
  ])('a path %s reaches the address under the base address', async (_case, path) => {
    await client.get(typeof path === 'function' ? path() : path);
    expect(last().path).toBe('/api/echo/get');
    expect(last().query).toBe('');
  });

  it('query parameters follow "&" when the address already holds a query', async () => {
    await client.get(`${backend.origin}/api/echo/get?page=1`, { queryParameters: { size: 50 } });
    expect(last().query).toBe('page=1&size=50');
  });

  it('the base address is the configured backend followed by "/api/", kept from when the client was built', () => {
    expect(HttpClient.client.baseUrl).toBe(`${backend.origin}/api/`);
    // The constructor copied the address into `baseUrl`, so changing the configuration afterwards
    // must not redirect a client that already exists.
    config.baseUrl = 'http://127.0.0.1:9';
    expect(HttpClient.client.baseUrl).toBe(`${backend.origin}/api/`);
    expect(client).toBe(HttpClient.client);
  });
});

describe('parameters', () => {
  it('a query string keeps the order, sends null as the bare name, empty as "name=", a space as "+"', async () => {
    const result = await client.get('/echo/get', { queryParameters: PARAMS });
    expect(last().query).toBe(ENCODED);
    expect(result.data).toEqual(DECODED);
  });

  it.each([
    ['formPost', () => client.formPost('/echo/post', { data: PARAMS })],
    ['post of a map', () => client.post('/echo/post', { data: PARAMS })],
  ])('%s sends the same encoding as a form body', async (_case, send) => {
    const result = await send();
    // The empty query shows that the parameters travel in the body alone.
    expect(last()).toMatchObject({
      body: ENCODED,
      query: '',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(result.data).toEqual(DECODED);
  });

  it('a multipart body sends the plain fields in order, then the files; a null gives no part', async () => {
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
    // `photo` stands second here but arrives last, since files are appended after the plain
    // fields. The empty `city` still makes a part, whereas the null `avatar` makes none.
    await client.formDataPost('/echo/multipart', {
      data: {
        name: '张三',
        photo: new MultipartFile(picture, 'IMG_1.jpg'),
        avatar: null,
        count: 3,
        city: '',
      },
    });
    // The transport writes this header because the client passes a null content type for
    // `FormData`. The boundary is not fixed, so only the start is matched.
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().parts).toEqual([
      { name: 'name', value: '张三' },
      { name: 'count', value: '3' },
      { name: 'city', value: '' },
      { name: 'photo', filename: 'IMG_1.jpg', contentType: 'application/octet-stream', size: 4 },
    ]);
  });
});

describe('every request', () => {
  it('carries the fixed headers and, given no options, the form content type', async () => {
    await client.get('/echo/get');
    // The recorder's names are in lower case, hence `requestsource` for the client's
    // `requestSource`. The user agent arrives only where there is no global `document`, as
    // `sendable` drops it in a browser.
    expect(last().headers).toMatchObject({
      'user-agent': config.userAgent,
      'api-version': '1.0.0',
      plateform: 'android',
      requestsource: config.requestSource,
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  describe('to another host', () => {
    const elsewhere = otherSitePerTest(echoRoutes);

    // A browser asks a host's leave before it sends headers of the app's own there: a download
    // host that knows nothing of them would refuse the package.
    it("goes without the backend's own headers, which the backend still gets", async () => {
      // Both downloads share path and options and differ in origin alone, so any difference in
      // headers comes from the origin check.
      const download = (origin: string) =>
        client.download(`${origin}/api/echo/get`, async () => undefined, {
          options: { extra: { needToken: false }, headers: { accept: 'application/octet-stream' } },
        });
      await download(elsewhere.origin);
      await download(backend.origin);

      const abroad = elsewhere.app.recorder.last()?.headers ?? {};
      for (const name of ['api-version', 'plateform', 'requestsource'])
        expect(abroad).not.toHaveProperty(name);
      // Keeps the absence checks above from passing on the empty fallback: without a recorded
      // request there would be no `accept` either.
      expect(abroad).toMatchObject({ accept: 'application/octet-stream' });
      // Compared by value and not by absence, because the transport may send a user agent of its
      // own.
      expect(abroad['user-agent']).not.toBe(config.userAgent);
      expect(last().headers).toMatchObject({
        'user-agent': config.userAgent,
        'api-version': '1.0.0',
        plateform: 'android',
        requestsource: config.requestSource,
      });
    });
  });

  it.each([
    [302, 'resolves'],
    [399, 'resolves'],
    [400, 'fails'],
  ])('a reply with status %i %s', async (status, outcome) => {
    // The body is a successful envelope in each row, so the status alone decides: 399 is the last
    // that resolves, 400 the first that fails.
    backend.app.faults.set('/api/echo/get', {
      kind: 'status',
      status,
      body: '{"code":200,"msg":"好"}',
      contentType: 'application/json',
    });
    const settled = await client.get('/echo/get').then(
      () => 'resolves',
      () => 'fails',
    );
    expect(settled).toBe(outcome);
  });
});

describe('the request lock', () => {
  // A test that fails while the lock is shut would otherwise leave later requests on the same
  // client waiting.
  afterEach(() => client.unlock());

  // Gives a request 50 ms to reach the backend, so that an empty recorder means it was held and
  // not merely slow.
  const untilSettled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('holds requests until it is unlocked', async () => {
    client.lock();
    const pending = client.get('/echo/get');
    await untilSettled();
    expect(backend.app.recorder.all()).toEqual([]);

    client.unlock();

    expect(await pending).toMatchObject({ code: 200 });
    expect(backend.app.recorder.all()).toHaveLength(1);
  });

  it('clear fails the waiting requests with -1 and opens the lock', async () => {
    client.lock();
    // The catch is attached before `clear` rejects the request, which avoids an unhandled
    // rejection and turns the failure into a value to compare.
    const pending = client.get('/echo/get').catch((error: unknown) => error);
    await untilSettled();

    client.clear();

    expect(await pending).toEqual(new ResponseData(-1, '未知错误'));
    expect(toasts()).toEqual(['message:未知错误']);
    // This request proves the lock is open, and it is the single one recorded: the cleared request
    // was never sent later.
    expect(await client.get('/echo/get')).toMatchObject({ code: 200 });
    expect(backend.app.recorder.all()).toHaveLength(1);
  });
});

describe('download', () => {
  const FILE = '/file/demo/banner.png';

  // Fetches the file without the client, as an independent reference for the bytes.
  async function served(): Promise<Uint8Array> {
    return new Uint8Array(await (await fetch(`${backend.origin}${FILE}`)).arrayBuffer());
  }

  it('hands the whole file to its destination and reports progress up to the total', async () => {
    const expected = await served();
    // Collects every call to the destination, so the comparison with a one-element list also
    // proves that it was called once.
    const saved: Uint8Array[] = [];
    const progress: [number, number][] = [];

    const reply = await client.download(
      `${backend.origin}${FILE}`,
      async (bytes) => {
        saved.push(bytes);
      },
      {
        options: { extra: { needToken: false }, headers: { accept: 'image/png' }, receiveTimeout: 600_000 },
        onReceiveProgress: (received, total) => progress.push([received, total]),
      },
    );

    expect(reply.status).toBe(200);
    expect(saved).toEqual([expected]);
    expect(progress.at(-1)).toEqual([expected.length, expected.length]);
    expect(progress.every(([received, total]) => received <= total)).toBe(true);
  });

  // Turns the expected rejection into a value. A download that succeeds gives undefined and throws
  // here, as does a rejection with a plain `ResponseData`, which is how the other client calls
  // fail.
  async function failedDownload(download: Promise<HttpReply>): Promise<TransportError> {
    const error = await download.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    if (!(error instanceof TransportError)) throw new Error(`not a transport error: ${String(error)}`);
    return error;
  }

  it('a cancelled download fails with -4 and keeps nothing', async () => {
    backend.app.faults.set('/api/probe', { kind: 'hang' });
    const cancel = new AbortController();
    let saves = 0;
    const download = client.download('/probe', async () => void saves++, { cancelToken: cancel.signal });
    // Aborts only after the backend has recorded the request; an earlier abort would test a
    // request that had not yet been sent.
    while (backend.app.recorder.all().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    cancel.abort();
    const error = await failedDownload(download);

    expect(error.kind).toBe('cancel');
    // The download rejects with the transport error itself, so the envelope has to be read from
    // the reply that the error hooks attached.
    expect(error.reply?.body).toEqual(new ResponseData(-4, '请求被取消'));
    expect(toasts()).toEqual(['message:请求被取消']);
    expect(saves).toBe(0);
  });

  it('a refused download fails with the file server envelope and keeps nothing', async () => {
    let saves = 0;
    const error = await failedDownload(
      client.download(`${backend.origin}/file/demo/none.apk`, async () => void saves++),
    );
    expect(error.reply?.body).toEqual(new ResponseData(404, '文件不存在', null));
    expect(saves).toBe(0);
  });
});
