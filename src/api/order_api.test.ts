/*
 * Exercises OrderApi against the fixture's backend in three groups: the requests as sent, the
 * decoding of replies, and the replies whose data is JSON text. A test logs in first, since the
 * user id and the token come from the stored login; a call without one is refused before it
 * leaves. Replies are bent with faults keyed by path, set before the call that should meet them.
 * An order page tolerates a wrongly typed field, while other replies fail as a whole with a
 * DecodingError.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, lastSent, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { LeagueOrderModel } from '../model/league/league_order_model';
import { CommentModel } from '../model/order/comment_model';
import { OMSModel } from '../model/order/OMSModel';
import { OrderItemList, OrderModel } from '../model/order/order_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast_util';
import { CartApi } from './cart_api';
import { OrderApi } from './order_api';
import { trackTerminalId } from './order_replies';

const backend = backendPerTest();

// The console spy of one test must not silence or count the output of the next, even when an
// assertion has failed before the test's end.
afterEach(() => vi.restoreAllMocks());

/** Every toast shown while the test runs, loading toasts included. */
function seenToasts(): string[] {
  const seen: string[] = [];
  // Copies the toasts at every notice, so a loading toast that is gone again when the call ends is
  // still found. One toast may be copied more than once, so look for a text in the list and do not
  // count its entries.
  const stop = Toast.subscribe(() => seen.push(...toasts()));
  // The subscription ends with the test whether it passes or fails; otherwise the listener would
  // live on into later tests.
  onTestFinished(stop);
  return seen;
}

/**
 * Four fields are given and the rest are left to fromJson, which makes the item fit to show how
 * absent fields are sent.
 */
const RATED_ITEM = OrderItemList.fromJson({ id: 51, orderId: 5, productName: '水龙头维修更换', score: 5 });

