/*
 * Feeds query texts to the decoders of the member routes and compares the arguments they produce.
 * The first group covers plain flags and numbers with their fallbacks, the second the arguments
 * that carry JSON. For the latter it also checks whether "参数异常" is printed, which separates a
 * malformed value from one that is merely absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseQuery, type QueryParameters } from '../../routers/route_path';
import { addressAddArgs } from './address/address_route_args';
import {
  addressPageArgs,
  myCouponListArgs,
  selectCouponArgs,
  withdrawListArgs,
  withdrawPageArgs,
  workerPageArgs,
  workersDetailArgs,
} from './me_route_args';

/**
 * Where `parseQuery` yields nothing, the decoder gets an empty map, as for a route opened without
 * a query.
 */
const query = (text: string): QueryParameters => parseQuery(text) ?? new Map();

afterEach(() => vi.restoreAllMocks());

describe("the member centre's route arguments", () => {
  // A repeated key counts by its first value, so 1 followed by 0 still selects. Only the text "1"
  // switches the flag on; "true" does not. Tabs run from 0 to 2, so 3 and -1 open tab 0.
  it.each([
    ['address', addressPageArgs, 'isSelectAddress=1', { isSelectAddress: true }],
    ['address', addressPageArgs, 'isSelectAddress=1&isSelectAddress=0', { isSelectAddress: true }],
    ['address', addressPageArgs, 'isSelectAddress=true', { isSelectAddress: false }],
    ['address', addressPageArgs, 'isSelectAddress=0', { isSelectAddress: false }],
    ['address', addressPageArgs, '', { isSelectAddress: false }],
    ['my coupons', myCouponListArgs, '', { couponType: 2 }],
    ['my coupons', myCouponListArgs, 'couponType=x', { couponType: 2 }],
    ['my coupons', myCouponListArgs, 'couponType=0', { couponType: 0 }],
    // An absent or out-of-range tab opens the first; a tab that is no number has no page.
    ['workers', workerPageArgs, 'state=1&tabIndex=2', { state: 1, tabIndex: 2 }],
    ['workers', workerPageArgs, 'state=x', { state: 0, tabIndex: 0 }],
    ['workers', workerPageArgs, 'state=0&tabIndex=3', { state: 0, tabIndex: 0 }],
    ['workers', workerPageArgs, 'tabIndex=-1', { state: 0, tabIndex: 0 }],
    ['workers', workerPageArgs, 'tabIndex=first', null],
    ['worker details', workersDetailArgs, 'id=12', { id: 12 }],
    ['worker details', workersDetailArgs, 'id=x', { id: null }],
    ['withdrawal', withdrawPageArgs, 'state=3', { state: 3 }],
    ['withdrawal', withdrawPageArgs, '', { state: 0 }],
    ['withdrawal records', withdrawListArgs, 'state=x', { state: 0 }],
  ])('%s ?%s', (_page, decode, text, expected) => {
    expect(decode(query(text))).toEqual(expected);
  });
});

describe('route arguments that carry JSON', () => {
  const coupon = { id: 5, name: '满100减10', amount: 10, minPoint: 100, endTime: 1767225600000 };

  it('the coupon chooser takes the coupons of the list, in order', () => {
    const text = `listCoupon=${encodeURIComponent(JSON.stringify([coupon, { ...coupon, id: 6 }]))}`;
    const coupons = selectCouponArgs(query(text)).listCoupon ?? [];
    expect(coupons.map((model) => [model.id, model.name, model.amount])).toEqual([
      [5, '满100减10', 10],
      [6, '满100减10', 10],
    ]);
  });

  it('an edited address arrives as it was pushed, a "+" or "&" in it too', () => {
    const address = { id: 3, name: '李+小满', detailAddress: '科苑路15号&B栋' };
    const text = `addressModel=${encodeURIComponent(JSON.stringify(address))}`;
    // The model writes its other keys too, so only the pushed ones are compared. Encoding turns
    // "+" into %2B and "&" into %26; unencoded, the "&" would end the parameter early.
    expect(addressAddArgs(query(text)).addressModel.toJson()).toEqual(expect.objectContaining(address));
  });

  // Looks through all printed calls, so other lines before or after the message do not matter.
  const loggedParameterError = (log: { mock: { calls: unknown[][] } }) =>
    log.mock.calls.some(([line]) => line === '参数异常');

  // The second value is the object `{"id":1}` where a list is expected, the third a list whose id
  // is the text "1". An empty value counts as absent and prints nothing.
  it.each([
    ['listCoupon=', false],
    ['listCoupon=%7B%22id%22%3A1%7D', true],
    ['listCoupon=%5B%7B%22id%22%3A%221%22%7D%5D', true],
  ])('the coupon chooser for ?%s has no coupons (logging "参数异常": %s)', (text, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(selectCouponArgs(query(text))).toEqual({ listCoupon: [] });
    expect(loggedParameterError(log)).toBe(logs);
  });

  // The malformed values read `{bad`, which is no JSON, and `[]`, a list where one address object
  // is expected.
  it.each([
    ['', false],
    ['addressModel=', false],
    ['addressModel=%7Bbad', true],
    ['addressModel=%5B%5D', true],
  ])('the address form for ?%s gets a new empty address (logging "参数异常": %s)', (text, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `every` is true for an object without values, so a missing JSON form is replaced by one with
    // a non-null value; the check then fails instead of passing unnoticed.
    const address = addressAddArgs(query(text)).addressModel.toJson() ?? { decoded: 'nothing' };
    expect(Object.values(address).every((value) => value === null)).toBe(true);
    expect(loggedParameterError(log)).toBe(logs);
  });
});
