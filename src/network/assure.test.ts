/*
 * Feeds ready-made values and errors, with no client or backend, to the functions that settle a
 * request as one `ResponseData`. Rows whose input fits more than one rule pin the order in which
 * the rules are tried.
 */
import { describe, expect, it } from 'vitest';
import { assureFailure, assureResponseData, softRefusalOf } from './assure';
import { HttpException } from './http_exception';
import { type HttpReply, type HttpRequest, TransportError } from './http_request';
import { ResponseData } from './response_data';

/**
 * The cast is enough because the functions look for a reply's `request`, `status` and `body` keys
 * and read none of the request's own fields.
 */
const request = { uri: 'http://127.0.0.1/api/x' } as HttpRequest;
const reply = (body: unknown): HttpReply => ({
  request,
  status: 200,
  statusMessage: 'OK',
  headers: {},
  body,
});
const envelope = new ResponseData(500, '系统繁忙', { a: 1 });

describe('what a request resolves with, first match wins', () => {
  it.each<[string, unknown, ResponseData]>([
    ['a ResponseData itself', envelope, envelope],
    ['a reply holding one', reply(envelope), envelope],
    ['a value whose data is one, copied', { data: envelope }, envelope],
    ['anything else: a success carrying its data', { data: [1] }, new ResponseData(200, '请求成功', [1])],
  ])('%s', (_case, value, expected) => {
    expect(assureResponseData(value)).toEqual(expected);
  });
});

describe('what a request fails with, first match wins', () => {
  // In the first row the reply's body 1 would otherwise lead to a success with null data, so the
  // result shows that the envelope underneath is taken first. In the second the reply holds `{ a:
  // 1 }`, yet the result has no data.
  it.each<[string, unknown, ResponseData]>([
    ['a ResponseData underneath', new TransportError('other', envelope, request, reply(1)), envelope],
    [
      "the app's exception underneath: its code and message, no data",
      new TransportError(
        'other',
        new HttpException(500, '系统繁忙', reply(envelope)),
        request,
        reply(envelope),
      ),
      new ResponseData(500, '系统繁忙'),
    ],
    [
      'no reply: -1 and the error message',
      new TransportError('other', new TypeError('坏了'), request),
      new ResponseData(-1, '坏了'),
    ],
    [
      'otherwise the envelope in the reply',
      new TransportError('response', 'x', request, reply(envelope)),
      envelope,
    ],
    ['no transport error at all', new Error('x'), new ResponseData(-1, '未知错误')],
  ])('%s', (_case, error, expected) => {
    expect(assureFailure(error)).toEqual(expected);
  });

  it('an envelope -1000 resolves with its code, message and data; other codes do not', () => {
    const soft = new ResponseData(-1000, '已领完', { left: 0 });
    // The reply holds the same envelope for either code, so the code alone decides.
    const refusal = (code: number) =>
      new TransportError('other', new HttpException(code, '已领完', reply(soft)), request);
    expect(softRefusalOf(refusal(-1000))).toEqual(soft);
    expect(softRefusalOf(refusal(500))).toBeUndefined();
  });
});
