/*
 * Drives the home tab in a phone browser and compares what is on screen with the requests the
 * backend recorded and the preferences the app stored. The tests open a phone, start the app and
 * deal with the location question before they go on, because it lies over the page. Results that
 * arrive late are polled for, while a check that nothing more was sent first waits a fixed time.
 * Each test ends by expecting no errors collected on the phone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp } from './app';
import { backend } from './backend';
import { locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';
import { cornerOf, screenPixels, undimmedPoints } from './pixels';

const QUESTION = '您当前定位区域为【科技园】，是否切换？';
/**
 * A function rather than a stored locator, because `phone` is a new one in each test.
 */
const chip = (phone: Phone) => phone.page.locator('.home-location-chip');

/** The queries of the home sections' and the banners' requests, oldest first. */
async function queriesOf(path: string): Promise<string[]> {
  // The backend records full paths, so '/applet/indexList' is looked up as
  // '/api/applet/indexList'.
  return (await backend.requests()).filter((request) => request.path === `/api${path}`).map((r) => r.query);
}

describe('the home tab in a phone browser, location allowed at a demo position', () => {
  let phone: Phone | undefined;
  // Clearing the variable keeps a test whose `openPhone` fails from closing the previous phone a
  // second time; the `?.` then skips the close.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('offers the located area, serves it once confirmed, and shows banners and sections', async () => {
    phone = await openPhone({ locationQuestion: 'leave' });
    const { page } = phone;
    await openApp(phone);
    await page.getByText(QUESTION).waitFor({ timeout: 10_000 });
    expect(await chip(phone).textContent()).toBe('定位中');
    await routesSettled(page);
    await screenshot(page, 'home-location-question');
    await page.getByRole('button', { name: '确认' }).tap();
    // The cast is needed because TypeScript drops the narrowing of a `let` variable inside a
    // callback.
    await expect.poll(() => chip(phone as Phone).textContent()).toBe('科技园');
    // The sections load once before an area is served, with empty coordinates, and again once the
    // area is confirmed, with its position.
    await expect.poll(() => queriesOf('/applet/indexList')).toHaveLength(2);
    const [first, second] = await queriesOf('/applet/indexList');
    expect(first).toBe('pageNum=1&pageSize=1000&longitude=&latitude=');
    expect(second).toBe('pageNum=1&pageSize=1000&longitude=113.9342&latitude=22.5405');
    expect(await page.evaluate(() => localStorage.getItem('tolvane:LatLng'))).toContain('22.5405');

    await page.getByText('热门推荐').waitFor();
    const prices = await page.locator('.goods-card-price').allTextContents();
    // `every` is true for an empty list, so the count has to be checked as well. The pattern takes
    // "88元起" and "88.5元起" but not "88.元起".
    expect(prices.length).toBeGreaterThan(3);
    expect(prices.every((price) => /^\d+(\.\d+)?元起$/.test(price))).toBe(true);
    await page.locator('[data-key="homeSwiperKey"]').waitFor();
    await page.getByText('专业服务 品质保证').first().waitFor();
    await routesSettled(page);
    await screenshot(page, 'home-tab');
    await page.locator('.home-page .paged-list').evaluate((list) => list.scrollBy(0, 560));
    await page.waitForTimeout(300);
    await screenshot(page, 'home-sections');
    expect(phone.errors).toEqual([]);
  });

  it('dims the raised title bar and tab bar beneath the location question', async () => {
    phone = await openPhone({ locationQuestion: 'leave' });
    const { page } = phone;
    await openApp(phone);
    await page.getByText(QUESTION).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    // The corners are located while the dialog is up; the same points are then read in two
    // pictures, with the dialog and without it.
    const points = [
      await cornerOf('the title bar', page.locator('.home-title-bar')),
      await cornerOf('the tab bar', page.locator('.convex-tab-bar')),
    ];
    const withDialog = await screenPixels(page);

    await page.getByRole('button', { name: '取消' }).tap();
    // The second picture must wait until the dialog has left the page, or it would still show the
    // dimming and there would be nothing to compare.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await routesSettled(page);
    expect(undimmedPoints(points, await screenPixels(page), withDialog)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('offers to resume an interrupted trip after the location question; "取消" ends it', async () => {
    phone = await openPhone({ locationQuestion: 'leave' });
    const { page } = phone;
    // `openApp` stores this as '5' under 'tolvane:AmapTrackKey' before the app's own scripts run,
    // as if a trip had been cut short; the same 5 returns in the `stopService 5` line below.
    await openApp(phone, { stored: { AmapTrackKey: 5 } });
    await page.getByText(QUESTION).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '取消' }).tap();
    const trip = page.getByText(
      '您异常中断了订单行程服务，中断行程服务将影响客户对您的行程跟踪，确认重新开启？',
    );
    await trip.waitFor();
    await routesSettled(page);
    await screenshot(page, 'home-trip-question');
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tolvane:AmapTrackKey'))).toBeNull();
    // The prefix ends in "s" so that it catches start calls as well as stop calls: a trip started
    // by mistake would add a line and fail the exact comparison.
    const trackCalls = (phone.consoleLines ?? []).filter((line) => line.startsWith('[amap_track] s'));
    expect(trackCalls).toEqual(['[amap_track] stopGather', '[amap_track] stopService 5']);
    expect(phone.errors).toEqual([]);
  });

  it('opens the first banner\'s service, and "培训服务" shows the category tab with its position stored', async () => {
    phone = await openPhone({ locationQuestion: 'leave' });
    const { page } = phone;
    // The service's comments need a login: logged out, its details would ask for one.
    await openApp(phone, { stored: await loggedIn() });
    await page.getByText(QUESTION).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '取消' }).tap();
    // The banner can be tapped only once the question no longer covers it.
    await page.getByText(QUESTION).waitFor({ state: 'detached' });
    expect(await chip(phone).textContent()).toBe('定位中');
    await page.locator('[data-key="homeSwiperKey"]').waitFor();
    await page.locator('.banner-page').first().tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/repairDetailsPage?productId=6');
    await routesSettled(page);
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await routesSettled(page);

    await page.getByRole('button', { name: '培训服务' }).tap();
    // Polled, since the tab changes some time after the tap; the stored position is read only
    // after that.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('分类');
    expect(await page.evaluate(() => localStorage.getItem('tolvane:categoryIndex'))).toBe('9');
    // Declined: the served location stays unset.
    expect(await page.evaluate(() => localStorage.getItem('tolvane:LatLng'))).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('asks for the banners once per load of the sections, whatever tab changes come between', async () => {
    phone = await openPhone({ locationQuestion: 'leave' });
    const { page } = phone;
    await openApp(phone);
    await page.getByText(QUESTION).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '确认' }).tap();
    // Two requests, matching the two loads of the sections: one at the start and one after the
    // area is confirmed.
    await expect.poll(() => queriesOf('/applet/bannerList')).toHaveLength(2);
    for (const name of ['分类', '首页', '分类', '首页']) {
      await page.getByRole('tab', { name }).tap();
    }
    await page.getByText('热门推荐').waitFor();
    // Gives a surplus request time to arrive. Polling for a length of 2 would pass at once and
    // miss a third request sent a moment later.
    await page.waitForTimeout(500);
    expect(await queriesOf('/applet/bannerList')).toHaveLength(2);
    await pullDown(phone);
    // Pulling down reloads the sections, which should bring exactly one more banner request: 3 of
    // each.
    await expect.poll(() => queriesOf('/applet/indexList')).toHaveLength(3);
    await page.waitForTimeout(500);
    expect(await queriesOf('/applet/bannerList')).toHaveLength(3);
    expect(phone.errors).toEqual([]);
  });

  it('the static checkout page sends nothing and looks right', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/paymentPage?x=1' });
    await page.getByText('支付收银台').waitFor({ timeout: 10_000 });
    await locationQuestionDeclined(page);
    await routesSettled(page);
    // Comes after the page has settled, so that requests from the app's start do not count against
    // the checkout page.
    await backend.clearRequests();
    await page.getByRole('checkbox', { name: '他人代付' }).tap();
    await page.getByRole('button', { name: '服务精选' }).tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'payment-page');
    expect(await backend.requests()).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});

/** Pulls the home list down with real touch events, as a thumb does. */
async function pullDown(phone: Phone): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await phone.context.newCDPSession(phone.page);
  // The same touch `id` throughout makes the events one finger's unbroken drag.
  const at = (y: number) => [{ x: 180, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Moves from y 220 to y 440 in steps of 20, a drag of 240 pixels from the start at 200. The 16
  // ms pauses spread it over about 200 ms, so the page sees a movement and not a single jump.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + step * 20) });
    await phone.page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen; the protocol requires that for
  // `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
