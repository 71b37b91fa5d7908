/*
 * Measures two kinds of toast in a phone browser: a message by its width, centring and number of
 * lines, and the loading card by whether its turning hourglass stays inside it. Both tests start
 * on the login page and have the backend provoke the toast, once by refusing the code request and
 * once by leaving the login request hanging. The fault has to be set before the button is tapped,
 * since the tap sends the request. The opened phone is kept in a shared variable so that it is
 * closed even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const SCREEN_WIDTH = 375;
/** The toast keeps this much of the screen free on either side. */
const MARGIN = 24;
/**
 * The sentence has 12 characters, so 17 copies make 204, cut to exactly 200.
 */
const LONG_MESSAGE = '服务器繁忙，请稍后再试。'.repeat(17).slice(0, 200);

/** Opens the login page, whose code request toasts the backend's refusal as it comes. */
async function openLogin(phone: Phone): Promise<void> {
  await openApp(phone, { path: '/login' });
  await phone.page.getByRole('heading', { name: '登录' }).waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
  await phone.page.getByPlaceholder('请输入手机号码').fill('13800000001');
}

describe('toasts in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    ['the login expiry', '登录已过期，请重新登录', 'one-line'],
    ['200 characters', LONG_MESSAGE, 'wrapped'],
  ] as const)(
    'a toast of %s is as wide as its text up to the screen less its margins, centred',
    async (_label, msg, lines) => {
      phone = await openPhone();
      const { page } = phone;
      await backend.setFault('/api/member/sendMessage', { kind: 'envelope', code: 400, msg });
      await openLogin(phone);
      await page.getByRole('button', { name: '发送验证码' }).tap();
      // The first ten characters are enough to find either message; the shorter one has eleven.
      const toast = page.getByRole('status').filter({ hasText: msg.slice(0, 10) });
      await toast.waitFor();
      const box = await toast.boundingBox();
      const lineHeight = await toast.evaluate((element) =>
        Number.parseFloat(getComputedStyle(element).lineHeight),
      );
      // `clientHeight` counts the padding but no border, so taking off both paddings leaves the
      // height of the text lines.
      const textHeight = await toast.evaluate((element) => {
        const style = getComputedStyle(element);
        return (
          element.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom)
        );
      });
      if (!box) throw new Error('the toast has no box');
      expect(box.x).toBeGreaterThanOrEqual(MARGIN);
      // The toast has to lie between x = 24 and x = 351, which leaves it 327 pixels at most.
      expect(box.x + box.width).toBeLessThanOrEqual(SCREEN_WIDTH - MARGIN);
      expect(Math.abs(box.x + box.width / 2 - SCREEN_WIDTH / 2)).toBeLessThanOrEqual(1);
      if (lines === 'one-line') {
        expect(Math.round(textHeight)).toBe(Math.round(lineHeight));
      } else {
        // The whole width is taken before the text wraps.
        expect(Math.round(box.width)).toBe(SCREEN_WIDTH - 2 * MARGIN);
        // More than four line heights means five lines or more.
        expect(textHeight).toBeGreaterThan(4 * lineHeight);
      }
      await screenshot(page, `toast-${lines}`);
      expect(phone.errors).toEqual([]);
    },
  );

  it("the loading toast's hourglass is drawn whole inside its card while it turns", async () => {
    phone = await openPhone();
    const { page } = phone;
    // The hanging request keeps the loading toast up for as long as the samples below take.
    await backend.setFault('/api/applet/app_login', { kind: 'hang' });
    await openLogin(phone);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('alert').filter({ hasText: '正在登录...' }).waitFor();
    // Answers null when the hourglass is inside, otherwise a text, so that a failed sample prints
    // both rectangles. The rectangle of a turned element encloses its corners, which is why the
    // turning hourglass can be compared edge by edge.
    const outside = () =>
      page.evaluate(() => {
        const card = document.querySelector('.toast-loading-card')?.parentElement?.getBoundingClientRect();
        const glass = document.querySelector('.toast-hourglass')?.getBoundingClientRect();
        if (!card || !glass) return 'no loading toast';
        const inside =
          glass.left >= card.left &&
          glass.right <= card.right &&
          glass.top >= card.top &&
          glass.bottom <= card.bottom;
        return inside ? null : `hourglass ${JSON.stringify(glass)} beyond card ${JSON.stringify(card)}`;
      });
    // Through the turn at the end of the 2.4 s cycle, where the hourglass stands on a corner.
    for (let sample = 0; sample < 9; sample++) {
      expect(await outside()).toBeNull();
      if (sample === 6) await screenshot(page, 'toast-loading');
      await page.waitForTimeout(200);
    }
  });
});
