/*
 * Follows a customer through the "我的" tab and the pages it leads to: the member and invitation
 * views, his fans, and coupons claimed, listed and chosen. The order tiles are compared with what
 * the backend sent: openMyTab hands back the counters from the user reply, expectedTiles turns
 * them into labels with badges, and tiles reads the same form from the page. Faults are set on the
 * backend before the main page opens, as opening it already loads the user. Opened pages lie in
 * layers, so top picks the one to look into.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp, openMainPage } from './app';
import { backend } from './backend';
import { serveOtherHost } from './other_host';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * One host serves the whole file; it is started while the file loads, so its address is known
 * before a test runs.
 */
const pictureHost = await serveOtherHost();

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/** The requests the backend received for an /api path, as "METHOD query". */
async function sent(path: string): Promise<string[]> {
  // Paths are compared whole, so "/member/coupon/add" finds "/api/member/coupon/add" and nothing
  // longer. A repeated request appears as often as it was recorded, which lets a test prove that
  // something was asked once.
  return (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => `${request.method} ${request.query}`);
}

type Counters = Partial<Record<'status0' | 'status1' | 'status2' | 'status3', number>>;

/** Opens the tab "我的" as a person does; answers the order counters the user's reload brought. */
async function openMyTab(page: Page): Promise<{ count: Counters; myCount: Counters }> {
  // The wait is set up before the tap, since a quick reply could otherwise pass unseen. It is
  // awaited only after the tap, because awaiting it here would hold back the very tap that causes
  // the reply.
  const reply = page.waitForResponse((response) => response.url().includes('/api/applet/user'));
  await page.getByRole('tab', { name: '我的' }).tap();
  const body = (await (await reply).json()) as { data: { count: Counters; myCount: Counters } };
  return body.data;
}

/** Each order tile of a card as "label:badge", "" for no badge. */
async function tiles(page: Page, card: number): Promise<string[]> {
  return page
    .locator('.vip-orders')
    .nth(card)
    .locator('.vip-order-tile')
    .evaluateAll((buttons) =>
      buttons.map(
        (button) =>
          `${button.querySelector('.vip-order-label')?.textContent}:${button.querySelector('.vip-badge')?.textContent ?? ''}`,
      ),
    );
}

function expectedTiles(labels: readonly string[], counters: Counters): string[] {
  // The position of a label is its counter's number. With { status1: 2 } the labels "待派单" and
  // "待服务" give "待派单:" and "待服务:2"; a missing counter and one of 0 both leave the badge empty.
  return labels.map((label, status) => {
    const waiting = counters[`status${status}` as keyof Counters] ?? 0;
    return `${label}:${waiting > 0 ? waiting : ''}`;
  });
}

/** Taps `button`, checks the address it opened, and comes back. */
async function opens(phone: Phone, tap: () => Promise<void>, address: string): Promise<void> {
  await tap();
  await expect.poll(() => addressOf(phone)).toBe(address);
  await routesSettled(phone.page);
  await phone.page.goBack();
  // The pattern leaves the query open, as the main page carries its selected tab there.
  await expect.poll(() => addressOf(phone)).toMatch(/^\/home/);
  await routesSettled(phone.page);
}

describe('my page in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the demo customer sees his header, the counters above 0, his commissions and the entries they open', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    const counters = await openMyTab(page);
    await page.getByText('李小满', { exact: true }).waitFor();
    expect(await page.getByText('积分:268.5', { exact: true }).isVisible()).toBe(true);
    // Gives the pictures time to load before the screenshot. A picture that failed to load counts
    // as complete too, so this is a wait and not a check of the pictures.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.my-page img')].every((img) => (img as HTMLImageElement).complete),
    );
    expect(await tiles(page, 0)).toEqual(
      expectedTiles(['待派单', '待服务', '待支付', '待评价'], counters.count),
    );
    expect(await tiles(page, 1)).toEqual(
      expectedTiles(['待付款', '待发货', '待收货', '待评价'], counters.myCount),
    );
    // Without a badge somewhere, the two comparisons above could agree on empty badges alone.
    expect(await page.locator('.vip-badge').count()).toBeGreaterThan(0);
    await screenshot(page, 'my-page-member');

    // The name is matched by its start because a badge may follow the label. The order tabs opened
    // lie one above the tile's position: "待派单" is tile 0 and opens tabIndex 1, "待收货" is tile 2 and
    // opens tabIndex 3.
    await opens(phone, () => page.getByRole('button', { name: /^待派单/ }).tap(), '/order?tabIndex=1');
    await opens(
      phone,
      () => page.getByRole('button', { name: /^待收货/ }).tap(),
      '/home/accessoriesOrderTab?tabIndex=3',
    );

    await page.getByRole('button', { name: '邀请返现' }).tap();
    const orderTotal = page.locator('.invitation-figure').filter({ hasText: '累计订单佣金' });
    expect(await orderTotal.locator('.invitation-figure-value').innerText()).toBe('36.0');
    await screenshot(page, 'my-page-invitation');
    await opens(phone, () => page.getByRole('button', { name: '提现' }).nth(1).tap(), '/me/withdraw?state=5');
    expect(await page.getByRole('button', { name: '邀请返现' }).getAttribute('aria-pressed')).toBe('true');

    // Coming back from a page opened on top kept the invitation view, but leaving for another tab
    // and returning starts again at "会员中心".
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '会员中心' }).waitFor();
    expect(await page.getByRole('button', { name: '会员中心' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByText('我的订单').isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('without a user stored or loaded shows "--", "积分:0", no badges and the figures "0"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await backend.setFault('/api/applet/user', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await openMainPage(phone, await loggedIn());
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('积分:0', { exact: true }).waitFor();
    expect(await page.locator('.me-head-name').innerText()).toBe('--');
    expect(await page.locator('.vip-badge').count()).toBe(0);
    await page.getByRole('button', { name: '邀请返现' }).tap();
    expect(await page.locator('.invitation-figure-value').allInnerTexts()).toEqual(['0', '0', '0', '0']);
    await routesSettled(page);
    await screenshot(page, 'my-page-no-user');
  });

  it('draws an avatar that a picture host of its own keeps', async () => {
    const avatar = pictureHost.url('/pictures/avatar.png');
    await backend.setFault('/api/applet/user', { kind: 'mutate', set: { 'data.user.icon': avatar } });
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    await openMyTab(page);
    const picture = page.locator('.me-head-avatar img');
    // A failed picture is complete as well but has a natural width of 0, so both conditions are
    // needed.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await picture.getAttribute('src')).toBe(avatar);
    expect(pictureHost.served('/pictures/avatar.png')).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('the customer opens his fans from the invitation view', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    await openMyTab(page);
    await page.getByRole('button', { name: '邀请返现' }).tap();
    await page.getByRole('button', { name: '我的粉丝' }).tap();
    // A locator is looked up anew at each use, so it can be made before the fans page has finished
    // opening.
    const fans = top(page);
    await fans.getByText('周子涵').waitFor();
    expect(addressOf(phone)).toBe('/me/fans');
    expect(await fans.locator('.fans-item').count()).toBe(3);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.fans-item img')].every((img) => (img as HTMLImageElement).complete),
    );
    await routesSettled(page);
    await screenshot(page, 'fans');
    expect(phone.errors).toEqual([]);
  });
});

