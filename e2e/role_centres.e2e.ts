/*
 * Checks the centres of worker, partner and merchant, and the order lists behind them, by
 * comparing each screen with the requests it caused. A test logs in or starts with a stored login,
 * opens a centre or list, follows entries to other pages and often returns with `back`. Requests
 * come from the backend's shared log, which is cleared right before a step whose requests are
 * counted; faults make chosen replies late, failed or different. Locators made with `top` are
 * looked up at each use, so they follow the page on top, and pages must settle before one is
 * relied on.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_MERCHANT_ID } from '../dev-backend/seed/users.ts';
import { addressOf, loggedIn, logInAs, openApp } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * `logInAs` takes a phone number, while `loggedIn` takes a user id; the tests use both ways in.
 */
const DEMO_WORKER_PHONE = '13800000002';
const DEMO_PARTNER_PHONE = '13800000004';

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * A centre shows its commission in two named regions, and both are filled from one request.
 */
const half = (page: Page, caption: string) => top(page).getByRole('region', { name: caption });

/** The queries the backend received for an /api path, oldest first. */
const queriesTo = async (path: string) =>
  (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.query);

/** The `status` of each order list request to `path`, oldest first. */
const statusesAsked = async (path: string) =>
  (await queriesTo(path)).map((query) => new URLSearchParams(query).get('status'));

/** Opens a role centre from the franchise tab, as a member does. */
async function openCentreFromTab(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: '加盟' }).tap();
  await top(page).getByRole('button', { name: button }).first().tap();
  // Waiting for the title ensures that later steps act on the centre and not on the tab it was
  // opened from.
  await top(page).locator('.adm-nav-bar-title').getByText(title, { exact: true }).waitFor();
}

/** Back to the page below, once the top page has settled. */
async function back(page: Page): Promise<void> {
  // Settling first keeps the step back from interrupting a page that is still coming in; settling
  // afterwards makes `top` mean the page returned to.
  await routesSettled(page);
  await page.goBack();
  await routesSettled(page);
}

