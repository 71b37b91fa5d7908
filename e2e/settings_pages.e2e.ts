/*
 * Walks through the settings, about, font, font-size and language pages as a user would, and
 * checks rows, texts, addresses and stored preferences. Tests either open an address directly with
 * `openAt` or come in through the main page, then look for things inside `top`, since pages
 * beneath stay in the document. What a tap changed is read back with `stored` from the browser's
 * local storage, and a return or a reload shows that the page picks it up again.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp, openMainPage } from './app';
import { drag, locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The titles of the settings page's rows, in order. */
const rowTitles = (page: Page) => top(page).locator('.setting-page .item-tile-title').allInnerTexts();

/** Opens an address of the app directly (no screen opens it), stored preferences given. */
async function openAt(phone: Phone, path: string, stored = {}): Promise<void> {
  // Once this resolves, the location question is out of the way and the routes have settled, so
  // callers can read the top page at once.
  await openApp(phone, { path, stored });
  await locationQuestionDeclined(phone.page);
  await routesSettled(phone.page);
}

/**
 * Gives the raw stored text, or null when the key is absent, so a number is compared as text, such
 * as '1.3'. The key is handed over as an argument because the function runs in the page and cannot
 * see the test's variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`tolvane:${name}`), key);

describe('the settings and about pages in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('logged out, the settings offer the system settings, the cache, the update check and about only', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAt(phone, '/setting');
    // `allInnerTexts` does not wait for anything, so the rows must be known to be drawn before
    // their titles are read.
    await top(page)
      .getByRole('button', { name: /检测更新/ })
      .getByText('v0.1.0')
      .waitFor();
    expect(await rowTitles(page)).toEqual(['系统设置', '清除缓存', '检测更新', '关于']);
    await screenshot(page, 'settings-logged-out');
    expect(phone.errors).toEqual([]);
  });

  it('logged in from my page, the settings add the password and logging out, which forgets the login and shows the home tab', async () => {
    phone = await openPhone();
    const { page } = phone;
    // A position is stored along with the login so that the check after logging out covers it too.
    await openMainPage(phone, { ...(await loggedIn()), LatLng: { latitude: 22.5, longitude: 113.9 } });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '设置' }).tap();
    await top(page)
      .getByRole('button', { name: /清除缓存/ })
      .waitFor();
    await routesSettled(page);
    expect(addressOf(phone)).toBe('/setting');
    expect(await rowTitles(page)).toEqual([
      '系统设置',
      '修改密码',
      '清除缓存',
      '检测更新',
      '关于',
      '退出当前账号',
    ]);
    // Without this, the null checks at the end could pass for a user that had never been stored.
    expect(await stored(page, 'user-info')).not.toBeNull();
    await screenshot(page, 'settings-logged-in');

    await top(page).getByRole('button', { name: '修改密码' }).tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/login/updatePassword');
    await routesSettled(page);
    await page.goBack();
    // `top` takes the last layer not marked hidden, which during a transition could still be the
    // page being closed.
    await routesSettled(page);

    await top(page).getByRole('button', { name: '退出当前账号' }).tap();
    await page.getByText('确定退出当前账号?').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/home/);
    expect([
      await stored(page, 'token'),
      await stored(page, 'user-info'),
      await stored(page, 'LatLng'),
    ]).toEqual([null, null, null]);
    expect(phone.errors).toEqual([]);
  });

  it('about: the version, the build number after a logo tap, the public account toast and both agreements', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAt(phone, '/setting');
    await top(page).getByRole('button', { name: '关于' }).tap();
    // A locator is looked up afresh at each use, so `about` means whichever layer is on top at
    // that moment. It stands for the about page only while nothing lies over it.
    const about = top(page);
    const version = about.locator('.about-page-version');
    await expect.poll(() => version.textContent()).toBe('版本号  0.1.0');
    // While the picture is not in the document the expression is undefined, which counts as not
    // yet, so the screenshot waits for the logo to load.
    await page.waitForFunction(
      () => (document.querySelector('.about-page-logo img') as HTMLImageElement)?.complete,
    );
    await routesSettled(page);
    await screenshot(page, 'about');

    // Each tap on the logo toggles the build number: 0.1.0 becomes 0.1.0(1), and the next tap
    // takes it away again.
    await about.getByRole('button', { name: 'logo' }).tap();
    await expect.poll(() => version.textContent()).toBe('版本号  0.1.0(1)');
    await about.getByRole('button', { name: 'logo' }).tap();
    await expect.poll(() => version.textContent()).toBe('版本号  0.1.0');

    await about.getByRole('button', { name: /微信公众号/ }).tap();
    await toast(page, '微信搜索 Tolvane 关注微信公众号').waitFor();
    // `textContent` keeps white space as it is, so the eleven spaces and the trailing one must
    // match exactly.
    expect(await about.getByRole('button', { name: /400电话/ }).textContent()).toContain(
      `400电话${' '.repeat(11)}400-800-1234 `,
    );

    // Each pair holds the link's label on the about page and the differing title of the page it
    // opens.
    for (const [link, title] of [
      ['《软件许可及服务协议》', '用户协议'],
      ['《隐私保护指引》', '隐私政策'],
    ] as const) {
      await top(page).getByRole('button', { name: link }).tap();
      await top(page).getByText(title, { exact: true }).first().waitFor();
      await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/webview\?/);
      // The document's address travels percent-encoded in the query, so it has to be decoded
      // before its path can be found.
      expect(decodeURIComponent(addressOf(phone))).toContain('/file/docs/agreement.html');
      await routesSettled(page);
      await page.goBack();
      await routesSettled(page);
    }
    expect(phone.errors).toEqual([]);
  });
});

/** The computed font size of the font-size page's hint, in pixels. */
const hintSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('.font-size-page-hint') as Element).fontSize);

