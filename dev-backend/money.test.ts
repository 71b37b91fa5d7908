/*
 * Checks that amounts sent to the money routes are refused or stored exactly to the fen. A table
 * of routes feeds one shared set of cases: malformed text, values just outside the range, and
 * values on its edges. Refusals are proved harmless by comparing a snapshot of the store taken
 * before the request with one taken after it. The later cases follow a run of withdrawals and a
 * confirmation's fees through to the balance and the payment, then call the arithmetic helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { injectedBackendPerTest, type Reply } from '../testing/injected_backend.ts';
import { differenceYuan, percentOfYuan, sumYuan, timesYuan } from './money.ts';
import { ServiceStatus } from './orders/order_row.ts';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from './seed/users.ts';

const backend = injectedBackendPerTest();
const { send } = backend;

/** The demo worker's order 3, which he is serving. */
const SERVED_ORDER = 3;
/**
 * Has to equal the balance the demo worker starts with, since the ledger case subtracts from it.
 */
const WORKER_BALANCE = 1280.5;
/**
 * Also serves as a key in `outOfRange`, so the lookup depends on this exact spelling with two
 * decimals.
 */
const CAP = '1000000.00';

const sendPay = (fees: Record<string, string>) =>
  backend.confirmWork(SERVED_ORDER, { isAdd: '1', reason: '更换配件', ...fees });

/**
 * With the price at the cap by default, a first payment at the cap does not exceed it; `prices` is
 * spread last so that a case can replace either value.
 */
const publish = (prices: Record<string, string>) =>
  backend.publishDemand({ productPrice: CAP, firstPayment: '0', ...prices });

const withdraw = (amount: string) =>
  send(DEMO_WORKER_ID, 'POST', '/tixian/applyTixian', { amount, type: '1' });

/** Everything an amount could change. */
function storeState(): string {
  // Compared as text, because rows held by reference would show a later change in both snapshots.
  const { orders, users, withdrawals, payments } = backend.app.store;
  return JSON.stringify([orders.all(), users.all(), withdrawals.all(), payments.all()]);
}

const workerBalance = () => backend.app.store.users.get(DEMO_WORKER_ID)?.wallet?.workerMoney;
const servedOrder = () => backend.app.store.orders.get(SERVED_ORDER);
const lastOrder = () => backend.app.store.orders.all().at(-1);

type Route = {
  name: string;
  /** The field's name in refusals. */
  label: string;
  send: (amount: string) => Promise<Reply>;
  /** What an accepted amount left behind, in yuan. */
  kept: () => number | undefined;
  /** Amounts the route's own range refuses, though they are well-formed, with the refusal. */
  outOfRange?: Record<string, string>;
};

const ROUTES: Route[] = [
  {
    name: 'sendPay money',
    label: '加费金额',
    send: (money) => sendPay({ money }),
    // Only one fee is sent per case, so the order's whole extra fee should equal that amount.
    kept: () => servedOrder()?.extraFee,
    // The fee comes on top of the order's own price, and the whole order may not pass the cap.
    outOfRange: { [CAP]: '订单金额不能超过1000000元' },
  },
  {
    name: 'sendPay gaokong',
    label: '高空费',
    send: (gaokong) => sendPay({ gaokong }),
    kept: () => servedOrder()?.extraFee,
    outOfRange: { [CAP]: '订单金额不能超过1000000元' },
  },
  {
    name: 'sendPay haocai',
    label: '耗材费',
    send: (haocai) => sendPay({ haocai }),
    kept: () => servedOrder()?.extraFee,
    outOfRange: { [CAP]: '订单金额不能超过1000000元' },
  },
  {
    name: 'publishOrder productPrice',
    label: '预估总价',
    send: (productPrice) => publish({ productPrice }),
    kept: () => lastOrder()?.totalAmount,
  },
  {
    name: 'publishOrder firstPayment',
    label: '定金',
    send: (firstPayment) => publish({ firstPayment }),
    kept: () => lastOrder()?.firstPayAmount,
  },
  {
    name: 'applyTixian amount',
    label: '提现金额',
    send: withdraw,
    kept: () => backend.app.store.withdrawals.all().at(-1)?.amount,
    outOfRange: { '0.01': '提现金额需在1到5000元之间', [CAP]: '提现金额需在1到5000元之间' },
  },
];

/**
 * `Number` would accept the first two and rounding would hide the third; the amount pattern takes
 * only digits with at most two decimals.
 */
const MALFORMED = ['1e308', 'NaN', '1.0049'];

