/*
 * Checks the service details page in a phone-sized browser: booking a service alone, browsing a
 * group offer with its comments and share sheet, and showing a description made of HTML. The first
 * two tests log in through the login form and come from a card or banner of the home tab; the
 * third opens the address directly with a stored login and a changed backend reply. What the
 * screen shows is compared with the requests that reached the backend and a second host for
 * pictures. Each test leaves its browser in `phone` for `afterEach` to close, and closing fails on
 * any policy violation still listed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp } from './app';
import { backend } from './backend';
import { serveOtherHost } from './other_host';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * Started once while the module loads, before a test runs. `url` gives a picture's address on that
 * host, and `served` tells whether a path was asked for.
 */
const pictureHost = await serveOtherHost();

const DEMO_CUSTOMER = '13800000001';

/** Logs in on the login page as a person does, reading the texted code off the backend. */
async function logInAsDemoCustomer(phone: Phone): Promise<void> {
  const { page } = phone;
  await openApp(phone, { path: '/login' });
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_CUSTOMER);
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await expect
    .poll(async () => (await backend.smsSent()).some((sms) => sms.phone === DEMO_CUSTOMER))
    .toBe(true);
  // The last matching text is used, as the list can hold several for one number. The fallback to
  // an empty string only satisfies the type, since the poll above has already found a text.
  const code = (await backend.smsSent()).filter((sms) => sms.phone === DEMO_CUSTOMER).at(-1)?.code ?? '';
  await page.getByPlaceholder('请输入验证码').fill(code);
  // Without `exact`, the name would also match a button that merely contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await routesSettled(page);
}

/** Opens a service's details from the home tab, as a person does: from its card, or from a banner. */
async function openDetails(phone: Phone, from: { card: string } | 'first banner'): Promise<void> {
  const { page } = phone;
  const target =
    from === 'first banner'
      ? page.locator('.banner-view .banner-page')
      : page.locator('.goods-card').filter({ hasText: from.card });
  // Several elements can match, and some may be out of sight; tapping the first visible one also
  // avoids Playwright's error for a locator with more than one match.
  await target.filter({ visible: true }).first().tap({ timeout: 10_000 });
  await page.locator('.repair-title').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  await routesSettled(page);
}

/**
 * `textContent` keeps the spaces as they stand in the document, so the expected texts must contain
 * the same three spaces between the two prices.
 */
const priceLine = (page: Page) => page.locator('.goods-price-line').textContent();

