/*
 * Drives orders through a demo backend by way of the API classes and reads each order back to
 * check what a step changed. A cart id leads to a booking, the helpers from order_replies take the
 * order id out of the reply, and that id feeds the later calls. Payments take a trade number from
 * PayApi and confirm it at the notify endpoint. Calls act for the user who logged in last, so a
 * change of role needs a new logIn first. The later groups start from seeded orders and check
 * refusals, payment limits and who may list what.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf } from '../../testing/api_calls.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { OrderItemList, OrderModel } from '../model/order/order_model';
import type { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { CartApi } from './cart_api';
import { CategoryApi } from './category_api';
import { OrderApi } from './order_api';
import { bookedOrderId, createdOrderId, grabbedOrderId } from './order_replies';
import { PayApi } from './pay_api';

/**
 * Tests count on starting from the seeded data again: two of them cancel order 21, and the later
 * one can still start a payment on it first.
 */
const backend = backendPerTest();

/** The demo customer's default address, in Shenzhen. */
const HOME_ADDRESS = 1;
/**
 * Stored as the worker's position before the hall is read, because undoList sends the stored
 * location along with its query.
 */
const NEAR_HOME = { latitude: 22.5469, longitude: 113.9472 };

/** The payment service confirms a paid trade, as it would after the WeChat or Alipay app. */
async function paymentConfirmed(tradeNo: string): Promise<unknown> {
  // Plain fetch goes round the app's client, and it does not reject on an error status. A refused
  // payment therefore comes back as a body whose code and msg the tests can match.
  const reply = await fetch(`${backend.origin}/api/pay/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `tradeNo=${encodeURIComponent(tradeNo)}`,
  });
  return reply.json();
}

/**
 * The Alipay order text is a query string whose biz_content parameter holds JSON. URLSearchParams
 * undoes the percent-encoding, so the value can be parsed directly to reach the trade number.
 */
function outTradeNo(alipayOrderText: unknown): string {
  const biz = new URLSearchParams(String(alipayOrderText)).get('biz_content') ?? '{}';
  return (JSON.parse(biz) as { out_trade_no: string }).out_trade_no;
}

/**
 * Reads the order afresh on each call, so it reports what the backend holds now. A refused detail
 * call rejects instead of giving null.
 */
async function statusOf(id: number): Promise<number | null> {
  return (await OrderApi.detail(id)).data?.status ?? null;
}

/**
 * Joins code and message into one string, such as "403 没有权限", so a single toBe checks both. Used
 * in catch, it leaves a call that unexpectedly succeeds as a ResponseData, which no expected
 * string equals.
 */
function refusal(failure: unknown): string {
  const { code, msg } = failure as ResponseData;
  return `${code} ${msg}`;
}

describe('a service order from booking to rating', () => {
  it('is booked, grabbed, confirmed with fees, paid and rated, each step showing on the order', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    const cartId = String((await CartApi.addCart(601, 2, 0)).data);

    const preview = (await OrderApi.submitPreview(cartId, 1, 2, 0)).data;
    expect(preview?.address).toMatchObject({ id: HOME_ADDRESS, defaultStatus: 1 });
    expect(preview?.cartPromotionItemList?.[0]).toMatchObject({
      productName: '挂机空调深度清洗',
      sp1: '1台',
      quantity: 2,
    });
    // Two units come to 176, or 88 each. The coupon is offered but not yet deducted, so payAmount
    // still equals normalPrice.
    expect(preview?.calcAmount).toMatchObject({ payAmount: 176, normalPrice: 176 });
    const coupon = preview?.offeredCoupons().find((offer) => offer.name?.includes('空调清洗'));
    // The 176 total lies above this coupon's minPoint of 99.
    expect(coupon).toMatchObject({ id: 1, amount: 20, minPoint: 99 });

    const booked = await OrderApi.generateOrder(
      cartId,
      '2',
      '0',
      HOME_ADDRESS,
      '2026-12-28',
      '09:00:00',
      coupon?.id ?? null,
      '请带鞋套',
      'http://f/a.png,',
    );
    const orderId = bookedOrderId(booked.data) ?? 0;
    const placed = (await OrderApi.detail(orderId)).data;
    // The coupon now counts: 176 - 20 = 156. This booking has payStatus 1 before any payment is
    // made, unlike a published demand, which starts at 0.
    expect(placed).toMatchObject({
      status: 0,
      payStatus: 1,
      couponId: 1,
      couponAmount: 20,
      payAmount: 156,
      note: '请带鞋套',
    });
    expect(placed?.orderItemList?.[0]).toMatchObject({
      serviceDate: '2026-12-28',
      orderUrl: 'http://f/a.png,',
    });
    // Booking uses up the cart entry, so a second preview of the same cart id is refused.
    expect(await OrderApi.submitPreview(cartId, 1, 2, 0).catch(refusal)).toBe('400 该商品已下单，请重新选择');

    await logIn(backend.app, DEMO_WORKER_ID);
    // Must come before undoList, which reads the stored location when it is called.
    await SpUtil.putObject(PrefKeys.latLng, NEAR_HOME);
    const hall = (await OrderApi.undoList(null, 1, 50, -1)).data?.list ?? [];
    const offered = hall.find((order) => order.id === orderId);
    // If the order is missing from the hall, Number(undefined) gives NaN and the comparison fails,
    // so this line also proves that the order was offered.
    expect(Number(offered?.distance)).toBeLessThan(100);
    // The hall masks the customer's phone number. The same worker sees it in full on the order's
    // detail once he has grabbed it, as checked below.
    expect(offered?.receiverPhone).toBe('138****0001');
    expect(grabbedOrderId((await OrderApi.updateGetOrder(orderId)).data)).toBe(orderId);
    // Grabbing the same order again is not rejected like the refusals further down. The call
    // resolves with data that holds no order id, which the helper turns into null.
    expect(grabbedOrderId((await OrderApi.updateGetOrder(orderId)).data)).toBeNull();
    expect((await OrderApi.adminList(null, 1, 50, 1)).data?.list?.map((order) => order.id)).toContain(
      orderId,
    );

    // The after picture is passed ahead of the before picture. Three amounts go in: 30 extra with
    // its reason, 20 for gaokong and 15.5 for haocai.
    await OrderApi.sendPay(
      orderId,
      1,
      '更换排水管',
      30,
      'http://f/after.png,',
      'http://f/before.png,',
      20,
      15.5,
    );
    const confirmed = (await OrderApi.detail(orderId)).data;
    // The fees add up to 30 + 20 + 15.5 = 65.5 and appear as freightAmount. They raise the amount
    // due from 156 to 156 + 65.5 = 221.5.
    expect(confirmed).toMatchObject({
      status: 2,
      freightAmount: 65.5,
      payAmount: 221.5,
      receiverPhone: '13800000001',
    });
    // The names of the charged fees come back in deliveryCompany, with the worker's reason in
    // brackets after the first.
    expect(confirmed?.deliveryCompany).toBe('加费（更换排水管）、高空费、耗材费');

    await logIn(backend.app, DEMO_CUSTOMER_ID);
    expect((await OrderApi.detail(orderId)).data?.orderItemList?.[0]).toMatchObject({ workerName: '王建国' });
    const pay = (await PayApi.wxAppPay(orderId)).data;
    // For WeChat the prepayid doubles as the trade number that the notify endpoint expects.
    expect(await paymentConfirmed(pay?.prepayid ?? '')).toMatchObject({ code: 200 });
    // A trade can be confirmed once. The repeat is refused, and the paid amount read next is still
    // 221.5 rather than double.
    expect(await paymentConfirmed(pay?.prepayid ?? '')).toMatchObject({ code: 400, msg: '该笔支付已确认' });
    expect((await OrderApi.detail(orderId)).data).toMatchObject({ status: 3, paiedAmount: 221.5 });

    const order = (await OrderApi.detail(orderId)).data ?? new OrderModel();
    // Score and content are set on the line items themselves, because commentOrder serialises each
    // whole item with toJson.
    for (const item of order.orderItemList ?? []) Object.assign(item, { score: 5, content: '清洗得很干净' });
    await OrderApi.commentOrder(orderId, order.orderItemList ?? []);
    expect(await statusOf(orderId)).toBe(8);
    const comments = (await OrderApi.commentList(1, 100, '6')).data?.list ?? [];
    // The new comment is expected at the head of the list, ahead of any seeded ones for this
    // product.
    expect(comments[0]).toMatchObject({
      orderId,
      star: 5,
      commentContent: '清洗得很干净',
      memberNickName: '李小满',
    });
  });

  it('starts a group purchase that waits until another booking joins it', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    // Group id '0' opens a new group, while any other id joins that one. Each call adds its own
    // cart entry, since a booked one cannot be used again.
    const book = async (groupId: string) => {
      const cartId = String((await CartApi.addCart(902, 1, 1)).data);
      const reply = await OrderApi.generateOrder(
        cartId,
        '1',
        groupId,
        HOME_ADDRESS,
        '2026-12-28',
        '14:00:00',
        null,
        '',
        null,
        {
          orderType: '1',
        },
      );
      return bookedOrderId(reply.data) ?? 0;
    };
    const starter = await book('0');
    expect((await OrderApi.detail(starter)).data).toMatchObject({ orderType: 1, payAmount: 99 });
    const groups = (await CategoryApi.groupOrderList('9')).data ?? [];
    // The group has an id of its own, apart from the order's. It is found through the starter's
    // order id, and its own id is what a joiner passes.
    const opened = groups.find((group) => group.orderId === starter);
    expect(opened).toMatchObject({ firstMemberName: '李小满', supplyPrice: 99 });

    const joiner = await book(String(opened?.id));

    // One joiner completes the group: both orders move from orderType 1 to 2, the starter's
    // included, although only the joiner made a call.
    expect([
      (await OrderApi.detail(starter)).data?.orderType,
      (await OrderApi.detail(joiner)).data?.orderType,
    ]).toEqual([2, 2]);
    expect((await CategoryApi.groupOrderList('9')).data?.some((group) => group.orderId === starter)).toBe(
      false,
    );
    // The group is full after two bookings, so a third with the same group id is refused.
    expect(refusal(await failureOf(book(String(opened?.id))))).toBe('400 该拼团已结束，请重新选择');
  });

  it('a published demand waits for its deposit before the order hall shows it', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    const published = (
      await OrderApi.publishOrder(
        '门锁卡住打不开',
        '',
        HOME_ADDRESS,
        0,
        '2026-12-28',
        '10:00',
        '门锁维修',
        '',
        '180',
        44,
        30,
      )
    ).data;
    // Of the 180 total, 30 is due as the deposit, and payStatus stays 0 until that is paid.
    expect(published).toMatchObject({
      payStatus: 0,
      firstPayAmount: 30,
      totalAmount: 180,
      publishType: 1,
      priceType: 0,
    });
    const id = published?.id ?? 0;
    // Asks the hall again on every call, so the same check can run before and after the deposit.
    const inHall = async () => {
      const hall = await OrderApi.undoList(null, 1, 50, -1);
      return (hall.data?.list ?? []).some((order) => order.id === id);
    };
    expect(await inHall()).toBe(false);

    const text = (await PayApi.aliPay(id)).data;
    // The payment asks for the deposit of 30.00, not for the full price of 180.
    expect(text).toEqual(expect.stringContaining('30.00'));
    await paymentConfirmed(outTradeNo(text));

    expect((await OrderApi.detail(id)).data).toMatchObject({ status: 0, payStatus: 1, paiedAmount: 30 });
    expect(await inHall()).toBe(true);
  });
});

describe('a parts order from ordering to rating', () => {
  it('is paid, shipped, tracked, received and rated', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    const cartId = String((await CartApi.addMachineCart(20401, 1, 1)).data);
    expect((await OrderApi.submitPreview(cartId, 1, 1, 1)).data?.calcAmount?.payAmount).toBe(89);

    // With productType 1 the reply is the order itself instead of a list, hence createdOrderId
    // below in place of bookedOrderId. The service date and time stay empty.
    const created = await OrderApi.generateOrder(cartId, '1', '0', HOME_ADDRESS, '', '', null, '', null, {
      productType: 1,
    });
    const id = createdOrderId(created.data);
    expect(await statusOf(id)).toBe(0);
    // Before shipping there is no parcel, and omsSearch resolves with null data instead of
    // failing.
    expect((await OrderApi.omsSearch(id)).data).toBeNull();

    await paymentConfirmed(outTradeNo((await PayApi.aliPay(id)).data));
    expect(await statusOf(id)).toBe(1);
    // Moves the shipping time 22 hours into the past instead of waiting. Only shipAt is written,
    // yet the next read reports status 2 and the parcel is out for delivery.
    backend.app.store.orders.update(id, { shipAt: Date.now() - 22 * 3_600_000 });
    expect(await statusOf(id)).toBe(2);
    const parcel = (await OrderApi.omsSearch(id)).data;
    expect(parcel?.data?.[0]?.context).toContain('正在为您派件');
    expect(parcel?.state).toBe('0');

    await OrderApi.queryOrder(id);
    expect(await statusOf(id)).toBe(3);
    // Confirming receipt also closes the parcel: its state goes from '0' to '3' and ischeck reads
    // '1'.
    expect((await OrderApi.omsSearch(id)).data).toMatchObject({ state: '3', ischeck: '1' });
    const items = (await OrderApi.detail(id)).data?.orderItemList ?? [];
    // A score of 1 with no text is accepted, whereas the table below shows a score of 3 being
    // refused.
    for (const item of items) Object.assign(item, { score: 1, content: '' });
    await OrderApi.commentOrder(id, items);
    expect(await statusOf(id)).toBe(8);
  });
});

describe('steps that do not fit the order are refused', () => {
  // Each row holds a title, the user to log in, the call and the expected refusal. The call is
  // wrapped in a function because the table is built before any test runs, and the request must
  // wait for the login.
  it.each<[string, number, () => Promise<unknown>, string]>([
    [
      'cancelling a finished order',
      DEMO_CUSTOMER_ID,
      () => OrderApi.cancelOrder(10),
      '400 当前订单状态不能取消',
    ],
    ["cancelling another member's order", DEMO_CUSTOMER_ID, () => OrderApi.cancelOrder(31), '403 没有权限'],
    [
      'confirming receipt before shipping',
      DEMO_CUSTOMER_ID,
      () => OrderApi.queryOrder(22),
      '400 当前订单不能确认收货',
    ],
    [
      'rating an order before it is served',
      DEMO_CUSTOMER_ID,
      () => OrderApi.commentOrder(3, [OrderItemList.fromJson({ id: 31, score: 5 })]),
      '400 当前订单不能评价',
    ],
    [
      'rating with no line items',
      DEMO_CUSTOMER_ID,
      () => OrderApi.commentOrder(5, []),
      '400 评价内容格式错误',
    ],
    [
      'rating a line neither good nor bad',
      DEMO_CUSTOMER_ID,
      () => OrderApi.commentOrder(5, [OrderItemList.fromJson({ id: 51, score: 3 })]),
      '400 请选择评价',
    ],
    ['paying an order twice', DEMO_CUSTOMER_ID, () => PayApi.wxAppPay(5), '400 当前订单无需支付'],
    ['a customer grabbing an order', DEMO_CUSTOMER_ID, () => OrderApi.updateGetOrder(31), '403 没有权限'],
    [
      "a customer reading a worker's orders",
      DEMO_CUSTOMER_ID,
      () => OrderApi.adminList(null, 1, 50, -1),
      '403 没有权限',
    ],
    [
      "a worker reading a partner's orders",
      DEMO_WORKER_ID,
      () => OrderApi.partnerList(null, 1, 50, -1),
      '403 没有权限',
    ],
    [
      "a worker confirming another worker's order",
      DEMO_WORKER_ID,
      () => OrderApi.sendPay(35, 0, '', 0, '', '', 0, 0),
      '403 没有权限',
    ],
    [
      'a worker confirming an order he has not started',
      DEMO_WORKER_ID,
      () => OrderApi.sendPay(4, 0, '', 0, '', '', 0, 0),
      '400 当前订单不在服务中',
    ],
    [
      'negative fees',
      DEMO_WORKER_ID,
      () => OrderApi.sendPay(3, 0, '', 0, '', '', -5, 0),
      '400 高空费不能为负数',
    ],
    [
      "reading another member's order that is not open",
      DEMO_CUSTOMER_ID,
      () => OrderApi.detail(35),
      '403 没有权限',
    ],
    ["following another member's parcel", DEMO_WORKER_ID, () => OrderApi.omsSearch(23), '403 没有权限'],
  ])('%s', async (_case, userId, call, expected) => {
    await logIn(backend.app, userId);
    expect(refusal(await failureOf(call()))).toBe(expected);
    // slice(4) drops the three-digit code and its space, so "403 没有权限" leaves "没有权限". The exact
    // array demands one toast per refusal, neither none nor two.
    expect(toasts()).toEqual([`message:${expected.slice(4)}`]);
  });

  it('a cancelled order cannot be paid, and its cancellation shows', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    await OrderApi.cancelOrder(21);
    expect(await statusOf(21)).toBe(4);
    expect(refusal(await failureOf(PayApi.wxAppPay(21)))).toBe('400 当前订单无需支付');
  });

  it('a trade number is taken for 30 minutes only', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    const pay = (await PayApi.wxAppPay(4)).data;
    const payment = backend.app.store.payments.find((row) => row.tradeNo === pay?.prepayid);
    // Backdates the payment by 31 minutes, one past the limit, so the confirmation arrives too
    // late without the test having to wait.
    backend.app.store.payments.update(payment?.id ?? 0, { createdAt: Date.now() - 31 * 60_000 });
    expect(await paymentConfirmed(pay?.prepayid ?? '')).toMatchObject({ code: 400, msg: '支付已过期' });
    // The refused confirmation leaves the order at status 2, still unpaid.
    expect(await statusOf(4)).toBe(2);
  });

  it("a member follows no other member's visit", async () => {
    await logIn(backend.app, 12);
    expect(refusal(await failureOf(OrderApi.saveAmapId(3)))).toBe('403 没有权限');
  });

  it('a payment started before a cancellation is not taken afterwards', async () => {
    await logIn(backend.app, DEMO_CUSTOMER_ID);
    // The payment has to start before the cancellation, since a cancelled order is refused a new
    // one. The check therefore falls on the confirmation, which looks at the order's state again.
    const pay = (await PayApi.wxAppPay(21)).data;
    await OrderApi.cancelOrder(21);
    expect(await paymentConfirmed(pay?.prepayid ?? '')).toMatchObject({ code: 400, msg: '当前订单无需支付' });
    // An unknown trade number gets 404, unlike a known one that can no longer be taken, which gets
    // 400.
    expect(await paymentConfirmed('guessed')).toMatchObject({ code: 404 });
    expect(await statusOf(21)).toBe(4);
  });
});

describe('who sees which orders', () => {
  it('the partner lists the orders of his area, the merchant those of his workers', async () => {
    await logIn(backend.app, DEMO_PARTNER_ID);
    const area = (await OrderApi.partnerList(null, 1, 50, -1)).data;
    expect(area?.total).toBeGreaterThan(20);

    await logIn(backend.app, 3);
    const team = (await OrderApi.adminList(null, 1, 50, -1)).data?.list ?? [];
    // The exact match shows that the merchant gets his workers' order 35 and nothing else, with
    // the receiver's phone unmasked.
    expect(team.map((order) => order.id)).toEqual([35]);
    expect(team[0]?.receiverPhone).toBe('13723456789');
  });

  it("the worker's list holds the orders he serves, by status", async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    const toServe = (await OrderApi.adminList(null, 1, 50, 1)).data?.list ?? [];
    expect(toServe.map((order) => order.id)).toEqual([3]);
    const all = (await OrderApi.adminList(null, 1, 50, -1)).data;
    // A missing list makes the whole expression undefined, which fails toBe(true).
    expect(all?.list?.every((order) => order.orderItemList?.[0]?.workerName === '王建国')).toBe(true);
  });
});