describe('requests as sent', () => {
  // The user id is a column because the lists differ by role and the same id has to appear as
  // `userid` in the query.
  type Row = [
    name: string,
    userId: number,
    call: () => Promise<unknown>,
    route: string,
    query: string,
    body: string,
  ];

  // The strings fix the order of the wire, which is not always that of the arguments. For sendPay
  // the fifth argument 'a,' becomes `afterImg` and the sixth 'b,' becomes `beforeImg`, yet
  // `beforeImg` is sent first. A null gives a bare key such as "couponId", an empty text gives
  // "note=", and null pictures give "orderUrl=". When the options are left out, `productType` is
  // 0.
  it.each<Row>([
    [
      'getPage of every status',
      DEMO_CUSTOMER_ID,
      () => OrderApi.getPage(null, 1, 50, -1),
      'GET /api/order/list',
      'userid=1&pageNum=1&pageSize=50&key&status=-1&productType=0',
      '',
    ],
    [
      'getPage of parts orders',
      DEMO_CUSTOMER_ID,
      () => OrderApi.getPage('空调', 2, 50, 0, { productType: 1 }),
      'GET /api/order/list',
      'userid=1&pageNum=2&pageSize=50&key=%E7%A9%BA%E8%B0%83&status=0&productType=1',
      '',
    ],
    [
      'adminList',
      DEMO_WORKER_ID,
      () => OrderApi.adminList(null, 1, 50, 2),
      'GET /api/order/admin_list',
      'userid=2&pageNum=1&pageSize=50&key&status=2',
      '',
    ],
    [
      'partnerList',
      DEMO_PARTNER_ID,
      () => OrderApi.partnerList(null, 1, 50, 3),
      'GET /api/order/supply_list',
      'userid=4&pageNum=1&pageSize=50&key&status=3',
      '',
    ],
    [
      'undoList without a stored location',
      DEMO_WORKER_ID,
      () => OrderApi.undoList(null, 1, 50, -1),
      'GET /api/order/undo_list',
      'userid=2&pageNum=1&pageSize=50&key&status=-1&longitude=&latitude=',
      '',
    ],
    ['detail', DEMO_CUSTOMER_ID, () => OrderApi.detail(5), 'GET /api/order/detail', 'id=5', ''],
    [
      'submitPreview',
      DEMO_CUSTOMER_ID,
      () => OrderApi.submitPreview('7', 1, 2, 0),
      'GET /api/order/submitPreview',
      'userid=1&cartId=7&type=1&count=2&productType=0',
      '',
    ],
    [
      'generateOrder without coupon and pictures',
      DEMO_CUSTOMER_ID,
      () => OrderApi.generateOrder('7', '2', '0', 1, '2026-12-25', '09:00:00', null, 'a b&c', null),
      'GET /api/order/generateOrder',
      'type=1&addressId=1&serviceTime=09%3A00%3A00&serviceDate=2026-12-25&userid=1' +
        '&page=pages%2Forder-detail%2Forder-detail&offline=0&count=2&cartId=7&orderType=0&groupId=0' +
        '&payType=3&platform=1&couponId&note=a+b%26c&productType=0&orderUrl=',
      '',
    ],
    [
      'generateOrder of parts with a coupon and pictures',
      DEMO_CUSTOMER_ID,
      () =>
        OrderApi.generateOrder('8', '1', '0', 2, '', '', 4, '', 'http://f/a.png,', {
          orderType: '1',
          productType: 1,
        }),
      'GET /api/order/generateOrder',
      'type=1&addressId=2&serviceTime=&serviceDate=&userid=1&page=pages%2Forder-detail%2Forder-detail' +
        '&offline=0&count=1&cartId=8&orderType=1&groupId=0&payType=3&platform=1&couponId=4&note=' +
        '&productType=1&orderUrl=http%3A%2F%2Ff%2Fa.png%2C',
      '',
    ],
    [
      'publishOrder',
      DEMO_CUSTOMER_ID,
      () =>
        OrderApi.publishOrder('水槽漏水', 'a,', 1, 1, '2026-12-25', '09:00', '水槽维修', 'a,', '200', 44, 30),
      'GET /api/order/publishOrder',
      'type=1&orderType=0&content=%E6%B0%B4%E6%A7%BD%E6%BC%8F%E6%B0%B4&platform=1&orderUrl=a%2C&addressId=1' +
        '&priceType=1&serviceDate=2026-12-25&serviceTime=09%3A00&productName=%E6%B0%B4%E6%A7%BD%E7%BB%B4%E4%BF%AE' +
        '&productPic=a%2C&productPrice=200&productCategoryId=44&firstPayment=30',
      '',
    ],
    [
      'cancelOrder',
      DEMO_CUSTOMER_ID,
      () => OrderApi.cancelOrder(1),
      'GET /api/order/cancelOrder',
      'orderId=1',
      '',
    ],
    [
      'queryOrder',
      DEMO_CUSTOMER_ID,
      () => OrderApi.queryOrder(23),
      'GET /api/order/querenOrder',
      'orderId=23',
      '',
    ],
    [
      'commentList',
      DEMO_CUSTOMER_ID,
      () => OrderApi.commentList(1, 100, '6'),
      'GET /api/order/comment_list',
      'productId=6&pageNum=1&pageSize=100',
      '',
    ],
    ['omsSearch', DEMO_CUSTOMER_ID, () => OrderApi.omsSearch(23), 'GET /api/oms/search', 'orderId=23', ''],
    [
      'updateGetOrder',
      DEMO_WORKER_ID,
      () => OrderApi.updateGetOrder(1),
      'POST /api/order/update/get_order',
      '',
      'orderId=1',
    ],
    [
      'sendPay, in the order of the wire and not of the arguments',
      DEMO_WORKER_ID,
      () => OrderApi.sendPay(9, 1, null, 0, 'a,', 'b,', 5, 6),
      'POST /api/order/update/sendPay',
      '',
      'orderId=9&isAdd=1&reason&money=0&gaokong=5&haocai=6&beforeImg=b%2C&afterImg=a%2C',
    ],
  ])('%s', async (_name, userId, call, route, query, body) => {
    // The login must come before the call, because the request takes both its user id and its
    // token from it.
    await logIn(backend.app, userId);
    expect(await sentBy(backend, call)).toEqual({ route, query, body });
    expect(lastSent(backend).headers.authorization).toMatch(/^Bearer /);
  });

  it('undoList sends the stored location as numbers', async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    // With a location stored, the two values that the table above expects to be empty are filled.
    // They are looked up by name: latitude is stored first here, but longitude leads in the query.
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.54689, longitude: 113.94723 });
    await OrderApi.undoList(null, 1, 50, -1);
    expect(lastSent(backend).query).toBe(
      'userid=2&pageNum=1&pageSize=50&key&status=-1&longitude=113.94723&latitude=22.54689',
    );
  });

  it('commentOrder sends every line item whole, its nulls included', async () => {
    await logIn(backend.app);
    // The second item adds a list of pictures, so the comparison covers a nested list as well as
    // plain fields.
    const items = [RATED_ITEM, OrderItemList.fromJson({ id: 52, uploaded_pic_list: ['http://f/p.png'] })];

    // Only the request matters here, so a refusal by the backend is swallowed; the recorder has
    // the request either way.
    await OrderApi.commentOrder(5, items).catch(() => undefined);

    const sent = new URLSearchParams(lastSent(backend).query);
    expect([...sent.keys()]).toEqual(['orderId', 'goodsList']);
    expect(sent.get('orderId')).toBe('5');
    // `goodsList` is one query value holding JSON text, so it is parsed before it is compared with
    // the items.
    const goodsList: unknown = JSON.parse(sent.get('goodsList') ?? '');
    expect(goodsList).toEqual(items.map((item) => item.toJson()));
    // The count guards what the comparison above cannot see: toEqual treats an undefined field
    // like an absent one, and JSON text drops undefined fields. An item that left its unset fields
    // undefined would pass there but fall short of 41 keys here.
    expect(Object.keys((goodsList as object[])[0] ?? {})).toHaveLength(41);
    expect((goodsList as Record<string, unknown>[])[0]).toMatchObject({
      workerName: null,
      uploaded_pic_list: null,
    });
  });

  it('saveAmapId sends the user and the order as multipart fields', async () => {
    await logIn(backend.app);
    await OrderApi.saveAmapId(3);
    const sent = lastSent(backend);
    expect(`${sent.method} ${sent.path}`).toBe('POST /api/order/update/saveAmapId');
    // These are fields of a multipart body and arrive as text, so user 1 and order 3 are the
    // strings '1' and '3'.
    expect(sent.parts).toEqual([
      { name: 'userid', value: '1' },
      { name: 'orderId', value: '3' },
    ]);
  });

  // The flag says whether the call puts up the loading toast: the calls that submit an order, a
  // comment or a payment do, while cancelling and listing do not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['generateOrder', () => OrderApi.generateOrder('7', '1', '0', 1, '', '', null, '', null), true],
    ['publishOrder', () => OrderApi.publishOrder('', '', 1, 0, '', '', '', '', '', 44, 0), true],
    ['commentOrder', () => OrderApi.commentOrder(5, [RATED_ITEM]), true],
    ['sendPay', () => OrderApi.sendPay(3, 0, '', 0, '', '', 0, 0), true],
    ['cancelOrder', () => OrderApi.cancelOrder(1), false],
    ['getPage', () => OrderApi.getPage(null, 1, 50, -1), false],
  ])('%s shows the loading toast: %s', async (_name, call, loading) => {
    await logIn(backend.app);
    // Listening has to start before the call, or a toast shown and removed during it would be
    // missed.
    const seen = seenToasts();
    // Some of these calls may be refused, which is of no concern: the toast belongs to the sending
    // and not to the outcome.
    await call().catch(() => undefined);
    expect(seen.includes('loading:加载中...')).toBe(loading);
  });

  it('a request without a stored login is refused before it leaves', async () => {
    const failure = await failureOf(OrderApi.getPage(null, 1, 50, -1));
    expect(failure).toMatchObject({ code: 401, msg: '未登录' });
    // The empty record tells this 401 apart from one answered by the backend.
    expect(backend.app.recorder.all()).toEqual([]);
  });
});

