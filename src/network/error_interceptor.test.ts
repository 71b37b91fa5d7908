/*
 * Drives the app's client against a backend started for the tests and makes one route misbehave in
 * a chosen way. Each outcome is checked from outside: the code, message and data the caller gets,
 * mostly also the toasts, and often the requests that reached the backend. The first group covers
 * failures, odd successes and toast options with a login stored beforehand. The second covers the
 * stored login itself, so each of its tests sets up its own storage and controls or awaits the
 * frame after which the login is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../dev-backend/envelope.ts';
import type { Fault } from '../../dev-backend/faults.ts';
import { defineRoute } from '../../dev-backend/routing.ts';
import { backendPerTest, logIn, pointClientAt, toasts } from '../../testing/backend_fixture.ts';
import { watchLoginExpiry } from '../../testing/login_expiry.ts';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { client } from './client';
import { ResponseData } from './response_data';

/**
 * Faults are set by the full path, while the route is defined as "/probe" and the client asks for
 * "probe".
 */
const PROBE = '/api/probe';

const backend = backendPerTest((app) => {
  defineRoute(app, {
    method: 'GET',
    path: '/probe',
    encoding: 'query',
    auth: false,
    handler: () => ok({ pong: true }),
  });
});

afterEach(() => {
  // Without this the spy on `SpUtil.remove` and the faked timers would leak into later tests,
  // where a faked `setTimeout` would never fire by itself.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The probe's outcome: what it resolved or failed with. */
async function probe(options = {}): Promise<{ settled: 'resolved' | 'failed'; result: unknown }> {
  // Both outcomes become a plain value, so a request that settles the wrong way shows up as a
  // wrong `settled` and not as an uncaught rejection.
  return client.get('probe', { queryParameters: { a: 1 }, options }).then(
    (result) => ({ settled: 'resolved', result }),
    (result: unknown) => ({ settled: 'failed', result }),
  );
}

function sent(): string[] {
  return backend.app.recorder.all().map((request) => `${request.method} ${request.path}?${request.query}`);
}

const JSON_TYPE = 'application/json';
const status = (code: number, body = '', contentType?: string, reason?: string): Fault => ({
  kind: 'status',
  status: code,
  body,
  contentType,
  reason,
});
const answer = (body: string, contentType = JSON_TYPE): Fault => ({ kind: 'body', body, contentType });

describe('every failure becomes a code and a message, toasted, whatever went wrong', () => {
  // Without a stored login the client would refuse the probe with 401 before sending it, and no
  // fault would be reached.
  beforeEach(() => logIn(backend.app));

  // A function rather than a text, because the table is built before any test runs and the
  // backend's origin is read only inside the test.
  const unreadable = (body: string) => () =>
    `服务器端返回数据异常, 返回数据为: ${body}, 请求uri: ${backend.origin}/api/probe?a=1`;

  // The code in the body wins over the HTTP status when code and msg are both there: status 404
  // with code 1 gives 1, while status 404 with an HTML page gives 404. With a good status, a body
  // that is not JSON gives -5, and JSON of the wrong shape gives -1.
  it.each<[string, Fault, number, string | (() => string)]>([
    ['status 500 without envelope', status(500), -5, '服务器端错误'],
    ['status 501 without envelope', status(501, 'Not Implemented'), -5, '服务器端错误'],
    ['status 502 without envelope', status(502), -5, '服务器端错误'],
    ['status 503 with a text body', status(503, 'busy', 'text/plain'), -5, '服务器端错误'],
    ['status 504 without envelope', status(504), -5, '服务器端错误'],
    ['status 404 with an HTML page', status(404, '<h1>Not Found</h1>', 'text/html'), 404, '路径不存在'],
    ['status 403', status(403), 403, '没有权限'],
    ['status 418', status(418), 418, "I'm a Teapot"],
    ['status 418 with its own reason', status(418, '', undefined, 'Short and stout'), 418, 'Short and stout'],
    ['status 400 with a JSON list', status(400, '[1,2]', JSON_TYPE), 400, 'Bad Request'],
    [
      'status 404 whose body holds code and msg',
      status(404, '{"code":1,"msg":"商品已下架"}', JSON_TYPE),
      1,
      '商品已下架',
    ],
    [
      'status 500 whose body holds code and msg',
      status(500, '{"code":2001,"msg":"库存不足","data":{"left":0}}', JSON_TYPE),
      2001,
      '库存不足',
    ],
    [
      'an answer with an HTML body',
      answer('<html>维护中</html>', 'text/html'),
      -5,
      unreadable('<html>维护中</html>'),
    ],
    ['an answer with an empty body', answer(''), -5, unreadable('')],
    ['an answer that says JSON but is not', answer('{"code":'), -5, unreadable('{"code":')],
    ['an envelope code other than 200', { kind: 'envelope', code: 500, msg: '系统繁忙' }, 500, '系统繁忙'],
    ['an envelope with code and no msg', answer('{"code":500}'), 500, '服务器端错误'],
    ['an envelope whose code is text', answer('{"code":"200","msg":"成功"}'), -1, '未知错误'],
    ['an envelope whose msg is no text', answer('{"code":200,"msg":1}'), -1, '未知错误'],
    ['a JSON list', answer('[{"code":200}]'), -1, '未知错误'],
    ['a JSON number', answer('42'), -1, '未知错误'],
    ['a connection dropped before the reply', { kind: 'drop' }, -3, '网络连接错误'],
  ])('%s fails with that code and message and toasts it', async (_case, fault, code, message) => {
    backend.app.faults.set(PROBE, fault);

    const { settled, result } = await probe();

    const msg = typeof message === 'function' ? message() : message;
    expect(settled).toBe('failed');
    expect(result).toBeInstanceOf(ResponseData);
    expect(result).toMatchObject({ code, msg });
    expect(toasts()).toEqual([`message:${msg}`]);
    // Exactly one entry also proves that a failed request is not sent again.
    expect(sent()).toEqual(['GET /api/probe?a=1']);
  });

  // A missing code counts as 200. With neither code nor msg the whole body becomes the data, so
  // `total` survives beside the inner `data`.
  it.each<[string, string, ResponseData]>([
    ['an envelope without code', '{"msg":"已收藏","data":[1,2]}', new ResponseData(200, '已收藏', [1, 2])],
    [
      'JSON without code and msg',
      '{"data":{"id":7},"total":1}',
      new ResponseData(200, '请求成功', { data: { id: 7 }, total: 1 }),
    ],
    ['a JSON null', 'null', new ResponseData(200, '请求成功', null)],
    [
      'an envelope of code 200',
      '{"code":200,"msg":"操作成功","data":[3]}',
      new ResponseData(200, '操作成功', [3]),
    ],
  ])('%s is a success', async (_case, body, expected) => {
    backend.app.faults.set(PROBE, answer(body));

    // `needToast` brings the success message up as a toast, so the message can be checked there
    // too.
    const { settled, result } = await probe({ extra: { needToast: true } });

    expect(settled).toBe('resolved');
    expect(result).toEqual(expected);
    expect(toasts()).toEqual([`message:${expected.msg}`]);
  });

  it('no reply within the time-out fails with -2 "网络超时"', async () => {
    // Both limits are lowered because the transport runs a single timer for the longest of them;
    // lowering one would leave the other in charge.
    pointClientAt(backend.origin, { connectTimeout: 200, receiveTimeout: 200 });
    backend.app.faults.set(PROBE, { kind: 'hang' });

    const started = Date.now();
    const { result } = await probe();

    // The bound is ten times the limit: loose enough for a slow machine, yet it shows that the
    // short limit ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(result).toEqual(new ResponseData(-2, '网络超时'));
    expect(toasts()).toEqual(['message:网络超时']);
    expect(sent()).toEqual(['GET /api/probe?a=1']);
  });

  it('a refused connection fails with -3 "网络连接错误"', async () => {
    // Taken before the close, so the client is pointed at an address where nothing listens any
    // more.
    const origin = backend.origin;
    await backend.app.close();
    pointClientAt(origin);

    const { result } = await probe();

    expect(result).toEqual(new ResponseData(-3, '网络连接错误'));
    expect(toasts()).toEqual(['message:网络连接错误']);
  });

  it('an error status with an envelope of the wrong kinds fails with -1 and toasts the fallback', async () => {
    // Both fields are present, so the body is read as an envelope although its code is text. The
    // caller gets the precise message, the toast only the general one.
    backend.app.faults.set(PROBE, status(500, '{"code":"E1","msg":"坏了"}', JSON_TYPE));

    const { result } = await probe();

    expect(result).toMatchObject({ code: -1, msg: '服务器端返回的 code 不是整数' });
    expect(toasts()).toEqual(['message:未知异常']);
  });

  it('an error status keeps its body as data; a refusal in an answer carries none', async () => {
    backend.app.faults.set(PROBE, status(404, '<h1>Not Found</h1>', 'text/html'), 1);
    expect((await probe()).result).toEqual(new ResponseData(404, '路径不存在', '<h1>Not Found</h1>'));

    // The interceptor keeps `{ x: 1 }` in the reply, but `assureFailure` builds its result from
    // the exception's code and message alone, so the caller sees no data.
    backend.app.faults.set(PROBE, { kind: 'envelope', code: 500, msg: '系统繁忙', data: { x: 1 } });
    expect((await probe()).result).toEqual(new ResponseData(500, '系统繁忙'));
  });

  it('needErrorToast false fails without a toast', async () => {
    backend.app.faults.set(PROBE, status(403));
    const { result } = await probe({ extra: { needErrorToast: false } });
    expect(result).toMatchObject({ code: 403 });
    expect(toasts()).toEqual([]);
  });

  it('an envelope -1000 toasts its message, then resolves with its code, message and data', async () => {
    // Unlike the code 500 above, this one keeps its data, since `softRefusalOf` reads it back from
    // the reply.
    backend.app.faults.set(PROBE, { kind: 'envelope', code: -1000, msg: '优惠券已领完', data: { left: 0 } });

    const { settled, result } = await probe();

    expect(settled).toBe('resolved');
    expect(result).toEqual(new ResponseData(-1000, '优惠券已领完', { left: 0 }));
    expect(toasts()).toEqual(['message:优惠券已领完']);
  });
});

describe('a lost login', () => {
  const expiry = watchLoginExpiry();

  async function storeLoginAndUser(): Promise<void> {
    await logIn(backend.app);
    await SpUtil.putObject(PrefKeys.userInfo, { id: 1, nickname: '李小满' });
  }

  // Lets an expiry that was put off until after the frame run before the test looks at the
  // storage.
  const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('three envelope 401s in one frame each fail; the login expires once, after the frame', async () => {
    await storeLoginAndUser();
    // The spy still calls the real `remove`, so the storage does change.
    const remove = vi.spyOn(SpUtil, 'remove');
    backend.app.faults.set(PROBE, { kind: 'envelope', code: 401, msg: '登录已过期' }, 3);
    // The frame ends only when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });

    // Only the timers and the frame callback are faked, so the network goes on and all three
    // answers arrive while the frame is still open.
    const results = await Promise.all([probe(), probe(), probe()]);

    expect(results).toEqual(
      Array.from({ length: 3 }, () => ({ settled: 'failed', result: new ResponseData(401, '登录已过期') })),
    );
    expect(toasts()).toEqual(['message:登录已过期']);
    // The login outlives the failures until the frame ends.
    expect(SpUtil.getObject(PrefKeys.token)).not.toBeNull();
    expect(expiry.count).toBe(0);

    vi.advanceTimersByTime(0);

    expect(SpUtil.getObject(PrefKeys.token)).toBeNull();
    expect(SpUtil.getObject(PrefKeys.userInfo)).toBeNull();
    // Three refusals lead to one removal of each key, the token first.
    expect(remove.mock.calls).toEqual([[PrefKeys.token], [PrefKeys.userInfo]]);
    expect(expiry.count).toBe(1);
    expect(sent()).toHaveLength(3);
  });

  it('an HTTP status 401, with or without an envelope, fails but keeps the stored login', async () => {
    await storeLoginAndUser();
    // Plain text is no envelope, so the message comes from the status; the next answer brings its
    // own.
    backend.app.faults.set(PROBE, status(401, 'Unauthorized', 'text/plain'), 1);
    expect((await probe()).result).toMatchObject({ code: 401, msg: '请先登录' });
    backend.app.faults.set(PROBE, status(401, '{"code":401,"msg":"令牌无效"}', JSON_TYPE), 1);
    expect((await probe()).result).toMatchObject({ code: 401, msg: '令牌无效' });

    // Without this wait the checks below would pass even if an expiry were still pending.
    await nextFrame();

    expect(toasts()).toEqual(['message:令牌无效']);
    expect(SpUtil.getObject(PrefKeys.token)).not.toBeNull();
    expect(SpUtil.getObject(PrefKeys.userInfo)).not.toBeNull();
    expect(expiry.count).toBe(0);
  });

  it('a request that needs a login while none is stored fails with 401 "未登录" and is never sent', async () => {
    // User info without a token: its removal shows that the expiry ran although no answer ever
    // came.
    await SpUtil.putObject(PrefKeys.userInfo, { id: 1 });

    const { result } = await probe();
    await nextFrame();

    expect(result).toEqual(new ResponseData(401, '未登录'));
    expect(toasts()).toEqual(['message:未登录']);
    expect(sent()).toEqual([]);
    expect(SpUtil.getObject(PrefKeys.userInfo)).toBeNull();
    expect(expiry.count).toBe(1);
  });
});
