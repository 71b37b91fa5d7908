/*
 * Runs the payment and withdrawal calls against a test backend and checks both directions: what
 * goes out as route, query and body, and what the reply becomes. Each test logs in first, as the
 * customer or the worker, because the backend judges orders and balances by member. Faults set on
 * a path alter or replace its reply, which is how malformed data reaches the decoder. A refusal
 * rejects with a `ResponseData`, while data of the wrong kind rejects with a `DecodingError`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { WxPayModel } from '../model/order/WxPayModel';
import { WithdrawModel } from '../model/withdraw_model';
import { ResponseData } from '../network/response_data';
import { PayApi } from './pay_api';

const backend = backendPerTest();

/** Order 4 of the demo customer awaits payment after the worker's confirmation. */
const TO_PAY = 4;

describe('requests as sent', () => {
  // Columns: name, user, call, route, query and form body. The call is wrapped in a function so
  // that it starts only after the login below. `aliPay` passes its path without a leading slash,
  // yet its route must come out under /api/ like the others.
  it.each<[string, number, () => Promise<unknown>, string, string, string]>([
    ['wxAppPay', DEMO_CUSTOMER_ID, () => PayApi.wxAppPay(TO_PAY), 'GET /api/pay/app_pay', 'id=4', ''],
    ['aliPay', DEMO_CUSTOMER_ID, () => PayApi.aliPay(TO_PAY), 'GET /api/pay/app_ali_pay', 'orderId=4', ''],
    [
      'applyTixian',
      DEMO_WORKER_ID,
      () => PayApi.applyTixian(100.5, 1),
      'POST /api/tixian/applyTixian',
      '',
      'amount=100.5&type=1',
    ],
    ['tixianList', DEMO_WORKER_ID, () => PayApi.tixianList(0), 'GET /api/tixian/tixian_list', 'state=0', ''],
  ])('%s', async (_name, userId, call, route, query, body) => {
    await logIn(backend.app, userId);
    expect(await sentBy(backend, call)).toEqual({ route, query, body });
  });
});

describe('payment parameters', () => {
  beforeEach(() => logIn(backend.app));

  it('WeChat Pay: eight texts, the time stamp usable as an integer', async () => {
    const reply = await PayApi.wxAppPay(TO_PAY);
    expect(reply.data).toBeInstanceOf(WxPayModel);
    // `every` is also true of an empty object, so it is the instance check above that rules out a
    // reply without parameters.
    expect(Object.values(reply.data?.toJson() ?? {}).every((value) => typeof value === 'string')).toBe(true);
    expect(reply.data?.timestampValue()).toBe(Number(reply.data?.timestamp));
  });

  // `Number('17e8')` is 1700000000, a valid integer, so a plain numeric conversion would let this
  // text through. The expected null shows that such a text must not count as a time stamp.
  it('WeChat Pay with a time stamp that is no digits gives no usable time stamp, and no failure', async () => {
    backend.app.faults.set('/api/pay/app_pay', { kind: 'mutate', set: { 'data.timestamp': '17e8' } });
    const reply = await PayApi.wxAppPay(TO_PAY);
    expect(reply.data?.timestampValue()).toBeNull();
  });

  it('WeChat Pay with a time stamp sent as a number fails with the decoding error', async () => {
    backend.app.faults.set('/api/pay/app_pay', { kind: 'mutate', set: { 'data.timestamp': 1714530600 } });
    expect(await failureOf(PayApi.wxAppPay(TO_PAY))).toBeInstanceOf(DecodingError);
    expect(toasts()).toEqual([]);
  });

  it('WeChat Pay without data resolves without parameters', async () => {
    backend.app.faults.set('/api/pay/app_pay', { kind: 'envelope', code: 200, msg: '成功' });
    expect(await PayApi.wxAppPay(TO_PAY)).toEqual(new ResponseData(200, '成功', null));
  });

  it('Alipay: the order text as it came', async () => {
    const reply = await PayApi.aliPay(TO_PAY);
    expect(reply.data).toEqual(expect.stringContaining('method=alipay.trade.app.pay'));
  });

  it("an order that is not the member's is refused with the toast", async () => {
    expect(await failureOf(PayApi.wxAppPay(31))).toEqual(new ResponseData(403, '没有权限'));
    expect(toasts()).toEqual(['message:没有权限']);
  });

  it('an order with nothing to pay is refused', async () => {
    expect(await failureOf(PayApi.aliPay(8))).toMatchObject({ code: 400, msg: '当前订单无需支付' });
  });
});

describe('withdrawals', () => {
  it('an application holds the amount back and is listed under review', async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    // Counted before applying, so the length check below does not depend on how many open records
    // the seed brings.
    const before = (await PayApi.tixianList(0)).data ?? [];

    await PayApi.applyTixian(280, 1);

    const under = (await PayApi.tixianList(0)).data ?? [];
    expect(under).toHaveLength(before.length + 1);
    expect(under[0]).toBeInstanceOf(WithdrawModel);
    // The new record must come first in the list. Its figures follow from the seeded balance:
    // 1280.5 - 280 = 1000.5. The wallet in the store must show the same remainder, so the amount
    // is taken when applying, not after the review.
    expect(under[0]).toMatchObject({
      amount: 280,
      beforeAmount: 1280.5,
      afterAmount: 1000.5,
      verifyStatus: 0,
    });
    expect(backend.app.store.users.get(DEMO_WORKER_ID)?.wallet?.workerMoney).toBe(1000.5);
    const reviewed = (await PayApi.tixianList(1)).data ?? [];
    // State 1 covers two outcomes, `verifyStatus` 1 and 2; sorting keeps the check independent of
    // the list order.
    expect(reviewed.map((row) => row.verifyStatus).sort()).toEqual([1, 2]);
  });

  it('a record with a wrongly typed field fails the list with the decoding error', async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    // Only the first record is altered, a text in place of the number, and that is enough to
    // reject the whole list.
    backend.app.faults.set('/api/tixian/tixian_list', {
      kind: 'mutate',
      set: { 'data.0.verifyStatus': '0' },
    });
    expect(await failureOf(PayApi.tixianList(0))).toBeInstanceOf(DecodingError);
  });

  it.each<[string, number, number, number, string]>([
    ["a worker's commission asked by a customer", DEMO_CUSTOMER_ID, 10, 1, '403 没有权限'],
    ['more than the balance', DEMO_WORKER_ID, 1300, 1, '400 可提现余额不足'],
    ['less than 1 yuan', DEMO_WORKER_ID, 0, 1, '400 提现金额需在1到5000元之间'],
    ['more than 5000 yuan', DEMO_WORKER_ID, 6000, 1, '400 提现金额需在1到5000元之间'],
    ['an unknown account kind', DEMO_WORKER_ID, 10, 0, '400 提现类型无效'],
  ])('%s is refused', async (_case, userId, amount, type, refusal) => {
    await logIn(backend.app, userId);
    const failure = (await failureOf(PayApi.applyTixian(amount, type))) as ResponseData;
    expect(`${failure.code} ${failure.msg}`).toBe(refusal);
    // The expected count is the same for each row, so a refused application must leave no record,
    // whichever check turned it down.
    expect(backend.app.store.withdrawals.all()).toHaveLength(5);
  });
});