describe('orders as they arrive', () => {
  beforeEach(() => logIn(backend.app));

  it('a page of service orders decodes into orders with their items', async () => {
    // Status -1 stands for no filter, as the set of statuses below shows.
    const reply = await OrderApi.getPage(null, 1, 50, -1);

    expect(reply.code).toBe(200);
    const orders = reply.data?.list ?? [];
    expect(orders.length).toBeGreaterThan(8);
    expect(orders.every((order) => order instanceof OrderModel)).toBe(true);
    // The seed has to hold an order of each status from 0 to 8. Comparing sets ignores order and
    // repeats, but fails on a missing or an extra status.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(orders[0]?.orderItemList?.[0]).toBeInstanceOf(OrderItemList);
  });

  it('a page with one wrongly typed order field still arrives whole, only that field absent', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The sound page is fetched before the fault is set and serves as the reference for the bent
    // one.
    const whole = await OrderApi.getPage(null, 1, 50, -1);
    // Two depths are hit: a field of the second order itself, and a field of the first item inside
    // the third order. The first order stays untouched as a control.
    backend.app.faults.set('/api/order/list', {
      kind: 'mutate',
      set: { 'data.list.1.status': 'x', 'data.list.2.orderItemList.0.productQuantity': '两件' },
    });

    const reply = await OrderApi.getPage(null, 1, 50, -1);

    const [first, second, third] = reply.data?.list ?? [];
    const [wholeFirst, wholeSecond, wholeThird] = whole.data?.list ?? [];
    expect(first?.equals(wholeFirst)).toBe(true);
    // Spreading the sound order and overriding `status` proves that nothing but this field was
    // lost.
    expect(second?.toJson()).toEqual({ ...wholeSecond?.toJson(), status: null });
    expect(third?.orderItemList?.[0]?.productQuantity).toBeNull();
    expect(third?.orderItemList?.[0]?.productName).toBe(wholeThird?.orderItemList?.[0]?.productName);
    expect(reply.data?.list).toHaveLength(whole.data?.list?.length ?? 0);
    // Each dropped field leaves one line in the console with its model, its name and both types.
    // An item's line carries the prefix "order_model.", an order's line does not.
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([
      'OrderModel.status: expected integer, found text',
      'order_model.OrderItemList.productQuantity: expected integer, found text',
    ]);
    expect(toasts()).toEqual([]);
  });

  // Unlike the order page above, these replies are rejected whole for one bad field. The type
  // differs by model: a distance of 860 as a number is wrong in the order hall, while '0' as text
  // is wrong in the item of a published demand.
  it.each<[string, string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a page of the order hall',
      '/api/order/undo_list',
      () => OrderApi.undoList(null, 1, 50, -1),
      { 'data.list.0.distance': 860 },
    ],
    [
      'a page of the comments',
      '/api/order/comment_list',
      () => OrderApi.commentList(1, 100, '6'),
      { 'data.list.1.star': '5' },
    ],
    [
      'the booking preview',
      '/api/order/submitPreview',
      async () => OrderApi.submitPreview(String((await CartApi.addCart(601, 1, 0)).data), 1, 1, 0),
      { 'data.cartPromotionItemList.0.realStock': 999 },
    ],
    [
      'a published demand',
      '/api/order/publishOrder',
      () => OrderApi.publishOrder('', '', 1, 0, '2026-12-28', '10:00', '门锁维修', '', '180', 44, 0),
      { 'data.orderItemList.0.distance': '0' },
    ],
  ])(
    '%s with one wrongly typed field fails with the decoding error, no toast',
    async (_name, path, call, set) => {
      // The fault is bound to one path, so the preview case can still fill the cart with addCart
      // inside its call and then fail on the preview itself.
      backend.app.faults.set(path, { kind: 'mutate', set });
      expect(await failureOf(call())).toBeInstanceOf(DecodingError);
      expect(toasts()).toEqual([]);
    },
  );

  it('the order hall and the comments decode into their own models', async () => {
    // The location is stored first because the order hall's query carries it, and the test goes on
    // to check the distances.
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.54689, longitude: 113.94723 });
    const hall = await OrderApi.undoList(null, 1, 50, -1);
    const comments = await OrderApi.commentList(1, 100, '6');

    const open = hall.data?.list ?? [];
    expect(open[0]).toBeInstanceOf(LeagueOrderModel);
    // A distance is text made of digits. An absent one becomes '' and fails the pattern, which
    // needs at least one digit; the line above has ruled out an empty list, for which `every`
    // would be true.
    expect(open.map((order) => order.distance).every((distance) => /^\d+$/.test(distance ?? ''))).toBe(true);
    expect(comments.data?.list?.[0]).toBeInstanceOf(CommentModel);
    // The totals travel on the comment rows themselves, and they add up: 3 good and 1 bad make 4.
    expect(comments.data?.list?.[0]).toMatchObject({
      productId: 6,
      allComment: 4,
      goodComment: 3,
      badComment: 1,
    });
  });

  it('detail of an order the backend does not have resolves without an order', async () => {
    // The envelope's code is 200, so the call resolves; a caller has to test the data for null and
    // cannot rely on a rejection to learn that the order is absent.
    expect(await OrderApi.detail(999)).toEqual(new ResponseData(200, '订单不存在', null));
  });

  it('a page reply without data fails with the decoding error', async () => {
    // The code is 200 here too, but a page must have data: the null that detail passes on is a
    // decoding error for a list.
    backend.app.faults.set('/api/order/list', { kind: 'envelope', code: 200, msg: '成功', data: null });
    expect(await failureOf(OrderApi.getPage(null, 1, 50, -1))).toBeInstanceOf(DecodingError);
  });
});

