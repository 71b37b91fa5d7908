/*
 * Requests a payment for an order from the fixture's backend, confirms the returned trade number
 * through notifyBackend, then reads the order back to see its status change.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { OrderApi } from '../api/order_api';
import { PayApi } from '../api/pay_api';
import { orderStringTrade } from './alipay';
import { notifyBackend } from './payment_service';

const backend = backendPerTest();
/** The demo customer's worked order, waiting for payment. */
const TO_PAY = 4;

describe('notifyBackend', () => {
  it('confirms a WeChat trade once: the order is paid and moves on to 待评价', async () => {
    await logIn(backend.app);
    const params = (await PayApi.wxAppPay(TO_PAY)).data;
    const tradeNo = params?.prepayid ?? '';
    await expect(notifyBackend(tradeNo)).resolves.toBe(true);
    expect((await OrderApi.detail(TO_PAY)).data?.status).toBe(3);
    // Confirming the same trade again is refused, so false can also come back for an order that is
    // already paid.
    await expect(notifyBackend(tradeNo)).resolves.toBe(false);
  });

  it("confirms the Alipay trade named in the order string's biz_content", async () => {
    await logIn(backend.app);
    const orderString = String((await PayApi.aliPay(TO_PAY)).data);
    const trade = orderStringTrade(orderString);
    // Two decimals are required: "12.50" would match, "12.5" would not.
    expect(trade?.amount).toMatch(/^\d+\.\d{2}$/);
    await expect(notifyBackend(trade?.tradeNo ?? '')).resolves.toBe(true);
    expect((await OrderApi.detail(TO_PAY)).data?.status).toBe(3);
  });

  it('answers false for an unknown trade and for a backend that cannot be reached', async () => {
    await expect(notifyBackend('no-such-trade')).resolves.toBe(false);
    // With the backend closed the fetch itself fails, which takes the catch path; the call above
    // got a reply that was refused.
    await backend.app.close();
    await expect(notifyBackend('no-such-trade')).resolves.toBe(false);
  });
});
