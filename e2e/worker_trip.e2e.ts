/*
 * Follows a worker's trip from both sides: the worker starts and ends it on an order's page, and
 * the customer watches the route on a map. The trip lives in the browser's storage under
 * AmapTrackKey, which tabs of one context share, so openTab writes each tab's login and any stored
 * trip before the page's own code runs. What the track service does is read from the console lines
 * starting with [amap_track], and their order and number are part of the checks. Starting a trip
 * saves the terminal with the backend, starts the service and the gathering, and stores the mark;
 * ending it undoes the last three. The final test times the payment button alone.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, type StoredPreference } from './app';
import { backend } from './backend';
import { appUrl, locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';

const WORKER = 2;
const CUSTOMER = 1;
/**
 * The terminal the backend gives for order 3. It appears as the track id in the map's address, as
 * the stored mark and in the console lines, so these must all agree.
 */
const TERMINAL = 380000003;
const TRACK_PATH = `/track?trackId=${TERMINAL}&longitude=113.94723&latitude=22.54689`;
const SAVE_AMAP_ID = '/api/order/update/saveAmapId';
const LOCATION_REFUSED = '您未开启定位权限，无法使用行程跟踪功能，请前往设置页开启定位权限！';
/** In 南山区, near where the demo trip starts. */
const PHONE_POSITION = { latitude: 22.5201, longitude: 113.9352 };

/**
 * Opens the app in this tab only, with these preferences stored first: tabs of one browser share
 * the origin's storage, so each tab writes its own login as it opens.
 */
async function openTab(page: Page, path: string, stored: Record<string, StoredPreference>): Promise<void> {
  // Objects become JSON text here and are encoded once more when stored, so they are kept as a
  // quoted string. A number such as 380000003 is encoded once and stored as its plain digits.
  const values = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [
      key,
      typeof value === 'object' ? JSON.stringify(value) : value,
    ]),
  );
  // Runs before the page's scripts on every load of this tab, reloads included. Calling openTab
  // again on the same page adds a second script and leaves the first in force.
  await page.addInitScript((preferences) => {
    // Init scripts also run in frames and on blank pages, where there may be no storage to write
    // to.
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    localStorage.setItem('tolvane:loginWelcone', 'false');
    for (const [key, value] of Object.entries(preferences))
      localStorage.setItem(`tolvane:${key}`, JSON.stringify(value));
  }, values);
  await page.goto(appUrl(path));
}

async function phoneWithLocation(): Promise<Phone> {
  // A trip left running is resumed when the app starts again, as the worker would.
  const phone = await openPhone({ tripQuestion: 'resume' });
  // Granted and set before any page opens, since the app asks for the location while starting.
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(PHONE_POSITION);
  return phone;
}

/**
 * Compares the beginning of the line, so an empty operation selects all lines of the track
 * service.
 */
const trackCalls = (lines: readonly string[], operation: string) =>
  lines.filter((line) => line.startsWith(`[amap_track] ${operation}`));

/** The calls that start and stop the track service and the gathering. */
const startsAndStops = (lines: readonly string[]) =>
  lines.filter((line) => /^\[amap_track\] (start|stop)/.test(line));

/**
 * Reads the labels at once without waiting, so the bar must already be in its final state.
 */
const workerBar = (page: Page) => page.locator('.overman-button-bar button').allTextContents();

/**
 * Returns the raw stored text, or null without a trip. Numbers are stored as bare digits, hence
 * the comparisons with String(TERMINAL).
 */
const storedMark = (page: Page) => page.evaluate(() => localStorage.getItem('tolvane:AmapTrackKey'));

/** The length of the drawn route in pixels (Leaflet draws it as one SVG path). */
const lineLength = (page: Page) =>
  page.evaluate(() => document.querySelector<SVGPathElement>('path.map-polyline')?.getTotalLength() ?? 0);

async function openDetail(page: Page, orderId: number, stored: Record<string, StoredPreference> = {}) {
  // The extra preferences come last, so a test can add a running trip to the login or override
  // part of it.
  await openTab(page, `/league/overmanOrderDetail?id=${orderId}`, { ...(await loggedIn(WORKER)), ...stored });
  await page.getByText('师傅订单详情').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '师傅确认' }).waitFor({ timeout: 10_000 });
  // The question about the location lies over the page at start and would catch the taps that
  // follow.
  await locationQuestionDeclined(page);
  await routesSettled(page);
}

