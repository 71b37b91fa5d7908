/*
 * Tests the page that shows web content in a frame: which addresses it opens, what the framed page
 * can reach of the app, and how back and links behave inside it. The tests reach it by a path
 * carrying a title and an address, except the one about back, which goes there from the help page.
 * The title also names the iframe, so the tests find the right frame by it. Listeners for dialogs
 * and requests are attached before the step that could set them off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openApp } from './app';
import { DIALLED_NUMBER, serveOtherHost } from './other_host';
import { appUrl, locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * Both parts are encoded so that a ? or & within the address stays part of `url` instead of
 * starting a new parameter.
 */
const webViewPath = (title: string, url: string) =>
  `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
/**
 * A function, so that `appUrl` is asked when a test runs and not while the module loads.
 */
const TEST_PAGE = () => appUrl('/file/docs/webview-test.html');
const contentHost = await serveOtherHost();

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
    // Attached before the page opens, as a script would run while it loads. Playwright leaves a
    // dialog open once there is a listener, so it has to be dismissed here or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(phone, { path: webViewPath('用户协议', 'javascript:alert(document.cookie)') });
    await page.getByText('再试一次').waitFor({ timeout: 10_000 });
    // No frame at all may exist: the address must be turned down before one is given it.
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

    // The first text was posted by the page as it loaded, this one follows a tap, so the channel
    // has to stay open after loading.
    await frame.getByRole('button', { name: '再发一条提示' }).tap();
    await page.getByRole('status').filter({ hasText: '来自网页的第二条提示' }).waitFor();
    // The framed page has an origin of its own: the app's storage is out of its reach.
    const reach = await page
      .frames()
      .find((candidate) => candidate !== page.mainFrame())
      ?.evaluate(() => {
        // The test page comes from the app's own address, so the storage would be readable in a
        // plain frame. In a sandboxed frame with an opaque origin the mere access throws. A
        // readable storage would answer a number such as "0", and a frame not found gives
        // undefined; both fail the check.
        try {
          return String(window.localStorage.length);
        } catch {
          return 'refused';
        }
      });
    expect(reach).toBe('refused');
    expect(phone.errors).toEqual([]);
  });

  it('a "tel:" link on a page of another host hands the number to the dialler and leaves the page shown', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The browser hands the address to the phone's dialler: it asks for it and loads nothing.
    const dialled: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    const contact = contentHost.url('/pages/contact.html');
    await openApp(phone, { path: webViewPath('联系客服', contact) });
    const frame = page.frameLocator('iframe[title="联系客服"]');
    await frame.getByRole('heading', { name: '联系我们' }).waitFor({ timeout: 10_000 });
    await routesSettled(page);

    await frame.getByRole('link', { name: `拨打客服电话 ${DIALLED_NUMBER}` }).tap();
    await expect.poll(() => dialled).toEqual([`tel:${DIALLED_NUMBER}`]);
    // Gives the frame time to navigate away, should the link have been followed there as well.
    await page.waitForTimeout(500);
    // Exactly two frames, the app's page first and the contact page second, both still at their
    // addresses.
    expect(page.frames().map((each) => each.url())).toEqual([page.url(), contact]);
    expect(await frame.getByRole('heading', { name: '联系我们' }).isVisible()).toBe(true);
    await screenshot(page, 'webview-tel-link');
    expect(phone.errors).toEqual([]);
  });

  // Opened from a screen once the start-up prompts are closed, as a person opens it: a prompt
  // closed above an open web view steps the browser back past its entry, and Chromium then no
  // longer reliably brings the frame along when it goes back through the frame's own pages.
  it('back goes through the pages opened inside the web view first, then closes it', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/help' });
    await locationQuestionDeclined(page);
    await routesSettled(page);
    // The button may exist on a page beneath too, so the visible one is chosen.
    await page.getByRole('button', { name: '用户协议' }).filter({ visible: true }).tap();
    const frame = page.frameLocator('iframe[title="用户协议"]');
    const heading = (name: string) => frame.getByRole('heading', { name });
    await heading('Tolvane 用户协议').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await frame.getByRole('link', { name: '《隐私政策》' }).tap();
    await heading('Tolvane 隐私政策').waitFor();

    // The app bar's arrow goes back one page inside the web view; the phone's back then closes it.
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    // The first document is back while the iframe is still there, so the arrow went back in the
    // frame's history and did not close the web view.
    await heading('Tolvane 用户协议').waitFor();
    expect(await page.locator('iframe[title="用户协议"]').isVisible()).toBe(true);
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    // The cast is needed because TypeScript forgets inside a callback that `phone` has been
    // assigned.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/help');
    expect(phone.errors).toEqual([]);
  });

  it('the agreement and the privacy policy the login page links to are served', async () => {
    phone = await openPhone();
    const { page } = phone;
    for (const [title, document, heading] of [
      ['用户协议', 'agreement.html', 'Tolvane 用户协议'],
      ['隐私政策', 'privacy.html', 'Tolvane 隐私政策'],
    ] as const) {
      // The same phone opens both documents in turn. As the frame is looked up by the new title,
      // the document shown before cannot satisfy the second wait.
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
