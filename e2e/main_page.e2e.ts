/*
 * Runs the main page in a phone browser and checks which tab shows, which prompts appear over it,
 * what the address says and what the backend was asked. The tests start with openMainPage or enter
 * at an address with openApp, handing in stored values for a login, dark mode or a text scale.
 * They then act by taps and back navigation, and read the outcome from the page, the phone's
 * collected console lines and errors, or the backend's request log. The second group checks the
 * looks that stored settings decide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openApp, openMainPage } from './app';
import { backend, sendPush } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const ARROWS = '>>>>>>>>>>>>>>>>>>>>>>>>>>>';

describe('the main page in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Playwright reads text from a single match only, so this also fails if two tabs claim to be
  // selected at once.
  const selectedTab = (current: Phone) => current.page.getByRole('tab', { selected: true }).textContent();

  it('after the splash shows its five tabs with the raised centre button, without the web view, video, franchise, my tab, service details, order models, not-found page or poster and installer code', async () => {
    phone = await openPhone();
    const { page } = phone;
    const scripts: string[] = [];
    // Listening starts before the app opens, because the scripts of the first load are requested
    // during openMainPage and would otherwise go unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openMainPage(phone);
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      '首页',
      '分类',
      '订单发布',
      '加盟',
      '我的',
    ]);
    expect(await selectedTab(phone)).toBe('首页');
    // A smaller y is higher up the screen: a bar at y 740 with its icon at y 720 gives 740 - 720 =
    // 20. A bar that is not drawn has no box, and the height check then fails on undefined.
    const bar = await page.locator('.convex-tab-bar').boundingBox();
    const raised = await page.locator('.convex-tab--raised .convex-tab-icon').boundingBox();
    expect(bar?.height).toBe(60);
    // The centre button rises 20 px above the bar.
    expect(Math.round((bar?.y ?? 0) - (raised?.y ?? 0))).toBe(20);
    expect(
      scripts.some((path) =>
        /webview_page|video_player|leaflet|track_page|league_|my_page_content|repair_details|purify|order_api|widget_not_found|view_capture|gallery_saver|file_opener/.test(
          path,
        ),
      ),
    ).toBe(false);
    // The consulting card's picture is an icon drawn as the phone card's is, not a squeezed banner.
    const drawnSize = (name: string) =>
      page.locator(`img[src*="home/${name}"]`).evaluate(async (image: HTMLImageElement) => {
        // Until a picture has loaded its natural size can read 0 by 0, and two unloaded pictures
        // could then pass as equally large.
        await image.decode();
        return [image.naturalWidth, image.naturalHeight, image.width];
      });
    expect(await drawnSize('consultingService')).toEqual(await drawnSize('phone'));
    await screenshot(page, 'main-page-light');
    expect(phone.errors).toEqual([]);
  });

  it('asks a logged-out user to log in for "订单发布", "加盟" and "我的", and keeps the selected tab', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    // A tab other than the first is chosen beforehand, so that a kept selection can be told from a
    // fall back to "首页".
    await page.getByRole('tab', { name: '分类' }).tap();
    for (const name of ['订单发布', '加盟', '我的']) {
      await page.getByRole('tab', { name }).tap();
      await page.getByText('还未登录,请前往登录?').waitFor();
      expect(await selectedTab(phone)).toBe('分类');
      await page.getByRole('button', { name: '取消' }).tap();
      // The prompt has to be gone before the next round; a leftover one would satisfy the next
      // waitFor without the new tap having asked anything.
      await page.getByText('还未登录,请前往登录?').waitFor({ state: 'detached' });
    }
    expect(addressOf(phone)).toBe('/home?selectedIndex=1');
    expect(phone.errors).toEqual([]);
  });

  // Each row holds the query, whether a login is stored, the tab expected, the index the address
  // must end with and a text from that tab's content. The index is the corrected one:
  // "?selectedIndex=2" ends as "/home?selectedIndex=0".
  it.each([
    ['?selectedIndex=1', false, '分类', 1, '全场通用'],
    ['?selectedIndex=4', true, '我的', 4, '会员中心'],
    ['?selectedIndex=3', true, '加盟', 3, '常用工具'],
    // The centre button is no tab to open; nor is anything but a decimal tab index.
    ['?selectedIndex=2', true, '首页', 0, '热门推荐'],
    ['?selectedIndex=x', false, '首页', 0, '热门推荐'],
  ] as const)(
    'opened at "/home%s" (logged in: %s) shows "%s" after the splash',
    async (query, login, tab, index, content) => {
      phone = await openPhone();
      const { page } = phone;
      await openApp(phone, { path: `/home${query}`, stored: login ? await loggedIn() : {} });
      await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 10_000 });
      await routesSettled(page);
      // The tab's own content shows, not another tab's.
      await page.getByText(content, { exact: true }).first().waitFor();
      expect(addressOf(phone)).toBe(`/home?selectedIndex=${index}`);
      expect(await page.getByText('还未登录,请前往登录?').count()).toBe(0);
      expect(phone.errors).toEqual([]);
    },
  );

  it('opened logged out at "/home?selectedIndex=4" asks to log in over "首页"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/home?selectedIndex=4' });
    await page.getByText('还未登录,请前往登录?').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    expect(await selectedTab(phone)).toBe('首页');
    await screenshot(page, 'main-page-tab-needs-login');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByText('还未登录,请前往登录?').waitFor({ state: 'detached' });
    expect(addressOf(phone)).toBe('/home?selectedIndex=0');
    expect(phone.errors).toEqual([]);
  });

  it.each(['3', '4'])(
    'opened logged out at "/home?selectedIndex=%s" without notifications, asks to log in, then about notifications',
    async (tab) => {
      phone = await openPhone({ notifications: false });
      const { page } = phone;
      await openApp(phone, { path: `/home?selectedIndex=${tab}` });
      const login = page.getByText('还未登录,请前往登录?');
      const notifications = page.getByText('您没有开启通知权限', { exact: false });
      await login.waitFor({ timeout: 10_000 });
      // The permission has answered by now; its prompt waits behind the login prompt.
      await expect
        .poll(() => phone?.consoleLines.includes('[permissions] request "notification"'))
        .toBe(true);
      // An absence cannot be waited for, so a second prompt gets one second to turn up wrongly
      // before the dialogs are counted.
      await page.waitForTimeout(1000);
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await notifications.count()).toBe(0);

      await page.getByRole('button', { name: '取消' }).tap();
      await notifications.waitFor({ timeout: 5000 });
      await routesSettled(page);
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await login.count()).toBe(0);
      await screenshot(page, `main-page-notifications-after-login-prompt-${tab}`);
      await page.getByRole('button', { name: '取消' }).tap();
      await notifications.waitFor({ state: 'detached' });
      expect(addressOf(phone)).toBe('/home?selectedIndex=0');
      expect(phone.errors).toEqual([]);
    },
  );

  it('a tab tap replaces the address without a history entry, and a reload shows the same tab', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    const entries = () => page.evaluate(() => history.length);
    // A pushed entry would raise history.length by one, while replacing the current entry leaves
    // it as it is, so the number read here must still hold after the tap.
    const before = await entries();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=4');
    expect(await entries()).toBe(before);
    await page.reload();
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor({ timeout: 10_000 });
    expect(addressOf(phone)).toBe('/home?selectedIndex=4');
    // Back still reaches the main page's double back, not an earlier tab.
    await routesSettled(page);
    await page.goBack();
    await page.getByText('再次点击退出应用').waitFor();
    expect(await selectedTab(phone)).toBe('我的');
    expect(phone.errors).toEqual([]);
  });

  it('for a logged-in user "订单发布" opens "/orderAdd", and every tab change reloads the user', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    const userLoads = async () =>
      (await backend.requests()).filter((request) => request.path === '/api/applet/user').length;
    // Opening the main page shows its tab too.
    await expect.poll(userLoads).toBe(1);
    // The numbers are running totals of the requests to "/api/applet/user": 1 from opening the
    // page, then one more for each tab. Polling for the exact total before the next tap ties each
    // load to its own tab change.
    for (const [name, loads] of [
      ['我的', 2],
      ['加盟', 3],
      ['首页', 4],
    ] as const) {
      await page.getByRole('tab', { name }).tap();
      await expect.poll(userLoads).toBe(loads);
    }
    await page.getByRole('tab', { name: '订单发布' }).tap();
    await page.locator('.order-add-page').waitFor();
    expect(addressOf(phone)).toBe('/orderAdd');
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    expect(await selectedTab(phone)).toBe('首页');
    // Still 4: neither opening the order page nor coming back from it counts as a tab change.
    expect(await userLoads()).toBe(4);
    expect(phone.errors).toEqual([]);
  });

  it('receives and logs a push message sent from the development backend', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    // The pushes wait until the backend reports one connection, so that neither is sent before the
    // page is there to receive it.
    await expect.poll(async () => (await backend.pushes()).connected).toBe(1);
    // The push without a title is expected in the log as a custom message (自定义消息), the one with a
    // title as a notification (通知).
    await sendPush({ content: '您有新的订单' });
    await sendPush({ content: '师傅已出发', title: '订单提醒' });
    const lines = () => phone?.consoleLines ?? [];
    // Both pushes together leave four such lines. Once these are there, arrayContaining looks for
    // the texts in whatever order they came and ignores the other lines.
    await expect.poll(() => lines().filter((line) => line.startsWith(`${ARROWS}onEvent:`)).length).toBe(4);
    expect(lines()).toEqual(expect.arrayContaining(['接收到自定义消息: 您有新的订单', '您有新的订单']));
    expect(lines()).toEqual(expect.arrayContaining(['收到APNs回调或者通知回调: 师傅已出发', '师傅已出发']));
    expect(lines().some((line) => line.startsWith('MobPush推送初始化------>#### registrationId: '))).toBe(
      true,
    );
    await routesSettled(page);
    expect(phone.errors).toEqual([]);
  });
});

describe("the main page's looks", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it("follows the stored dark mode only, not the system's", async () => {
    phone = await openPhone({ colorScheme: 'dark' });
    const { page } = phone;
    await openMainPage(phone);
    const pageColour = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('.app-root') as Element).backgroundColor);
    expect(await pageColour()).toBe('rgb(234, 242, 251)');
    // The hook closes only the phone that the variable holds at the end, so the first one is
    // closed before the variable is reused. The constant page still belongs to that closed phone,
    // hence phone.page below.
    await phone.close();

    phone = await openPhone();
    await openMainPage(phone, { ThemeAppDarkMode: true });
    expect(
      await phone.page.evaluate(
        () => getComputedStyle(document.querySelector('.app-root') as Element).backgroundColor,
      ),
    ).toBe('rgb(34, 34, 34)');
    await screenshot(phone.page, 'main-page-dark');
    expect(phone.errors).toEqual([]);
  });

  it("scales every screen's text by the stored text scale, the tab bar's and antd-mobile's too", async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/setting', stored: { AppTextScaleFactor: 1.5 } });
    await page.getByRole('button', { name: '检测更新' }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    const fontSize = (selector: string) =>
      page.evaluate((css) => getComputedStyle(document.querySelector(css) as Element).fontSize, selector);
    // 30px is a 20px title times 1.5; the tab title further down follows with 12px times 1.5 =
    // 18px.
    expect(await fontSize('.app-bar .adm-nav-bar-title')).toBe('30px');
    await screenshot(page, 'settings-text-scale-1.5');
    // Although the app was opened at "/setting", the main page lies beneath it, so going back
    // reaches the tab bar under the same stored scale.
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await routesSettled(page);
    expect(await fontSize('.convex-tab-title')).toBe('18px');
    await screenshot(page, 'main-page-text-scale-1.5');
    expect(phone.errors).toEqual([]);
  });
});
