import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openApp } from './app';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

const storedWelcome = (phone: Phone) =>
  phone.page.evaluate(() => localStorage.getItem('tolvane:loginWelcone'));

describe('the splash page', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('offers "进入体验" on the first launch about 2 s after start-up; its tap opens the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    const started = Date.now();
    await page.goto(appUrl('/'));
    await page.getByText('Tolvane，为你带来新体验').waitFor();
    await screenshot(page, 'splash-logo');
    const enter = page.getByRole('button', { name: '进入体验' });
    await enter.waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await screenshot(page, 'splash-first-launch');
    expect(await storedWelcome(phone)).toBeNull();

    await enter.tap();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=0');
    expect(await storedWelcome(phone)).toBe('false');
    await expect.poll(() => page.getByText('定位中').isVisible()).toBe(true);
    // The splash is gone from the stack once the main page has faded in.
    await expect.poll(() => page.getByText('Tolvane，为你带来新体验').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'main-page-after-splash');
    expect(phone.errors).toEqual([]);
  });

  it('opens the main page by itself on later launches; back cannot return to the splash', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone);
    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: '进入体验' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');

    // The main page is the only screen: a double back leaves the app (here for the page opened before it).
    await page.goBack();
    await page.getByRole('status').filter({ hasText: '再次点击退出应用' }).waitFor();
    expect(await page.getByText('Tolvane，为你带来新体验').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(phone.errors).toEqual([]);
  });
});
