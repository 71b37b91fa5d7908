/*
 * Pins down how the order routes turn query text into page values, and how a visit time splits
 * into day and time. The decoders run on maps made by the real parseQuery, so splitting and
 * percent-decoding are exercised as well. Another test registers the routes on a real PathRouter
 * to check lookup and duplicates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PathRouter } from '../../routers/path_router';
import { parseQuery, type QueryParameters } from '../../routers/route_path';
import { OrderRouter } from './order_router';
import { decodeIdArgs, decodeOrderCategory, decodeOrderList, decodeOrderSubmit } from './order_router_params';
import { parseVisitTime } from './visit_time';

/**
 * parseQuery may give null, and an empty map then stands in, so the decoders see a query without
 * keys.
 */
const query = (text: string): QueryParameters => parseQuery(text) ?? new Map();

describe('order route values', () => {
  // Restores console.log after the test that silences it, so later tests print normally.
  afterEach(() => vi.restoreAllMocks());

  it('hands the booking form its four texts unchanged, an empty group included', () => {
    expect(decodeOrderSubmit(query('cartId=12&count=1&groupId=&orderType=0'))).toEqual({
      cartId: '12',
      count: '1',
      groupId: '',
      orderType: '0',
    });
    // A missing groupId refuses the whole set, unlike the empty one above.
    expect(decodeOrderSubmit(query('cartId=12&count=1&orderType=0'))).toBeNull();
  });

  it.each([
    ['id=5&id=6', { id: 5 }],
    ['id=5', { id: 5 }],
    ['id=', null],
    ['id=5.0', null],
    ['id=0x10', null],
    ['', null],
  ])('reads the order id of "%s" strictly', (text, expected) => {
    // The first of repeated keys wins: id=5&id=6 gives 5. Forms that Number() would accept, such
    // as 5.0 and 0x10, are refused.
    expect(decodeIdArgs(query(text))).toEqual(expected);
  });

  it('reads a tab index as an integer', () => {
    expect(decodeOrderList(query('tabIndex=3'))).toEqual({ tabIndex: 3 });
    expect(decodeOrderList(query('tabIndex=three'))).toBeNull();
  });

  it('takes a chosen category from JSON; "null" and bad JSON print "参数异常", an empty value prints nothing', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const json = encodeURIComponent(
      JSON.stringify({ id: 4, name: '安装', children: [{ id: 41, name: '灯具' }] }),
    );
    const chosen = decodeOrderCategory(query(`selectCategorie=${json}`)).selectCategorie;
    expect([chosen?.id, chosen?.children?.[0]?.name]).toEqual([4, '灯具']);
    expect(decodeOrderCategory(query('selectCategorie=')).selectCategorie).toBeNull();
    expect(print.mock.calls.flat().join()).not.toContain('参数异常');
    for (const bad of ['null', '%7Bbroken']) {
      // Without clearing, the message printed for "null" would also satisfy the check for the
      // broken JSON.
      print.mockClear();
      expect(decodeOrderCategory(query(`selectCategorie=${bad}`)).selectCategorie).toBeNull();
      expect(print.mock.calls.flat().join()).toContain('参数异常');
    }
  });

  it('defines the twelve paths once each, reached with or without their leading slash', () => {
    const router = new PathRouter();
    new OrderRouter().initRouter(router);
    for (const path of ['order/detail', '/order/detail', 'orderAdd', '/orderAdd', '/order/orderSubmit']) {
      expect(router.hasRoute(path)).toBe(true);
    }
    // Registering the same paths on one router a second time must throw rather than silently
    // replace a page.
    expect(() => new OrderRouter().initRouter(router)).toThrow(/already defined/);
  });
});

describe('the visit time of a booking', () => {
  it.each([
    ['2021-03-05 09:00', { serviceDate: '2021-03-05', serviceTime: '09:00:00' }],
    ['2021-03-05T18:30:15', { serviceDate: '2021-03-05', serviceTime: '18:30:15' }],
    ['03-05 09:00', null],
    ['2021-02-30 09:00', null],
    ['2021-03-05 25:00', null],
    ['2021-03-05', null],
    ['', null],
  ])('"%s" gives %j', (text, expected) => {
    // 2021-02-30 has the right shape but is no calendar day, so it is refused. A time without
    // seconds gets ":00" appended.
    expect(parseVisitTime(text)).toEqual(expected);
  });
});
