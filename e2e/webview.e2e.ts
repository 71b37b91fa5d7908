import type { FrameLocator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openApp } from './app';
import { appUrl, locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';

const webViewPath = (title: string, url: string) =>
  `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
const TEST_PAGE = () => appUrl('/file/docs/webview-test.html');

const pageNumber = async (frame: FrameLocator) => frame.locator('#title').textContent();

describe('the web view in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a javascript: address shows the error view and runs nothing', async () => {
    phone = await openPhone();
    const { page } = phone;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(phone, { path: webViewPath('用户协议', 'javascript:alert(document.cookie)') });
    await page.getByText('再试一次').waitFor({ timeout: 10_000 });
    expect(await page.locator('iframe').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'webview-refused');
    expect(dialogs).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('shows an http page under its title and the texts it posts to "Toast"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: webViewPath('网页测试', TEST_PAGE()) });
    const frame = page.frameLocator('iframe[title="网页测试"]');
    await frame.getByText('网页测试 第 1 页').waitFor({ timeout: 10_000 });
    await page.getByRole('status').filter({ hasText: '网页第 1 页已加载' }).waitFor();
    await routesSettled(page);
    await screenshot(page, 'webview-page');

    await frame.getByRole('button', { name: '再发一条提示' }).tap();
    await page.getByRole('status').filter({ hasText: '来自网页的第二条提示' }).waitFor();
    // The framed page has an origin of its own: the app's storage is out of its reach.
    const reach = await page
      .frames()
      .find((candidate) => candidate !== page.mainFrame())
      ?.evaluate(() => {
        try {
          return String(window.localStorage.length);
        } catch {
          return 'refused';
        }
      });
    expect(reach).toBe('refused');
    expect(phone.errors).toEqual([]);
  });

  // Chromium now and then lets a step back from the app leave the sandboxed frame where it is, as if
  // the frame's entry were skipped; the run is repeated before it counts as failed.
  it('back goes through the pages opened inside the web view first, then closes it', {
    retry: 2,
  }, async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: webViewPath('网页测试', TEST_PAGE()) });
    const frame = page.frameLocator('iframe[title="网页测试"]');
    await frame.getByText('网页测试 第 1 页').waitFor({ timeout: 10_000 });
    // The home tab below asks its location question as it starts; its entry in the browser's
    // history would sit among the frame's pages.
    await locationQuestionDeclined(page);
    await routesSettled(page);
    for (const next of [2, 3]) {
      await frame.getByRole('link', { name: '下一页' }).tap();
      await expect.poll(() => pageNumber(frame)).toBe(`网页测试 第 ${next} 页`);
    }

    // The app bar's arrow, then the phone's back, each go back one page inside the web view.
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await expect.poll(() => pageNumber(frame)).toBe('网页测试 第 2 页');
    await page.evaluate(() => history.back());
    await expect.poll(() => pageNumber(frame)).toBe('网页测试 第 1 页');
    expect(await page.getByRole('tablist').isVisible()).toBe(false);

    await page.evaluate(() => history.back());
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=0');
    expect(phone.errors).toEqual([]);
  });

  it('the agreement and the privacy policy the login page links to are served', async () => {
    phone = await openPhone();
    const { page } = phone;
    for (const [title, document, heading] of [
      ['用户协议', 'agreement.html', 'Tolvane 用户协议'],
      ['隐私政策', 'privacy.html', 'Tolvane 隐私政策'],
    ] as const) {
      await openApp(phone, { path: webViewPath(title, appUrl(`/file/docs/${document}`)) });
      await page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: heading }).waitFor({
        timeout: 10_000,
      });
    }
    await routesSettled(page);
    await screenshot(page, 'webview-privacy');
    expect(phone.errors).toEqual([]);
  });
});
