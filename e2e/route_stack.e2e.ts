/*
 * Checks that the browser's history and the app's pages stay in step: stepping back, reloading and
 * entering a bad address each end on the expected page. Each test opens its own phone into a
 * variable shared with the closing hook, then compares the address from `addressOf` with what is
 * drawn. Address and view can change at different moments, so checks after a step back poll, and
 * the routes are left to settle before each screenshot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp, openMainPage } from './app';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

describe('the route stack in a phone browser', () => {
  let phone: Phone | undefined;
  // The optional call covers a test that failed before its phone was open.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('browser back returns to the page below with its state intact', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    await page.getByRole('tab', { name: '分类' }).tap();
    await page.getByText('全场通用').waitFor();
    await page.getByRole('tab', { name: '订单发布' }).tap();
    await page.locator('.order-add-page').waitFor();
    expect(addressOf(phone)).toBe('/orderAdd');
    await routesSettled(page);
    await screenshot(page, 'route-pushed-page');

    await page.goBack();
    // The main page's address names the tab it shows.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=1');
    // `isVisible` does not wait and is false for a missing element too, so this holds whether the
    // closed page is hidden or removed.
    await expect.poll(() => page.locator('.order-add-page').isVisible()).toBe(false);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('分类');
    await routesSettled(page);
    await screenshot(page, 'route-back-state-intact');
    expect(phone.errors).toEqual([]);
  });

  it('a reload restores the top page above the main page, and its back arrow closes it like browser back', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/league/overman', stored: await loggedIn(2) });
    await page.getByText('累计提成').waitFor({ timeout: 10_000 });

    await page.reload();
    await page.getByText('累计提成').waitFor({ timeout: 10_000 });
    expect(addressOf(phone)).toBe('/league/overman');
    await routesSettled(page);
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await page.getByRole('tablist').waitFor();
    // The cast is needed because TypeScript drops the narrowing of a `let` variable inside a
    // callback.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=0');
    expect(phone.errors).toEqual([]);
  });

  it('an unknown path shows the not-found page, and a malformed query does too', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/no/such/page' });
    await page.getByText('页面不存在').waitFor({ timeout: 10_000 });
    expect(phone.consoleLines).toContain('未找到目标页');
    await routesSettled(page);
    await screenshot(page, 'not-found');

    // The last escape, `%A`, has one hex digit instead of two, so `decodeURIComponent` would throw
    // on this value.
    await page.goto(appUrl('/order/detail?id=%E0%A4%A'));
    await page.getByText('页面不存在').waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });
});
