/*
 * Drives orders, payments and ratings through the backend's own endpoints, then compares both the
 * replies and the store rows behind them. One half covers orders with nothing left to pay, where a
 * deposit or coupon equals the price, and sets them beside near cases that still owe money. The
 * other half checks sums that binary floating point gets slightly wrong. The helpers build on each
 * other: an order is placed first, then grabbed and confirmed by the worker, then rated by the
 * customer.
 */
import { describe, expect, it } from 'vitest';
import { injectedBackendPerTest, type Reply } from '../../testing/injected_backend.ts';
import { orderableSku } from '../orders/catalogue_sku.ts';
import { PARTS, PartsStatus, type ProductType, SERVICE, ServiceStatus } from '../orders/order_row.ts';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../seed/users.ts';

const backend = injectedBackendPerTest();
const { send } = backend;

/** The demo customer's home address. */
const HOME_ADDRESS = 1;
/** The customer's unused coupon without a threshold. */
const NO_THRESHOLD_COUPON = 4;
/** A home service and a spare part of the catalogue. */
const SERVICE_SKU = 802;
/**
 * The figures near the end assume this variant costs 19.9, so a new seed price breaks them.
 */
const PART_SKU = 20501;

type Json = Record<string, unknown>;

/**
 * Takes the newest row to be last in the store, so read it before anything else places an order.
 */
const lastOrder = () => backend.app.store.orders.all().at(-1);
const paymentCount = () => backend.app.store.payments.all().length;

const publish = (productPrice: string, firstPayment: string) =>
  backend.publishDemand({ productPrice, firstPayment });

/** Books `quantity` of the variant from a fresh cart line of the demo customer, with the coupon when given. */
function book(skuId: number, productType: ProductType, quantity: number, couponId?: number) {
  const cart = backend.app.store.carts.insert({
    userId: DEMO_CUSTOMER_ID,
    skuId,
    productType,
    quantity,
    orderType: 0,
    createdAt: Date.now(),
    orderId: null,
  });
  // The quantity goes in twice, in the cart line and as `count`, and both come from the same
  // argument. Only a service sends a visit date and time; a part sends them empty.
  return send(DEMO_CUSTOMER_ID, 'GET', '/order/generateOrder', {
    addressId: String(HOME_ADDRESS),
    serviceDate: productType === SERVICE ? '2026-12-30' : '',
    serviceTime: productType === SERVICE ? '09:00' : '',
    userid: String(DEMO_CUSTOMER_ID),
    count: String(quantity),
    cartId: String(cart.id),
    orderType: '0',
    groupId: '0',
    couponId: couponId === undefined ? '' : String(couponId),
    productType: String(productType),
  });
}

/** The customer's coupon without a threshold is made worth the whole price of one of the variant. */
function couponCovering(skuId: number): number {
  // The price is read from the catalogue, so the coupon leaves exactly zero for one unit and one
  // unit's price for two. An unknown variant would make the coupon worth 0.
  const price = orderableSku(backend.app.store.products.all(), skuId)?.price ?? 0;
  backend.app.store.coupons.update(NO_THRESHOLD_COUPON, { amount: price });
  return NO_THRESHOLD_COUPON;
}

async function payDeposit(orderId: number) {
  expect(await send(DEMO_CUSTOMER_ID, 'GET', '/pay/app_pay', { id: String(orderId) })).toMatchObject({
    code: 200,
  });
  // The notification needs the trade number of the payment that the `app_pay` call just opened,
  // hence the order of the two requests.
  const tradeNo = backend.app.store.payments.all().at(-1)?.tradeNo ?? '';
  expect(await send(DEMO_CUSTOMER_ID, 'POST', '/pay/notify', { tradeNo })).toMatchObject({ code: 200 });
}

/**
 * Pass `{}` for no extra fees; otherwise each key is a fee name with its amount as text.
 */
async function grabAndConfirm(orderId: number, fees: Record<string, string>) {
  const id = { orderId: String(orderId) };
  expect(await send(DEMO_WORKER_ID, 'POST', '/order/update/get_order', id)).toMatchObject({
    msg: '抢单成功',
  });
  const confirmation = await backend.confirmWork(orderId, fees);
  expect(confirmation).toMatchObject({ code: 200 });
}

/**
 * Rates each line of the order, since the ids come from the stored row.
 */
const rateOrder = (orderId: number) => {
  const lines = backend.app.store.orders.get(orderId)?.lines ?? [];
  const goodsList = JSON.stringify(lines.map((line) => ({ id: line.id, score: 5, content: '很好' })));
  return send(DEMO_CUSTOMER_ID, 'GET', '/order/commentOrder', { orderId: String(orderId), goodsList });
};

/** A service order that reaches the worker's confirmation, and how it got there. */
const TO_CONFIRM: [name: string, placed: () => Promise<number>][] = [
  [
    'a demand whose deposit is its whole price',
    async () => {
      expect(await publish('50', '50')).toMatchObject({ code: 200 });
      const id = lastOrder()?.id ?? 0;
      await payDeposit(id);
      return id;
    },
  ],
  [
    'a booking whose coupon covers its whole price',
    async () => {
      // The coupon argument is evaluated before `book` runs, so its new amount is in place when
      // the order is priced.
      expect(await book(SERVICE_SKU, SERVICE, 1, couponCovering(SERVICE_SKU))).toMatchObject({ code: 200 });
      return lastOrder()?.id ?? 0;
    },
  ],
];