/** Waits until the home tab beneath has offered, and the worker accepted, to resume the stored trip. */
async function tripResumed(page: Page): Promise<void> {
  // Waits for a mark on the document's root element, because the resuming happens on a page
  // beneath that cannot be seen.
  await page.waitForFunction(() => document.documentElement.dataset.tripResumed !== undefined);
  await routesSettled(page);
}

/**
 * Counts whole lines, so requests for other permissions are left out.
 */
const locationRequests = (lines: readonly string[]) =>
  lines.filter((line) => line === '[permissions] request "location"').length;

describe("the worker's trip and the customer's route map", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the worker starts the trip on order 3 and the customer follows it on the map until he goes back', async () => {
    phone = await phoneWithLocation();
    const worker = phone.page;
    await openDetail(worker, 3);
    await worker.getByText('待服务').waitFor();
    expect(await worker.locator('.overman-button-bar button').allTextContents()).toEqual([
      '上门服务',
      '师傅确认',
    ]);
    await screenshot(worker, 'overman-detail-idle');

    // Cleared so that the one save counted below belongs to this start.
    await backend.clearRequests();
    await worker.getByRole('button', { name: '上门服务' }).tap();
    await worker.getByText('开启服务您的行程将会同步到客户行程跟踪中。', { exact: false }).waitFor();
    await worker.getByRole('button', { name: '确认', exact: true }).tap();
    await worker.getByText('已开启行程').waitFor({ timeout: 10_000 });
    await worker.getByRole('button', { name: '结束服务' }).waitFor();
    const saves = (await backend.requests()).filter((request) => request.path === SAVE_AMAP_ID);
    expect(saves).toHaveLength(1);
    expect(saves[0]?.method).toBe('POST');
    expect(saves[0]?.contentType).toMatch(/^multipart\/form-data/);
    // The pairs are compared in order: first the worker's id, then the order's.
    expect(saves[0]?.parts.map(({ name, value }) => [name, value])).toEqual([
      ['userid', '2'],
      ['orderId', '3'],
    ]);
    const lines = phone.consoleLines.filter((line) =>
      /^\[amap_track\] (startService|startGather)/.test(line),
    );
    // The service has to run before the gathering begins, and both must name the same terminal.
    expect(lines).toEqual([`[amap_track] startService ${TERMINAL}`, `[amap_track] startGather ${TERMINAL}`]);
    expect(await storedMark(worker)).toBe(String(TERMINAL));
    // The toast is waited out so it does not stand in the screenshot.
    await worker.getByText('已开启行程').waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(worker, 'overman-detail-running');

    // The customer opens the map in another tab of the same browser, while the worker's tab gathers.
    const customer = await phone.context.newPage();
    const customerLines: string[] = [];
    // Attached before the tab loads anything, otherwise the first lines would be lost.
    customer.on('console', (message) => customerLines.push(message.text()));
    await openTab(customer, TRACK_PATH, await loggedIn(CUSTOMER));
    await customer.getByText('师傅行程轨迹').waitFor({ timeout: 10_000 });
    await customer.getByRole('button', { name: '起点' }).waitFor({ timeout: 10_000 });
    await customer.getByRole('button', { name: '终点' }).waitFor();
    // The length now is the measure for later: the line must first exist and then grow while the
    // worker's tab goes on gathering.
    const first = await lineLength(customer);
    expect(first).toBeGreaterThan(0);
    await routesSettled(customer);
    await expect.poll(() => lineLength(customer), { timeout: 8000, interval: 500 }).toBeGreaterThan(first);
    await screenshot(customer, 'track-map');
    expect(customerLines).toContain(`轨迹ID: ${TERMINAL}`);
    // Latitude comes first here, the reverse of the order in the address.
    expect(customerLines).toContain('经纬度: 22.54689 - 113.94723');
    // This browser runs the trip itself ("AmapTrackKey" is the terminal shown): the map only reads.
    // The tab's home tab, sharing the stored trip, resumed it at start; nothing else started it.
    await tripResumed(customer);
    expect(trackCalls(customerLines, 'startService')).toEqual([`[amap_track] startService ${TERMINAL}`]);

    // Pages beneath keep their back buttons in the document, so the visible one has to be picked.
    await customer.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await customer.getByRole('tablist').waitFor({ timeout: 10_000 });
    // The number of queries on leaving must still hold six seconds later, which shows that the
    // map's polling has ended with the page.
    const queries = trackCalls(customerLines, 'queryHistoryTrack').length;
    await customer.waitForTimeout(6000);
    expect(trackCalls(customerLines, 'queryHistoryTrack')).toHaveLength(queries);
    // The service belongs to the running trip, so leaving the map must not stop it.
    expect(trackCalls(customerLines, 'stopService')).toEqual([]);
    expect(customerLines.filter((line) => line.includes('轨迹查询异常'))).toEqual([]);
    expect(await customer.getByText('轨迹查询异常', { exact: false }).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('without a trip of its own the map starts and stops the service, loads Leaflet only then and asks for no tile', async () => {
    phone = await phoneWithLocation();
    const { page } = phone;
    const scripts: string[] = [];
    const foreign: string[] = [];
    // Attached before the first page opens, so both lists cover everything the tab asks for,
    // across both loads.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'script') scripts.push(url.pathname);
      if (url.origin !== new URL(appUrl()).origin) foreign.push(request.url());
    });
    await openTab(page, '/', await loggedIn(CUSTOMER));
    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    // The home page alone must not pull in the map code.
    expect(scripts.some((path) => /leaflet|track_page/.test(path))).toBe(false);

    await page.goto(appUrl(TRACK_PATH));
    await page.getByText('师傅行程轨迹').waitFor({ timeout: 10_000 });
    // The phone is a variable that is reassigned, so inside the callback its type may be undefined
    // again and needs the fallback.
    await expect
      .poll(() => trackCalls(phone?.consoleLines ?? [], 'queryHistoryTrack').length)
      .toBeGreaterThan(0);
    await page.locator('.leaflet-container').waitFor();
    expect(scripts.some((path) => /leaflet_map/.test(path))).toBe(true);
    // No trip is stored here, so the single start comes from the map itself.
    expect(trackCalls(phone.consoleLines, 'startService')).toEqual([`[amap_track] startService ${TERMINAL}`]);
    // No gathered point yet: a cleared map with an empty line, no marker, no toast.
    expect(await page.getByRole('button', { name: '起点' }).count()).toBe(0);
    expect(await page.locator('.leaflet-tile').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'track-map-empty');

    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    // Who starts the service also stops it: leaving the map must stop it exactly once.
    await expect
      .poll(() => trackCalls(phone?.consoleLines ?? [], 'stopService'))
      .toEqual([`[amap_track] stopService ${TERMINAL}`]);
    // Covers tiles as well: a request to any other origin would be listed here.
    expect(foreign).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('a logged-out customer sees the not-logged-in view and no query', async () => {
    phone = await phoneWithLocation();
    await openTab(phone.page, TRACK_PATH, {});
    await phone.page.getByText('您当前未登录账户，无法进行内容操作').waitFor({ timeout: 10_000 });
    // A query that should not happen cannot be waited for, so the page gets a second in which one
    // would show.
    await phone.page.waitForTimeout(1000);
    // The empty operation lists all track lines: the set-up is there, and nothing after it.
    expect(trackCalls(phone.consoleLines, '')).toEqual([expect.stringMatching(/^\[amap_track\] init /)]);
  });

  it('ends the trip from its own order with the plain question and from another order with the other-order one', async () => {
    phone = await phoneWithLocation();
    const { page } = phone;
    // The stored trip equals the terminal of order 3, so the page takes it for its own and asks
    // the plain question.
    await openDetail(page, 3, { AmapTrackKey: TERMINAL });
    await tripResumed(page);
    await page.getByRole('button', { name: '结束服务' }).tap();
    const plain = page.getByText('您确认结束行程服务吗？', { exact: false });
    await plain.waitFor();
    // textContent keeps the leading space and the line break, so the wording is compared exactly
    // as written.
    expect(await plain.textContent()).toBe(' 您确认结束行程服务吗？\n（结束服务将关闭行程）');
    await page.getByRole('button', { name: '取消' }).tap();
    await plain.waitFor({ state: 'detached' });
    // Cancelling must leave the trip running.
    expect(await storedMark(page)).toBe(String(TERMINAL));

    // No trip is passed this time, yet one is found: the script added by the first opening still
    // writes AmapTrackKey on each load.
    await openDetail(page, 4);
    await tripResumed(page);
    // Taken just before ending, so requests made at start are not blamed on the ending.
    const asked = locationRequests(phone.consoleLines);
    await page.getByText('待支付').waitFor();
    await page.getByRole('button', { name: '结束服务' }).tap();
    await page.getByText('您当前正在服务其他订单，', { exact: false }).waitFor();
    // The dialog's entrance takes 550 ms.
    await page.waitForTimeout(700);
    await screenshot(page, 'overman-detail-end-other');
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await page.getByText('已结束行程').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '上门服务' }).waitFor();
    expect(await storedMark(page)).toBeNull();
    // The reverse of starting: the gathering stops before the service it depends on.
    expect(phone.consoleLines.filter((line) => /^\[amap_track\] stop/.test(line))).toEqual([
      '[amap_track] stopGather',
      `[amap_track] stopService ${TERMINAL}`,
    ]);
    // Ending asks for no location permission (start-up and the home tab's trip check ask their own).
    expect(locationRequests(phone.consoleLines)).toBe(asked);
  });

  it('ends the stored trip when the backend cannot give the terminal', async () => {
    phone = await phoneWithLocation();
    const { page } = phone;
    // Set before the page opens and without a limit, so the page gets no terminal during the whole
    // test.
    await backend.setFault(SAVE_AMAP_ID, { kind: 'status', status: 500 });
    await openDetail(page, 3, { AmapTrackKey: TERMINAL });
    await page.getByRole('button', { name: '结束服务' }).tap();
    // With no terminal to compare, the page asks the plain question, and the stored trip can still
    // be ended.
    await page.getByText('您确认结束行程服务吗？', { exact: false }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await page.getByText('已结束行程').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '上门服务' }).waitFor();
    expect(await storedMark(page)).toBeNull();
  });

  it('a worker without the location permission gets the settings prompt once he confirms the start', async () => {
    phone = await openPhone({ location: false });
    const { page } = phone;
    await openTab(page, '/league/overmanOrderDetail?id=3', await loggedIn(WORKER));
    await page.getByRole('button', { name: '上门服务' }).waitFor({ timeout: 10_000 });
    // The home tab beneath says so once at start: the worker closes that first.
    const refused = page.getByText(LOCATION_REFUSED, { exact: true });
    // This prompt has the same text as the one tested below. It must be gone first, or the later
    // wait would be met by the old one.
    await refused.waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '取消' }).tap();
    await refused.waitFor({ state: 'detached' });
    await routesSettled(page);

    await backend.clearRequests();
    await page.getByRole('button', { name: '上门服务' }).tap();
    await page.getByText('开启服务您的行程将会同步到客户行程跟踪中。', { exact: false }).waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    // Asked while the start question is still leaving.
    await refused.waitFor({ timeout: 3000 });
    await routesSettled(page);
    await screenshot(page, 'overman-detail-location-refused');
    // The start question has left by now and the prompt stands alone.
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await refused.waitFor({ state: 'detached' });
    expect(phone.consoleLines).toContain('[permissions] openAppSettings');
    // The permission is checked before the backend is asked, so a refusal leaves no terminal
    // saved.
    expect((await backend.requests()).filter((request) => request.path === SAVE_AMAP_ID)).toEqual([]);
    expect(await workerBar(page)).toEqual(['上门服务', '师傅确认']);
    expect(await storedMark(page)).toBeNull();
  });

  it('a trip mark the storage refuses: the start stops what it started, says "开启行程异常" and keeps "上门服务", also after a reload', async () => {
    phone = await phoneWithLocation();
    const { page } = phone;
    // The storage refuses the mark until the page says otherwise (on each load anew).
    await phone.context.addInitScript(() => {
      // Kept so that other keys, and the mark once it is allowed, are still stored.
      const setItem = Storage.prototype.setItem;
      const tab = window as Window & { markRefused?: boolean };
      tab.markRefused = true;
      // A plain function and not an arrow, because the storage being written to arrives as this.
      Storage.prototype.setItem = function (name: string, value: string) {
        if (tab.markRefused && name === 'tolvane:AmapTrackKey') {
          // The same kind of error a browser throws when its storage is full, so the app meets a
          // realistic failure.
          throw new DOMException('storage is full', 'QuotaExceededError');
        }
        setItem.call(this, name, value);
      };
    });
    await openDetail(page, 3);
    await page.getByRole('button', { name: '上门服务' }).tap();
    await page.getByText('开启服务您的行程将会同步到客户行程跟踪中。', { exact: false }).waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await page.getByText('开启行程异常').waitFor({ timeout: 10_000 });
    // The button is busy while the failed start is being undone, so the checks below wait until it
    // is free.
    await page
      .locator('.overman-button[aria-busy="false"]', { hasText: '上门服务' })
      .waitFor({ timeout: 5000 });
    expect(await workerBar(page)).toEqual(['上门服务', '师傅确认']);
    expect(await page.getByText('已开启行程').count()).toBe(0);
    expect(await storedMark(page)).toBeNull();
    // Nothing of the start runs on: the gathering and the service it started are stopped.
    expect(startsAndStops(phone.consoleLines)).toEqual([
      `[amap_track] startService ${TERMINAL}`,
      `[amap_track] startGather ${TERMINAL}`,
      '[amap_track] stopGather',
      `[amap_track] stopService ${TERMINAL}`,
    ]);

    // The init script runs again on this load and refuses the mark anew. As none was stored, the
    // app has no interrupted trip to ask about.
    await page.reload();
    await page.getByRole('button', { name: '师傅确认' }).waitFor({ timeout: 10_000 });
    await locationQuestionDeclined(page);
    await routesSettled(page);
    expect(await workerBar(page)).toEqual(['上门服务', '师傅确认']);
    expect(await page.getByText('您异常中断了订单行程服务', { exact: false }).count()).toBe(0);

    // Once the storage takes the mark, the next start is a plain one.
    await page.evaluate(() => {
      (window as Window & { markRefused?: boolean }).markRefused = false;
    });
    // Remembers where the console stood, so the failed start above is left out of the comparison
    // below.
    const before = phone.consoleLines.length;
    await page.getByRole('button', { name: '上门服务' }).tap();
    await page.getByText('开启服务您的行程将会同步到客户行程跟踪中。', { exact: false }).waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await page.getByText('已开启行程').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '结束服务' }).waitFor();
    expect(await storedMark(page)).toBe(String(TERMINAL));
    expect(startsAndStops(phone.consoleLines.slice(before))).toEqual([
      `[amap_track] startService ${TERMINAL}`,
      `[amap_track] startGather ${TERMINAL}`,
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('three taps on "去付款" 100 ms apart open the cashier once, 200 ms after the last', async () => {
    phone = await phoneWithLocation();
    const { page } = phone;
    await openDetail(page, 4);
    await page.getByText('待支付').waitFor();
    // The taps and the clock run inside the page, as the round trips of separate browser commands
    // would blur gaps of 100 ms.
    const timing = await page.evaluate(async () => {
      const button = [...document.querySelectorAll('button')].find((item) => item.textContent === '去付款');
      if (!button) throw new Error('no "去付款"');
      // Counted as pushes: after a closed prompt the history has an entry ahead, which a push replaces.
      let pushes = 0;
      // Bound, because pushState fails without its history object, and taken before the
      // replacement below so the wrapper does not call itself.
      const push = history.pushState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        pushes++;
        push(...args);
      };
      let last = 0;
      // The taps fall at about 0, 100 and 200 ms. If each restarts the wait, the cashier opens
      // near 400; counted from the first tap it would open near 200, with almost no delay after
      // the last.
      for (let tap = 0; tap < 3; tap++) {
        if (tap > 0) await new Promise((resolve) => setTimeout(resolve, 100));
        button.click();
        last = performance.now();
      }
      // Looks once a frame, so the measured delay can be late by about a frame.
      while (!location.pathname.includes('orderPayPage')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const delay = performance.now() - last;
      // Leaves time for a second opening to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { delay, added: pushes };
    });
    // Five milliseconds below 200 allow for timer rounding, and the wide upper limit for a slow
    // machine.
    expect(timing.delay).toBeGreaterThanOrEqual(195);
    expect(timing.delay).toBeLessThan(600);
    expect(timing.added).toBe(1);
    expect(addressOf(phone)).toBe('/order/orderPayPage?orderId=4');
  });
});
