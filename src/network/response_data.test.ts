/*
 * Pins the text that String() gives for replies and exceptions, since the crash filter decides by
 * that text alone.
 */
import { describe, expect, it } from 'vitest';
import { CRASH_FILTER } from '../main';
import { OAuthModel } from '../model/public/oauth_model';
import { compileCrashFilter } from '../platform/crash_report';
import { HttpException } from './http_exception';
import { ResponseData } from './response_data';

// The message stands without quotes, so the whole is not JSON. A text payload goes in as it is,
// while the list [1, 'a'] passes through JSON.stringify and becomes [1,"a"].
describe('text forms', () => {
  it.each([
    [new ResponseData(401, '未登录'), '{ "code": 401, "msg": 未登录, "data": null }'],
    [new ResponseData(200, '请求成功', [1, 'a']), '{ "code": 200, "msg": 请求成功, "data": [1,"a"] }'],
    [
      new ResponseData(200, '请求成功', 'https://x/1.png'),
      '{ "code": 200, "msg": 请求成功, "data": https://x/1.png }',
    ],
    [
      new ResponseData(200, '登录成功', new OAuthModel({ userId: 1 })),
      '{ "code": 200, "msg": 登录成功, "data": {"tokenHead":null,"userId":1,"token":null} }',
    ],
    [new HttpException(500, '系统繁忙'), 'HttpException [500]:系统繁忙'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('the crash-report filter keeps a failed request out, and reports an exception', () => {
    const filter = compileCrashFilter(CRASH_FILTER);
    // The code is negative and the payload holds a line break; the filter must recognise the shape
    // in spite of both.
    expect(filter.matches(String(new ResponseData(-5, '服务器端错误', '<html>\n</html>')))).toBe(true);
    expect(filter.matches(String(new HttpException(401, '未登录')))).toBe(false);
  });
});