describe.each(ROUTES)('the amount of $name', (route) => {
  it.each(MALFORMED)('%s is refused, naming the field, and changes nothing', async (amount) => {
    const before = storeState();
    expect(await route.send(amount)).toEqual({ code: 400, msg: `${route.label}格式不正确`, data: null });
    expect(storeState()).toBe(before);
  });

  // The negative check runs before the format check, hence its own message; 1000000.01 is
  // 100,000,001 fen, one past the cap.
  it.each([
    ['-0.01', '不能为负数'],
    ['1000000.01', '不能超过1000000元'],
  ])('%s is refused, naming the field, and changes nothing', async (amount, refusal) => {
    const before = storeState();
    expect(await route.send(amount)).toMatchObject({ code: 400, msg: `${route.label}${refusal}` });
    expect(storeState()).toBe(before);
  });

  it.each(['0.01', CAP])('%s is taken to the fen where the route allows it', async (amount) => {
    const before = storeState();
    // No entry for this amount means that the route must accept it.
    const refusal = route.outOfRange?.[amount];
    const reply = await route.send(amount);
    if (refusal === undefined) {
      expect(reply.code).toBe(200);
      expect(route.kept()).toBe(Number(amount));
    } else {
      expect(reply).toMatchObject({ code: 400, msg: refusal });
      expect(storeState()).toBe(before);
    }
  });
});

describe('a member’s ledger', () => {
  it('after a run of withdrawals, the balance is the start less their sum, to the fen', async () => {
    // Each of these is inexact in binary floating point.
    const amounts = ['1.01', '2.33', '100.05', '33.3', '1.1', '10.99'];
    // Awaited one at a time, so each withdrawal starts from the balance the previous one left.
    for (const amount of amounts) expect(await withdraw(amount)).toMatchObject({ code: 200 });
    const refused = await withdraw('1.0049');
    expect(refused.code).toBe(400);

    // Each amount is rounded to fen before adding: 101 + 233 + 10005 + 3330 + 110 + 1099 = 14878,
    // which leaves 128050 - 14878 = 113172 fen.
    const sumFen = amounts.reduce((sum, text) => sum + Math.round(Number(text) * 100), 0);
    expect(Math.round((workerBalance() ?? 0) * 100)).toBe(Math.round(WORKER_BALANCE * 100) - sumFen);
    const rows = backend.app.store.withdrawals
      .all()
      .filter((row) => row.verifyStatus === 0 && row.userId === DEMO_WORKER_ID);
    // Keeps the last six matching rows, so pending withdrawals stored earlier do not count.
    const fresh = rows.slice(-amounts.length);
    expect(fresh.map((row) => row.amount)).toEqual(amounts.map(Number));
    for (const row of fresh)
      expect(Math.round((row.beforeAmount - row.afterAmount) * 100)).toBe(Math.round(row.amount * 100));
    expect(fresh.at(-1)?.afterAmount).toBe(workerBalance());
  });

  it('fees of a confirmation add up to the fen and are what the customer then pays', async () => {
    // Read before the confirmation, so the expected payment is built from the price without fees.
    const price = servedOrder()?.totalAmount ?? 0;
    expect(await sendPay({ money: '0.1', gaokong: '0.2', haocai: '0.07' })).toMatchObject({ code: 200 });
    // 10 + 20 + 7 fen make 0.37, whereas 0.1 + 0.2 in floating point already gives
    // 0.30000000000000004.
    expect(servedOrder()).toMatchObject({ status: ServiceStatus.toPay, extraFee: 0.37 });
    const pay = await send(DEMO_CUSTOMER_ID, 'GET', '/pay/app_pay', { id: String(SERVED_ORDER) });
    expect(pay.code).toBe(200);
    expect(backend.app.store.payments.all().at(-1)?.amount).toBe((Math.round(price * 100) + 37) / 100);
  });
});

describe('money arithmetic', () => {
  // Each of these, worked out in floating-point yuan, is off by a rounding error.
  it.each([
    ['a sum', () => sumYuan(0.1, 0.2), 0.3],
    ['a difference', () => differenceYuan(10.2, 0.3), 9.9],
    ['a difference below zero', () => differenceYuan(0.1, 0.3), -0.2],
    ['a product of a price and a quantity', () => timesYuan(19.9, 3), 59.7],
    ['95 per cent, half a fen rounded up', () => percentOfYuan(19.9, 95), 18.91],
  ])('%s is exact to the fen', (_name, worked, expected) => {
    // `toBe` allows no tolerance, so the result must be the very same double. For the percentage,
    // 1990 fen * 95 / 100 = 1890.5, which rounds up to 1891, or 18.91.
    expect(worked()).toBe(expected);
  });
});
