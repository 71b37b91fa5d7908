/*
 * Taps "在线咨询" on the main page and follows it both ways: a logged-out user gets a login prompt
 * that leads to "/login" or is dismissed, and a logged-in one goes straight to the mini program.
 * Each test opens its own phone, which the hook closes afterwards. A launch is recognised by a
 * console line that starts with "[wechat] launchMiniProgram".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, openMainPage } from './app';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const path = (phone: Phone) => new URL(phone.page.url()).pathname;

describe('the online consultation of the home tab', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('asks a logged-out user "还未登录,请前往登录?"; the confirmation opens "/login"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    await screenshot(page, 'home-consulting-strip');

    await page.getByText('在线咨询').tap();
    await page.getByText('还未登录,请前往登录?').waitFor();
    await routesSettled(page);
    await screenshot(page, 'login-prompt');
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(path(phone)).toBe('/login');
    // Reaching "/login" is not enough: the mini program must not have been launched alongside the
    // prompt, and its console line would show that.
    expect(phone.consoleLines.some((line) => line.startsWith('[wechat] launchMiniProgram'))).toBe(false);
    expect(phone.errors).toEqual([]);
  });

  it('cancelling the prompt stays on the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    await page.getByText('在线咨询').tap();
    await page.getByRole('button', { name: '取消' }).tap();
    // The prompt may take a moment to leave, so its absence is polled before the address is read.
    await expect.poll(() => page.getByText('还未登录,请前往登录?').count()).toBe(0);
    expect(path(phone)).toBe('/home');
  });

  it('opens the mini program for a logged-in user, asking nothing', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, {
      ...(await loggedIn()),
      'user-info': { user: { id: 1, nickname: '李小满' } },
    });
    await page.getByText('在线咨询').tap();
    await expect
      .poll(() => phone?.consoleLines.find((line) => line.startsWith('[wechat] launchMiniProgram')))
      .toContain('"path":"/pages/index/index?from = 6"');
    expect(await page.getByText('还未登录,请前往登录?').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