describe('the service details in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a logged-in customer chooses a SKU and a count and books alone: the form replaces the details', async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAsDemoCustomer(phone);
    await openDetails(phone, { card: '空调不制冷维修' });
    expect(addressOf(phone)).toBe('/repairDetailsPage?productId=1');
    await page.getByText('空调不制冷维修').filter({ visible: true }).first().waitFor();
    // With no option chosen there is no price to show, so both places hold dashes until the two
    // taps below.
    expect(await priceLine(page)).toBe('团购价¥ --   单买价¥--');
    await page.getByRole('button', { name: '柜机' }).tap();
    await page.getByRole('button', { name: '2-3匹' }).tap();
    // The pattern takes whole or decimal prices, such as 128 or 128.5, and so doesn't depend on
    // the demo data's amounts.
    expect(await priceLine(page)).toMatch(/^团购价¥ \d+(\.\d+)? {3}单买价¥\d+(\.\d+)?$/);
    // The count starts at 1, so two taps make it 3, the value that must come back in the cart
    // request and in the form's address.
    await page.getByRole('button', { name: '增加数量' }).tap();
    await page.getByRole('button', { name: '增加数量' }).tap();
    expect(await page.getByLabel('数量', { exact: true }).textContent()).toBe('3');
    await screenshot(page, 'repair-details-chosen');
    await backend.clearRequests();
    await page.getByRole('button', { name: '单独预约' }).tap();

    await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/order\/orderSubmit\?/);
    // Read only after the address has changed, when the cart request has been made. The expected
    // id is 104, which differs from productId 1 in the details' address.
    const cart = (await backend.requests()).find((request) => request.path === '/api/cart/addCart');
    expect(cart?.parts.map((part) => [part.name, part.value])).toEqual([
      ['userid', '1'],
      ['id', '104'],
      ['count', '3'],
      ['orderType', '0'],
    ]);
    expect(addressOf(phone)).toMatch(/^\/order\/orderSubmit\?cartId=\d+&count=3&groupId=0&orderType=0$/);
    await routesSettled(page);
    // Because the form took the place of the details in the history, one step back must lead to
    // the home tab, with no details page left in the document.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await page.getByRole('tablist').waitFor();
    expect(await page.locator('.repair-details').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('shows five group purchases as three, all of them after "查看全部", the comments and the share card', async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAsDemoCustomer(phone);
    await openDetails(phone, 'first banner');
    expect(addressOf(phone)).toBe('/repairDetailsPage?productId=6');
    await page.getByText('有5人正发起拼团，可参与拼团，').waitFor();
    expect(await page.locator('.repair-group').count()).toBe(3);
    await screenshot(page, 'repair-details-top');
    await page.getByRole('button', { name: '查看全部' }).tap();
    await expect.poll(() => page.locator('.repair-group').count()).toBe(5);

    // The description's stray handler was dropped: tapping its line opens no alert.
    const dialogs: string[] = [];
    // Without a listener Playwright dismisses dialogs by itself and the test would not notice one.
    // With a listener, the handler must dismiss it, or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const line = page.getByText('如有疑问，请点击页面下方的“客服”咨询。');
    await line.scrollIntoViewIfNeeded();
    await line.tap();
    // Nothing can be awaited for an alert that must not come, so the page gets 300 ms to show one.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    await screenshot(page, 'repair-details-description');

    await page.getByRole('tab', { name: '评论' }).tap();
    await page.locator('.repair-comment-counts').waitFor();
    expect(await page.locator('.repair-comment-counts').textContent()).toBe('全部(4)好评(3)差评(1)');
    await page.locator('.repair-comment-counts').scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator('.repair-comment-pictures img').count()).toBeGreaterThan(0);
    await screenshot(page, 'repair-details-comments');

    await page.locator('.goods-price-share').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: '分享' }).tap();
    const sheet = page.getByRole('dialog', { name: '分享到微信' });
    await sheet.waitFor();
    // The share call is recognised by the line it prints to the console, which the phone has been
    // collecting since it opened.
    expect(phone.consoleLines.some((entry) => entry.startsWith('[wechat] shareMiniProgram'))).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'repair-details-share-sheet');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it("keeps the description's own colours and its pictures from another host, but no style sheet, fixed position or address in a style", async () => {
    const description = [
      '<h3>服务介绍</h3>',
      '<p style="color: red">红色的提示</p>',
      // Had it any effect, the red line would turn blue and the page pink.
      '<style>.html-view p { color: blue !important } body { background: pink }</style>',
      '<p style="position: fixed; top: 0; left: 0; color: green">想盖住标题栏的一行</p>',
      `<p style="background: url(${pictureHost.url('/pictures/banner.png')}); color: green">带背景的一行</p>`,
      `<p><img src="${pictureHost.url('/pictures/avatar.png')}" alt="服务照片"></p>`,
    ].join('');
    // Set before the page opens, so that its first reply already carries this description. The key
    // is a dotted path into the reply's JSON.
    await backend.setFault('/api/pms/product/queryProductDetail', {
      kind: 'mutate',
      set: { 'data.detailMobileHtml': description },
    });
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/repairDetailsPage?productId=1', stored: await loggedIn() });
    const html = page.locator('.html-view').filter({ visible: true });
    const line = (text: string) => html.locator('p').filter({ hasText: text });
    await line('红色的提示').waitFor({ timeout: 10_000 });
    const picture = html.locator('img');
    await picture.scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed; only a natural width above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await routesSettled(page);
    await line('红色的提示').scrollIntoViewIfNeeded();
    await screenshot(page, 'repair-details-styled-description');

    // The callback runs in the page and cannot see the test's variables, so the property's name is
    // handed over as an argument.
    const styleOf = (text: string, property: 'color' | 'position' | 'backgroundImage') =>
      line(text).evaluate((element, name) => getComputedStyle(element)[name], property);
    expect(await styleOf('红色的提示', 'color')).toBe('rgb(255, 0, 0)');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      'rgb(255, 192, 203)',
    );
    expect(await html.locator('style').count()).toBe(0);
    // Only the unwanted declaration may go: the line loses its fixed position but keeps its green,
    // and the same holds for the line with the background below.
    expect(await styleOf('想盖住标题栏的一行', 'position')).toBe('static');
    expect(await styleOf('想盖住标题栏的一行', 'color')).toBe('rgb(0, 128, 0)');
    expect(await styleOf('带背景的一行', 'backgroundImage')).toBe('none');
    expect(await styleOf('带背景的一行', 'color')).toBe('rgb(0, 128, 0)');
    expect(pictureHost.served('/pictures/avatar.png')).toBe(true);
    // The banner is named only in the dropped background, so a request for it would mean the style
    // took effect. The avatar's request shows that the host can be reached.
    expect(pictureHost.served('/pictures/banner.png')).toBe(false);
    // The sanitiser's parser meets the style element, which the policy refuses there: the one
    // report this description makes, meant by this test, so the closing check must not count it.
    await expect
      .poll(() => phone?.violations.map((violation) => violation.split(' at ')[0]))
      .toEqual(['style-src-elem blocked inline']);
    // `close` reads this same array, so it has to be emptied in place; putting a new array on
    // `phone` would leave the old entry to fail the closing.
    phone.violations.length = 0;
    // The expected violation was also printed as a console error and is therefore in `errors` too;
    // lines naming style-src are left out and nothing else may remain.
    expect(phone.errors.filter((line) => !line.includes('style-src'))).toEqual([]);
  });
});