describe('the font, font-size and language pages in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the font page opens the font size, whose slider sets 1.3 only when let go, and reopens at 5', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAt(phone, '/font');
    expect(await top(page).getByRole('radio', { name: '跟随系统' }).isChecked()).toBe(true);
    await screenshot(page, 'font');
    await top(page).getByRole('button', { name: '字体大小' }).tap();
    const slider = top(page).getByRole('slider');
    await top(page).getByText('放大系数(1.0)').waitFor();
    await routesSettled(page);
    await screenshot(page, 'font-size');
    // Position 2 stands for a scale of 1.0 and position 5 for 1.3, so three steps to the right add
    // 0.3.
    expect(await slider.getAttribute('aria-valuenow')).toBe('2');
    const before = await hintSize(page);
    // The two sample letters must keep their sizes whatever scale is chosen, unlike the hint,
    // which follows it. That is why the same pair of sizes is expected before and after the drag.
    const letters = () =>
      page.evaluate(() =>
        ['.font-size-page-small', '.font-size-page-large'].map(
          (selector) => getComputedStyle(document.querySelector(selector) as Element).fontSize,
        ),
      );
    expect(await letters()).toEqual(['12px', '24px']);

    const track = await top(page).locator('.adm-slider-track-container').boundingBox();
    const thumb = await top(page).locator('.adm-slider-thumb').boundingBox();
    // `boundingBox` gives null for an element that is not visible. The check also narrows both
    // types for the arithmetic below.
    if (!track || !thumb) throw new Error('no slider on screen');
    const y = thumb.y + thumb.height / 2;
    // The track is divided into 7 equal steps counted from 0. With a track starting at x = 40 and
    // 280 px wide, position 2 lies at 40 + 80 = 120 and position 5 at 40 + 200 = 240.
    const at = (position: number) => track.x + (track.width * position) / 7;
    // The checks in the callback belong to the time before the thumb is let go: the label already
    // says 1.3, while the page's text size and the stored value are still untouched.
    await drag(page, { x: at(2), y }, { x: at(5), y }, async () => {
      await top(page).getByText('放大系数(1.3)').waitFor();
      expect(await hintSize(page)).toBe(before);
      expect(await stored(page, 'AppTextScaleFactor')).toBeNull();
    });
    // Letting go is what stores the scale and applies it. Both are polled, since neither need have
    // happened when the drag returns.
    await expect.poll(() => stored(page, 'AppTextScaleFactor')).toBe('1.3');
    await expect.poll(() => hintSize(page)).not.toBe(before);
    expect(await letters()).toEqual(['12px', '24px']);
    await screenshot(page, 'font-size-1.3');

    await page.goBack();
    await routesSettled(page);
    await top(page).getByRole('button', { name: '字体大小' }).tap();
    await top(page).getByText('放大系数(1.3)').waitFor();
    // The reopened slider must start from the stored scale, so 1.3 has to lead back to position 5.
    expect(await top(page).getByRole('slider').getAttribute('aria-valuenow')).toBe('5');
    expect(phone.errors).toEqual([]);
  });

  it('the language page stores English, keeps every text Chinese and shows English chosen', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAt(phone, '/language');
    const language = top(page);
    expect(await language.getByRole('radio', { name: '简体中文' }).isChecked()).toBe(true);
    await language.getByText('English').tap();
    await expect.poll(() => stored(page, 'AppLocaleIndex')).toBe('2');
    expect(await language.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
    // Choosing English changes the stored choice and the radio only; these labels must stay
    // Chinese.
    expect(await language.getByText('多语言').isVisible()).toBe(true);
    expect(await language.getByText('跟随系统').isVisible()).toBe(true);
    await screenshot(page, 'language');
    // A reload drops everything held in memory, so the choice shown afterwards must come from
    // storage.
    await page.reload();
    await top(page).getByRole('radio', { name: 'English' }).waitFor();
    expect(await top(page).getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
    expect(phone.errors).toEqual([]);
  });
});