describe('the role centres and order lists in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it("the demo worker's centre: one commission request, his figures, the withdrawal and his order list", async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAs(phone, DEMO_WORKER_PHONE);
    // Drops what the login and the home tab asked for, so that the count below covers the opening
    // of the centre only.
    await backend.clearRequests();
    await openCentreFromTab(page, '师傅入驻', '师傅入驻');
    await half(page, '累计提成').getByText('18650', { exact: true }).waitFor();
    await half(page, '可提提成').getByText('1280.5', { exact: true }).waitFor();
    await top(page).getByText('积分:52.0', { exact: true }).waitFor();
    await top(page).getByText('王建国', { exact: true }).waitFor();
    // A needless second request might come late, so it gets half a second to appear before the
    // list is compared with exactly one query.
    await page.waitForTimeout(500);
    expect(await queriesTo('/member/get_brokerage')).toEqual(['userId=2']);
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
    await routesSettled(page);
    await screenshot(page, 'role-centre-worker');

    await top(page).getByRole('button', { name: '提现', exact: true }).tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/me/withdraw?state=1');
    await back(page);

    await backend.clearRequests();
    await top(page).getByRole('button', { name: '师傅订单' }).tap();
    const list = top(page);
    await list.locator('.adm-nav-bar-title').getByText('订单管理', { exact: true }).waitFor();
    await list.locator('.order-card').first().waitFor();
    expect(await statusesAsked('/order/admin_list')).toEqual(['-1']);
    await routesSettled(page);
    await screenshot(page, 'worker-order-list');
    // Waiting until each tab is selected keeps the taps, and so their requests, in a known order.
    for (const name of ['待派单', '待服务', '待支付', '待评价', '全部']) {
      await list.getByRole('tab', { name }).tap();
      await list.getByRole('tab', { name, selected: true }).waitFor();
    }
    // Opening the list asks for -1, the five taps then ask for 0, 1, 2, 3 and -1: going back to 全部
    // asks the backend again instead of reusing the first answer.
    await expect.poll(() => statusesAsked('/order/admin_list')).toEqual(['-1', '0', '1', '2', '3', '-1']);

    await list.getByRole('tab', { name: '待支付' }).tap();
    const owing = list.locator('.order-card').filter({ has: page.getByRole('button', { name: '去付款' }) });
    await owing.first().waitFor();
    // Counted before the taps, so that the check below can tell one new page from several.
    const layers = await page.locator('.route-layer').count();
    const pay = owing.first().getByRole('button', { name: '去付款' });
    // Four quick taps must open a single payment page, so the number of layers may grow by 1 and
    // not by 4.
    for (let tap = 0; tap < 4; tap++) await pay.tap({ noWaitAfter: true });
    await expect.poll(() => addressOf(phone as Phone)).toBe('/order/orderPayPage?orderId=4');
    await page.waitForTimeout(500);
    expect(await page.locator('.route-layer').count()).toBe(layers + 1);
    await back(page);

    // The total lies outside the card's buttons, so tapping it opens the order's details instead
    // of the payment; both addresses carry the same order, 4.
    await owing.first().locator('.order-card-total').tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/league/overmanOrderDetail?id=4');
    expect(phone.errors).toEqual([]);
  });

  it("the demo partner's six entries, the inert asset entry, the audit and his orders without buttons", async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAs(phone, DEMO_PARTNER_PHONE);
    await openCentreFromTab(page, '合伙人申请', '城市合伙人入驻');
    const centre = top(page);
    expect(await centre.locator('.role-centre-menu-title').allInnerTexts()).toEqual([
      '城市合伙人入驻申请',
      '学习视频',
      '订单管理',
      '资产管理',
      '师傅审核',
      '师傅管理',
    ]);
    await half(page, '累计提成').getByText('203400.6', { exact: true }).waitFor();
    // A toast still on screen would end up in the screenshot. The wait passes at once if none is
    // there.
    await page.getByRole('status').filter({ hasText: '发送成功' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete));
    await routesSettled(page);
    await screenshot(page, 'role-centre-partner');

    const address = addressOf(phone);
    await centre.getByRole('button', { name: '资产管理' }).tap();
    // An entry that does nothing gives no event to wait for, so the address is compared after a
    // pause in which a page could have opened.
    await page.waitForTimeout(400);
    expect(addressOf(phone)).toBe(address);

    await centre.getByRole('button', { name: '师傅审核' }).tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/me/workers?state=0&tabIndex=0');
    await back(page);

    await backend.clearRequests();
    await centre.getByRole('button', { name: '订单管理' }).tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/partner/order');
    const list = top(page);
    await list.locator('.adm-nav-bar-title').getByText('合伙人订单管理', { exact: true }).waitFor();
    await list.locator('.order-card').first().waitFor();
    // The partner's list has its own path, supply_list, where the worker's list asks admin_list.
    expect(await statusesAsked('/order/supply_list')).toEqual(['-1']);
    // This means something only because a card has been waited for; an empty list would have no
    // buttons either.
    expect(await list.locator('.order-card-buttons').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'partner-order-list');
    expect(phone.errors).toEqual([]);
  });

  it('a customer on the worker list sees the refusal, not an empty list', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/worker/order', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    await top(page).getByRole('button', { name: '再试一次' }).waitFor({ timeout: 10_000 });
    expect(await top(page).getByText('没有权限').count()).toBeGreaterThan(0);
    // The retry button has already shown that the request ended, so a count of 0 here is not just
    // a page that is still loading.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
  });

  it("a failed commission request shows the error in both halves of the merchant's centre; the menu still opens", async () => {
    // Set before the app opens, so that the centre's very first commission request fails.
    await backend.setFault('/api/member/get_brokerage', { kind: 'status', status: 503 });
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/league/merchant', stored: await loggedIn(DEMO_MERCHANT_ID) });
    await half(page, '累计提成').getByRole('button', { name: '再试一次' }).waitFor({ timeout: 10_000 });
    await half(page, '可提提成').getByRole('button', { name: '再试一次' }).waitFor();
    await page.getByRole('status').waitFor({ state: 'detached' });
    await routesSettled(page);
    await screenshot(page, 'role-centre-merchant-failed');

    await top(page).getByRole('button', { name: '商家订单' }).tap();
    // The merchant's entry leads to the same address as the worker's order list.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/worker/order');
    await back(page);

    // The delay of 2.5 seconds keeps the loading state up long enough to check both halves and
    // take the screenshot.
    await backend.setFault('/api/member/get_brokerage', { kind: 'delay', ms: 2500 }, 1);
    // Tapped in one half only, yet both must go back to loading and then show their figures,
    // because they share the request.
    await half(page, '可提提成').getByRole('button', { name: '再试一次' }).tap();
    await half(page, '累计提成').getByText('加载中...').waitFor();
    await half(page, '可提提成').getByText('加载中...').waitFor();
    await screenshot(page, 'role-centre-merchant-loading');
    await half(page, '累计提成').getByText('86410.4', { exact: true }).waitFor();
    await half(page, '可提提成').getByText('5320.8', { exact: true }).waitFor();
    await routesSettled(page);
    await screenshot(page, 'role-centre-merchant');
  });

  it('a first page of 50 out of 51 offers a pull-up that asks page 2; 50 out of 50 offers none', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Only the paging numbers are changed: one page of 50 covers 50 of 51 orders, so a second page
    // remains, however many cards the reply really holds.
    await backend.setFault(
      '/api/order/admin_list',
      { kind: 'mutate', set: { 'data.pageNum': 1, 'data.pageSize': 50, 'data.total': 51 } },
      1,
    );
    await openApp(phone, { path: '/worker/order', stored: await loggedIn(2) });
    await top(page).locator('.order-card').first().waitFor({ timeout: 10_000 });
    // Bringing the footer into view is what makes the list ask for page 2.
    await top(page).locator('.paged-list-footer').scrollIntoViewIfNeeded();
    await expect
      .poll(async () =>
        (await queriesTo('/order/admin_list')).map((query) => new URLSearchParams(query).get('pageNum')),
      )
      .toEqual(['1', '2']);

    await backend.clearRequests();
    // Now 1 * 50 reaches the total of 50, so no further page is left.
    await backend.setFault(
      '/api/order/admin_list',
      { kind: 'mutate', set: { 'data.pageNum': 1, 'data.pageSize': 50, 'data.total': 50 } },
      1,
    );
    // Leaving the tab and coming back makes the list load again.
    await top(page).getByRole('tab', { name: '待派单' }).tap();
    await top(page).getByRole('tab', { name: '全部' }).tap();
    await top(page).getByText('没有更多数据').waitFor();
    await page.waitForTimeout(500);
    // One request for each of the two taps; a third would be the unwanted request for page 2,
    // which had half a second to show up.
    expect(await queriesTo('/order/admin_list')).toHaveLength(2);
  });
});