describe.each(TO_CONFIRM)('%s', (_name, placed) => {
  it('moves on as paid at a confirmation without fees, with no payment made, and can be rated', async () => {
    const id = await placed();
    // Counted after placing, because the demand's deposit has already made a payment; only the
    // confirmation is measured here.
    const payments = paymentCount();
    const before = backend.app.store.orders.get(id);
    await grabAndConfirm(id, {});

    expect(backend.app.store.orders.get(id)).toMatchObject({
      status: ServiceStatus.toRate,
      paiedAmount: before?.paiedAmount,
      paymentTime: expect.any(Number),
    });
    expect(paymentCount()).toBe(payments);
    expect(await send(DEMO_CUSTOMER_ID, 'GET', '/pay/app_pay', { id: String(id) })).toMatchObject({
      code: 400,
      msg: '当前订单无需支付',
    });
    expect(await rateOrder(id)).toMatchObject({ code: 200, msg: '评价成功' });
    expect(backend.app.store.orders.get(id)?.status).toBe(ServiceStatus.done);
  });

  it('still waits for payment when the worker adds a fee of one fen', async () => {
    const id = await placed();
    // The smallest possible fee shows that payment is skipped only when exactly nothing is due.
    await grabAndConfirm(id, { haocai: '0.01' });

    expect(backend.app.store.orders.get(id)).toMatchObject({
      status: ServiceStatus.toPay,
      paymentTime: null,
    });
    expect(await send(DEMO_CUSTOMER_ID, 'GET', '/pay/app_pay', { id: String(id) })).toMatchObject({
      code: 200,
    });
    // Only the fee is charged: the deposit or coupon has already covered the price.
    expect(backend.app.store.payments.all().at(-1)?.amount).toBe(0.01);
  });
});

describe('a parts order whose coupon covers its whole price', () => {
  it('is paid at booking, with no payment made, and ships as a paid one does', async () => {
    const payments = paymentCount();
    const reply = await book(PART_SKU, PARTS, 1, couponCovering(PART_SKU));

    expect(reply).toMatchObject({ code: 200, data: { status: PartsStatus.toShip, payAmount: 0 } });
    expect(lastOrder()).toMatchObject({
      status: PartsStatus.toShip,
      paiedAmount: 0,
      paymentTime: expect.any(Number),
      shipAt: expect.any(Number),
    });
    expect(paymentCount()).toBe(payments);
    // The coupon counts as used although no payment ever took place.
    expect(
      backend.app.store.heldCoupons.all().find((held) => held.couponId === NO_THRESHOLD_COUPON)?.useStatus,
    ).toBe(1);
  });

  it('waits for payment when the coupon leaves something to pay', async () => {
    const coupon = couponCovering(PART_SKU);
    // Two parts cost 39.8 and the coupon takes off 19.9, so 19.9 is still due.
    expect(await book(PART_SKU, PARTS, 2, coupon)).toMatchObject({ data: { status: PartsStatus.toPay } });
    expect(lastOrder()?.paymentTime).toBeNull();
  });
});

/** The figure of a reply, as the reply's JSON spells it. */
function figure(data: unknown, path: readonly (string | number)[]): unknown {
  // A missing step yields undefined instead of throwing, so the test fails on the comparison.
  return path.reduce<unknown>((value, key) => (value as Json | unknown[] | undefined)?.[key as never], data);
}

describe('amounts the backend works out', () => {
  // Plain arithmetic misses each of these: 0.1 + 0.2 gives 0.30000000000000004, and 3 × 19.9 lands
  // just below 59.7. Replies are functions so that requests run inside the test, not while the
  // table is built.
  const FIGURES: [name: string, reply: () => Promise<Reply>, path: (string | number)[], expected: number][] =
    [
      ['a line of 3 parts at 19.9', () => book(PART_SKU, PARTS, 3), ['orderItemList', 0, 'realAmount'], 59.7],
      ['the total of 3 parts at 19.9', () => book(PART_SKU, PARTS, 3), ['totalAmount'], 59.7],
      ['what is left after a deposit of 0.3 on 10.2', () => publish('10.2', '0.3'), ['lastPayAmount'], 9.9],
      [
        'the commission total of 0.1 and 0.2',
        async () => {
          const wallet = backend.app.store.users.get(DEMO_CUSTOMER_ID)?.wallet;
          backend.app.store.users.update(DEMO_CUSTOMER_ID, {
            wallet: { ...wallet, brokerage: 0.1, userBrokerage: 0.2 },
          });
          return send(DEMO_CUSTOMER_ID, 'GET', '/applet/user');
        },
        ['user', 'moneyTotal'],
        0.3,
      ],
    ];

  it.each(FIGURES)('%s is exact to the fen', async (_name, reply, path, expected) => {
    const answer = await reply();
    expect(answer.code).toBe(200);
    // `toBe` is deliberate: a tolerant comparison would accept the very rounding errors being
    // tested.
    expect(figure(answer.data, path)).toBe(expected);
  });
});