describe('coupons in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a coupon claimed once in the centre is listed under "优惠券", whose "使用" lands on the category tab', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The request lists below are compared whole, so requests recorded earlier would spoil them.
    await backend.clearRequests();
    await openApp(phone, { path: '/me/couponList', stored: await loggedIn() });
    const centre = top(page);
    const offered = centre.locator('.coupon-card').filter({ hasText: '家电维修满200减30' });
    await offered.waitFor({ timeout: 10_000 });
    expect(await sent('/member/coupon/alllist')).toEqual([
      'GET userid=1&pageNum=1&pageSize=50&key&useStatus=0',
    ]);
    await routesSettled(page);
    await screenshot(page, 'coupon-centre');

    // The double click presses the button twice in quick succession, yet only one request to
    // "/member/coupon/add" may reach the backend, which the one-entry list below checks.
    await offered.getByRole('button', { name: '领取' }).dblclick();
    await toast(page, '领取成功').waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/home/);
    expect(await sent('/member/coupon/add')).toEqual(['GET couponId=2']);

    await openMyTab(page);
    await page.getByRole('button', { name: '优惠券' }).tap();
    const mine = top(page).locator('.coupon-card').filter({ hasText: '家电维修满200减30' });
    await mine.waitFor();
    expect(addressOf(phone)).toBe('/me/myCouponList?couponType=2');
    await routesSettled(page);
    await screenshot(page, 'my-coupons');
    await mine.getByRole('button', { name: '使用' }).tap();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('分类');
    expect(phone.errors).toEqual([]);
  });

  it('the chooser shows the coupons it is given; "{}" logs "参数异常" and shows "暂无优惠券"', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The first coupon ends 86,400,000 ms from now, which is one day, so its end lies ahead
    // whenever the test runs. The second has no end time, and its line reads "限--之前使用" with dashes
    // in place of a date.
    const coupons = [
      {
        id: 1,
        name: '新人专享·空调清洗立减20元',
        amount: 20,
        minPoint: 99,
        endTime: Date.now() + 86_400_000,
      },
      { id: 4, name: '管道疏通无门槛5元券', amount: 5, minPoint: 0, endTime: null },
    ];
    const listCoupon = encodeURIComponent(JSON.stringify(coupons));
    await openApp(phone, { path: `/me/selectCuponList?listCoupon=${listCoupon}`, stored: await loggedIn() });
    const chooser = top(page);
    await chooser.getByText('管道疏通无门槛5元券').waitFor({ timeout: 10_000 });
    expect(await chooser.locator('.coupon-card').count()).toBe(2);
    expect(await chooser.getByText('限--之前使用').isVisible()).toBe(true);
    await routesSettled(page);
    await screenshot(page, 'coupon-chooser');

    // "%7B%7D" decodes to "{}", which parses as JSON but is no list, so the chooser has no coupons
    // to show. The address is built on the current page's origin, and goto loads it afresh.
    await page.goto(new URL('/me/selectCuponList?listCoupon=%7B%7D', page.url()).toString());
    await top(page).getByText('暂无优惠券').waitFor({ timeout: 10_000 });
    expect(phone.consoleLines).toContain('参数异常');
    await routesSettled(page);
    await screenshot(page, 'coupon-chooser-empty');
  });
});
