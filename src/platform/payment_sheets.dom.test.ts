/*
 * Drives both simulated payment services through their real DOM sheets: a test starts a payment,
 * taps a choice by its label, then checks the answer and which trade numbers reached the
 * confirmation. The two services answer differently. WeChat's `pay` resolves before a choice is
 * made and the result follows on the response stream, while Alipay's `pay` promise itself carries
 * the result.
 */
import { screen, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loadBeforeTests } from '../../testing/first_use_code';
import { SimulatedAlipay } from './alipay';
import { SimulatedWechat, type WechatPayment, type WechatResponse } from './wechat';

loadBeforeTests(() => import('./payment_sheet'));

/**
 * `prepayId` does double duty: the confirmation receives it as the trade number, and the response
 * carries it back.
 */
const PAYMENT: WechatPayment = {
  appId: 'wx-dev-app-id',
  partnerId: '1600000001',
  prepayId: 'trade-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1_800_000_000,
  sign: 'S',
  signType: 'HMAC-SHA256',
};

/** A trade confirmation that records the trade numbers and answers as scripted. */
function confirmation(accepted: boolean) {
  // A fresh list for each call, so one case's trades never show up in another's.
  const trades: string[] = [];
  return {
    trades,
    confirm: async (tradeNo: string) => {
      trades.push(tradeNo);
      return accepted;
    },
  };
}

/**
 * The inner JSON is percent-encoded so that its own characters cannot split the outer query
 * string. The trade number and amount come back as `trade-9` and ￥85.50 in the assertions.
 */
const ORDER_STRING = `app_id=2021&biz_content=${encodeURIComponent(
  JSON.stringify({ out_trade_no: 'trade-9', total_amount: '85.50' }),
)}&sign=S`;

describe('the simulated WeChat payment sheet', () => {
  // Only the success choice reaches the confirmation. In the second row the trade is sent but
  // refused, so the answer is -1, the same as a failed payment.
  it.each([
    ['支付成功', true, 0, ['trade-1']],
    ['支付成功', false, -1, ['trade-1']],
    ['支付失败', true, -1, []],
    ['取消支付', true, -2, []],
  ])(
    '"%s" with the trade accepted %s answers %s on the response stream',
    async (choice, accepted, errCode, trades) => {
      const backend = confirmation(accepted);
      const wechat = new SimulatedWechat(true, backend.confirm);
      const responses: WechatResponse[] = [];
      const unsubscribe = wechat.subscribeResponses((response) => responses.push(response));
      await expect(wechat.pay(PAYMENT)).resolves.toBe(true);
      await userEvent.click(await screen.findByRole('button', { name: choice }));
      await waitFor(() => expect(responses).toEqual([{ kind: 'payment', errCode, prepayId: 'trade-1' }]));
      expect(backend.trades).toEqual(trades);
      // `queryByRole` gives null instead of throwing, so it can prove the sheet is gone.
      expect(screen.queryByRole('dialog')).toBeNull();
      unsubscribe();
    },
  );

  it('opens no sheet without WeChat, and an ended subscription hears nothing', async () => {
    await expect(new SimulatedWechat(false).pay(PAYMENT)).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    const wechat = new SimulatedWechat(true, confirmation(true).confirm);
    const responses: WechatResponse[] = [];
    // The trailing call ends the subscription at once, before the payment starts.
    wechat.subscribeResponses((response) => responses.push(response))();
    await wechat.pay(PAYMENT);
    await userEvent.click(await screen.findByRole('button', { name: '取消支付' }));
    // An absence cannot be waited for: `waitFor` would pass on its first look, so a short real
    // delay gives a stray response time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(responses).toEqual([]);
  });
});

describe('the simulated Alipay payment sheet', () => {
  it.each([
    ['支付成功', true, '9000', ['trade-9']],
    ['支付成功', false, '4000', ['trade-9']],
    ['支付失败', true, '4000', []],
    ['取消支付', true, '6001', []],
    ['处理中', true, '8000', []],
  ])('"%s" with the trade accepted %s answers "%s"', async (choice, accepted, status, trades) => {
    const backend = confirmation(accepted);
    // Not awaited here, because the promise settles only after the tap below.
    const paying = new SimulatedAlipay(true, backend.confirm).pay(ORDER_STRING);
    expect(await screen.findByText('付款金额 ￥85.50')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: choice }));
    await expect(paying).resolves.toEqual({ resultStatus: status });
    expect(backend.trades).toEqual(trades);
  });

  it('refuses an order string without a trade number, with no sheet', async () => {
    const backend = confirmation(true);
    // `%7B%7D` decodes to `{}`, so there is no `out_trade_no`, and the answer comes without a tap.
    await expect(
      new SimulatedAlipay(true, backend.confirm).pay('app_id=1&biz_content=%7B%7D'),
    ).resolves.toMatchObject({
      resultStatus: '4000',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
