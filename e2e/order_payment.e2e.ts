/*
 * Pays orders at the cashier through the payment sheets, with success and with cancellation, and
 * checks both the screen and the calls to the backend. Each test opens the app with a stored
 * login, on the order details or directly on the cashier. The request list is cleared once the
 * page has loaded, so what follows shows exactly which payment calls were made and whether the
 * details were fetched again. Console lines tell whether a payment event was sent.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The demo customer's worked order that waits for payment, and his demand whose deposit of 30 is due. */
const TO_PAY = 4;
const DEPOSIT_DUE = 2;

/**
 * Restricted to the status role because the sheet's buttons carry the same words, such as 支付成功 and
 * 取消支付.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * Keeps the order of the calls, so comparing the list also checks that paying comes before
 * notifying.
 */
const paths = async () =>
  (await backend.requests()).map((request) => request.path).filter((path) => path.startsWith('/api/pay/'));
const payEvents = (phone: Phone) => phone.consoleLines.filter((line) => line.includes('PayStatusEvent'));
/** The order details asked for since the requests were last cleared, as their queries. */
const detailsAsked = async () =>
  (await backend.requests()).filter((request) => request.path === '/api/order/detail').map((r) => r.query);

/** What order `id` owes, from the backend the app talks to. */
async function amountDue(id: number): Promise<string> {
  // Uses a token of its own, independent of the login stored in the browser.
  const { token } = await backend.issueToken(DEMO_CUSTOMER_ID);
  const response = await fetch(appUrl(`/api/order/detail?id=${id}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: { payAmount: number; paiedAmount: number | null } };
  // Rounds to cents, since 0.3 - 0.1 gives 0.19999999999999998 and must read 0.2. Nothing paid yet
  // counts as 0. Trailing zeros drop out: 30 stays "30", the way the cashier shows it.
  return String(Math.round((data.payAmount - (data.paiedAmount ?? 0)) * 100) / 100);
}

describe('paying a service order at the cashier', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('pays an order through the WeChat sheet: the backend is told, the cashier closes and the details move on to 待评价', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Read before paying, because it is the amount the cashier must show for the order as it
    // stands now.
    const due = await amountDue(TO_PAY);
    await openApp(phone, { path: `/order/detail?id=${TO_PAY}`, stored: await loggedIn(DEMO_CUSTOMER_ID) });
    await page.getByText('待支付').waitFor({ timeout: 10_000 });
    await page.getByText('凭证图片：').waitFor();
    await routesSettled(page);
    await screenshot(page, 'order-detail-to-pay');
    // Scrolls to the end so that the last voucher picture comes into view before the second
    // screenshot.
    await page.locator('.order-detail-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await page.locator('.order-detail-voucher img').last().waitFor();
    await screenshot(page, 'order-detail-to-pay-vouchers');

    await page.getByRole('button', { name: '去付款' }).tap();
    await top(page).getByText('支付收银台').waitFor();
    await top(page).getByText(`￥ ${due}`).waitFor();
    expect(await top(page).getByText(`本次待支付金额${due}元`).count()).toBe(1);
    await routesSettled(page);
    await screenshot(page, 'cashier');

    // Forgets the details' first load; the single detail request expected below is then the reload
    // after payment.
    await backend.clearRequests();
    await page.getByRole('button', { name: '确认支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信支付' });
    await sheet.waitFor();
    // The tap's own highlight fades first.
    await page.waitForTimeout(400);
    await screenshot(page, 'cashier-wechat-sheet');
    await sheet.getByRole('button', { name: '支付成功' }).tap();
    await toast(page, '支付成功').waitFor();
    await top(page).getByText('订单详情').waitFor();
    const details = top(page);
    await details.getByText('待评价').waitFor();
    await details.getByRole('button', { name: '评价' }).waitFor();
    // Checked only after the new state has appeared, when the missing pay button is no longer a
    // matter of timing.
    expect(await details.getByRole('button', { name: '去付款' }).count()).toBe(0);
    expect(await paths()).toEqual(['/api/pay/app_pay', '/api/pay/notify']);
    expect(await detailsAsked()).toEqual([`id=${TO_PAY}`]);
    expect(payEvents(phone)).toHaveLength(1);
    await routesSettled(page);
    await screenshot(page, 'order-detail-paid');

    // Loads the app afresh, so the state shown comes from the backend and not from what the page
    // remembered.
    await page.goto(appUrl(`/order/detail?id=${TO_PAY}`));
    await page.getByText('待评价').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: '评价' }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('pays the deposit with Alipay and cancels in the sheet: "取消支付", no event, the cashier stays', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, {
      path: `/order/orderPayPage?orderId=${DEPOSIT_DUE}`,
      stored: await loggedIn(DEMO_CUSTOMER_ID),
    });
    await page.getByText('￥ 30').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await backend.clearRequests();
    await page.getByRole('button', { name: '支付宝' }).tap();
    await page.getByRole('button', { name: '确认支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '支付宝' });
    // The sheet writes two decimals, while the cashier page shows the same amount as ￥ 30.
    await sheet.getByText('付款金额 ￥30.00').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'cashier-alipay-sheet');
    await sheet.getByRole('button', { name: '取消支付' }).tap();
    await toast(page, '取消支付').waitFor();
    // The payment was started but never confirmed: there is no notify call after it.
    expect(await paths()).toEqual(['/api/pay/app_ali_pay']);
    expect(payEvents(phone)).toEqual([]);
    expect(await page.getByText('支付收银台').isVisible()).toBe(true);
    // The button must be released after a cancellation, or the customer could not try again.
    expect(await page.getByRole('button', { name: '确认支付' }).getAttribute('aria-busy')).toBe('false');
    expect(phone.errors).toEqual([]);
  });

  it('a payment cancelled in the sheet and left by back reloads nothing: the details still offer 去付款', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: `/order/detail?id=${TO_PAY}`, stored: await loggedIn(DEMO_CUSTOMER_ID) });
    await page.getByText('待支付').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await backend.clearRequests();
    // Waits for the payment choice and a settled stack, so the cashier's own load belongs to the
    // requests counted at the end.
    const openCashier = async () => {
      await page.getByRole('button', { name: '去付款' }).tap();
      await top(page).getByText('请选择支付方式').waitFor();
      await routesSettled(page);
    };

    await openCashier();
    await page.getByRole('button', { name: '确认支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信支付' });
    await sheet.getByRole('button', { name: '取消支付' }).tap();
    await toast(page, '取消支付').waitFor();
    // The sheet has to be gone and the pages at rest before going back, so that the step back
    // leaves the cashier itself.
    await sheet.waitFor({ state: 'detached' });
    await routesSettled(page);
    await page.goBack();
    await top(page).getByText('订单详情').waitFor();
    await routesSettled(page);
    expect(await top(page).getByText('待支付').count()).toBe(1);

    // The next cashier's own load comes after anything the way back would have asked.
    await openCashier();
    // One request for each of the two cashier visits. A reload of the details on the way back
    // would make it three.
    expect(await detailsAsked()).toEqual([`id=${TO_PAY}`, `id=${TO_PAY}`]);
    // Only the first visit pressed pay; the second cashier is opened and left alone.
    expect(await paths()).toEqual(['/api/pay/app_pay']);
    expect(phone.errors).toEqual([]);
  });
});