describe('replies that carry JSON text', () => {
  beforeEach(() => logIn(backend.app));

  it('omsSearch decodes the text, then the parcel record with its steps', async () => {
    // The envelope's `data` is text that has to be parsed before the record can be decoded. The
    // record has a `data` field of its own, the list of steps, hence the doubled name below.
    const reply = await OrderApi.omsSearch(23);
    expect(reply.data).toBeInstanceOf(OMSModel);
    expect(reply.data).toMatchObject({ com: '中通快递', nu: '75310000000023' });
    expect(reply.data?.data?.length).toBeGreaterThan(3);
  });

  // The text "null" is valid JSON for no record and resolves to null, whereas a null in place of
  // the text is a failure. The text "[]" parses but is no record, and the last row parses to a
  // record whose `nu` is a number where text is expected.
  it.each<[string, unknown, 'none' | 'fails']>([
    ['the text "null"', 'null', 'none'],
    ['no data', null, 'fails'],
    ['an object in place of the text', { com: '中通快递' }, 'fails'],
    ['a text that is no JSON', '{"com":', 'fails'],
    ['the text of a list', '[]', 'fails'],
    ['a record whose waybill is a number', '{"nu":75310000000023}', 'fails'],
  ])('omsSearch with %s', async (_case, data, outcome) => {
    backend.app.faults.set('/api/oms/search', { kind: 'envelope', code: 200, msg: '成功', data });
    const result = OrderApi.omsSearch(23);
    // The two outcomes are awaited in different ways: a resolved reply directly, a rejection
    // through failureOf, which hands the error over as a value.
    if (outcome === 'none') expect(await result).toEqual(new ResponseData(200, '成功', null));
    else expect(await failureOf(result)).toBeInstanceOf(DecodingError);
  });

  it('saveAmapId gives the same track terminal for an order on every call', async () => {
    // The reply's data is text from which trackTerminalId takes the id. The ids are compared and
    // not the raw texts, so a repeated call has to lead to the same terminal for the order.
    const first = await OrderApi.saveAmapId(3);
    const second = await OrderApi.saveAmapId(3);
    expect(typeof first.data).toBe('string');
    expect(trackTerminalId(first.data)).toBeGreaterThan(0);
    expect(trackTerminalId(second.data)).toBe(trackTerminalId(first.data));
  });
});
