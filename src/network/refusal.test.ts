/*
 * Checks how unlessRefused sorts outcomes: a reply comes back as the same object, a rejection with
 * a ResponseData becomes null, and any other rejection passes on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from './http_exception';
import { unlessRefused } from './refusal';
import { ResponseData } from './response_data';

describe('unlessRefused', () => {
  it('answers the reply of a request the backend accepted', async () => {
    const reply = new ResponseData(200, '请求成功', { id: 7 });
    await expect(unlessRefused(Promise.resolve(reply))).resolves.toBe(reply);
  });

  it.each([
    ['an envelope refusal', new ResponseData(500, '库存不足')],
    ['a refused login', new ResponseData(401, '未登录')],
    ['a transport failure', new ResponseData(-3, '网络连接错误')],
  ])('answers null for %s, which the HTTP layer has shown', async (_what, refusal) => {
    await expect(unlessRefused(Promise.reject(refusal))).resolves.toBeNull();
  });

  // An HttpException also has a code and a message but is no ResponseData, so the class check lets
  // it through. The toBe below also rules out a wrapped or copied error.
  it.each([
    ['a fault of the code', new TypeError('reply.data is undefined')],
    ['an exception the HTTP layer has not turned into a reply', new HttpException(-5, '服务器端错误')],
  ])('rejects with %s as it came', async (_what, fault) => {
    await expect(unlessRefused(Promise.reject(fault))).rejects.toBe(fault);
  });
});
