import { afterEach, describe, expect, it } from 'vitest';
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
    await page.getByRole('searchbox').or(page.getByPlaceholder('查找页面')).first().waitFor();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/home?selectedIndex=0');
    expect(await storedWelcome(phone)).toBe('false');
    await expect.poll(() => page.getByText('首页 正在建设中').isVisible()).toBe(true);
    // The splash is gone from the stack once the main page has faded in.
    await expect.poll(() => page.getByText('Tolvane，为你带来新体验').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'main-page-after-splash');
    expect(phone.errors).toEqual([]);
  });

  it('opens the main page by itself on later launches, and back leaves the app instead of returning to the splash', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await context.addInitScript(() => localStorage.setItem('tolvane:loginWelcone', 'false'));
    await page.goto(appUrl('/'));
    await page.getByPlaceholder('查找页面').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: '进入体验' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');

    expect(phone.errors).toEqual([]);
    // The main page is the only screen: back closes the app, here by going to the page opened before it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
