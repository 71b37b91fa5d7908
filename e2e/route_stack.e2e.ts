import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Opens the app at `path` past the first-launch guide; the splash runs as on every start. */
async function openApp(phone: Phone, path = '/'): Promise<void> {
  await phone.context.addInitScript(() => localStorage.setItem('tolvane:loginWelcone', 'false'));
  await phone.page.goto(appUrl(path));
}

async function openMainPage(phone: Phone): Promise<void> {
  await openApp(phone);
  await phone.page.getByPlaceholder('查找页面').waitFor({ timeout: 10_000 });
}

describe('the route stack in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('browser back returns to the page below with its state intact', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    const search = page.getByPlaceholder('查找页面');
    await search.fill('order/');
    await page.getByText('order/detail').tap();
    await page.getByText('OrderDetailPage 正在建设中').waitFor();
    expect(addressOf(page)).toBe('/order/detail');
    await routesSettled(page);
    await screenshot(page, 'route-placeholder-page');

    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe('/home?selectedIndex=0');
    await expect.poll(() => page.getByText('OrderDetailPage 正在建设中').isVisible()).toBe(false);
    expect(await search.inputValue()).toBe('order/');
    expect(await page.getByText('/league/overman').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'route-back-state-intact');
    expect(phone.errors).toEqual([]);
  });

  it('the back arrow closes the page like browser back, and a reload restores the top page above the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    await page.getByText('/league/about').tap();
    await page.getByText('LeagueAboutPage 正在建设中').waitFor();

    await page.reload();
    await page.getByText('LeagueAboutPage 正在建设中').waitFor({ timeout: 10_000 });
    expect(addressOf(page)).toBe('/league/about');
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await page.getByPlaceholder('查找页面').waitFor();
    await expect.poll(() => addressOf(page)).toBe('/home?selectedIndex=0');
    expect(phone.errors).toEqual([]);
  });

  it('an unknown path shows the not-found page, and a malformed query does too', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, '/no/such/page');
    await page.getByText('页面不存在').waitFor({ timeout: 10_000 });
    expect(phone.consoleLines).toContain('未找到目标页');
    await routesSettled(page);
    await screenshot(page, 'not-found');

    await page.goto(appUrl('/order/detail?id=%E0%A4%A'));
    await page.getByText('页面不存在').waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });
});
