/*
 * Drives withdrawals and the audit of workers through a phone browser, checking both the page and
 * the requests the backend recorded. Tests open a phone, enter a page by its address as one of the
 * demo users through openAs, and then act by touch. The backend's request log is shared state: a
 * test clears it just before the step it wants to count, so the exact lists from sent cover that
 * step alone. Counts and texts are read once, so they follow a wait or are polled. afterEach
 * closes the phone, also when a test fails halfway.
 */
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';
import { cornerOf, type ScreenPoint, screenPixels, undimmedPoints } from './pixels';

/**
 * Matches any status element containing the text, so part of a message is enough. The locator is
 * evaluated on use, which lets the same call wait for a toast to appear or to go.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/** The requests the backend received for an /api path, as "METHOD query|body". */
async function sent(path: string): Promise<string[]> {
  // Keeps repeated requests and their order, so comparing the whole list proves both how often and
  // with what a path was called.
  return (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => `${request.method} ${request.method === 'GET' ? request.query : request.body}`);
}

/** A finger moving across the screen, as the browser's touch events report it. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright's touchscreen offers a tap but no movement, so the finger is driven over the
  // DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // The constant id makes the moves belong to one finger. The end event carries an empty list
  // because no finger is left on the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  await touch('touchStart', from);
  const steps = 6;
  // Starts at step 1, since the touch start already reported step 0, and ends exactly on the
  // target. From x 300 to 60 the moves report 260, 220, 180, 140, 100 and 60.
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    // About one frame between moves, so the page sees a movement with a speed and not a jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await session.detach();
}

/** Opens a member page by its address, logged in as `userId`, and waits for its title. */
async function openAs(phone: Phone, userId: number, path: string, title: string): Promise<void> {
  // The login is awaited before the app opens, so the first load already finds it stored.
  await openApp(phone, { path, stored: await loggedIn(userId) });
  // The title may occur more than once on the page, and waiting on several matches would throw,
  // hence the first one.
  await top(phone.page).getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
}

describe('withdrawals in a phone browser', () => {
  let phone: Phone | undefined;
  // The optional call covers a test whose phone failed to open. Resetting the variable keeps the
  // next test from closing an old phone again.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the worker applies once for 100 yuan and finds it under audit; a refused record shows its two dates', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_WORKER_ID, '/me/withdraw?state=1', '师傅提现');
    const amount = page.getByPlaceholder('请输入提现金额');
    // Holds the screenshot until the pictures of the note have finished. An image that failed also
    // counts as complete, and with no image the condition is true at once.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.withdraw-note img')].every((img) => (img as HTMLImageElement).complete),
    );
    await screenshot(page, 'withdraw-form');

    await amount.tap();
    // The field keeps digits alone: the dot is dropped and 1.5 becomes 15. Typing goes key by key
    // here, whereas the text below arrives in one insertion without key events, so both ways of
    // input are covered.
    await amount.pressSequentially('1.5');
    expect(await amount.inputValue()).toBe('15');
    await amount.fill('');
    await page.keyboard.insertText('a1b2');
    expect(await amount.inputValue()).toBe('12');
    await amount.fill('100');

    // Clears the log so that the list checked below holds just what the double tap sent.
    await backend.clearRequests();
    await page.getByRole('button', { name: '确认提现' }).dblclick();
    await toast(page, '提现成功').waitFor();
    await page.getByRole('tablist').first().waitFor();
    // The form leaves with the page change, which takes a moment, so its absence is polled.
    await expect.poll(() => page.getByPlaceholder('请输入提现金额').count()).toBe(0);
    // One entry for two clicks: the second must not send another application.
    expect(await sent('/tixian/applyTixian')).toEqual(['POST amount=100&type=1']);
    const form = (await backend.requests()).find((request) => request.path === '/api/tixian/applyTixian');
    expect(form?.contentType).toContain('application/x-www-form-urlencoded');

    // Loads the app anew, so the record shown comes from the backend and not from what the form
    // left in memory.
    await page.goto(appUrl('/me/withdraw/list?state=0'));
    const records = top(page);
    await records.getByText('提现金额：100', { exact: true }).waitFor({ timeout: 10_000 });
    // The first row is expected to be the application just made, so the list has to show the
    // newest on top.
    const newest = records.locator('.withdraw-item').first();
    expect(await newest.innerText()).toContain('提现类型：师傅提成提现');
    expect(await newest.locator('.withdraw-item-state').innerText()).toBe('待审核');
    expect(await records.getByRole('tab', { selected: true }).innerText()).toBe('审核中');
    await routesSettled(page);
    await screenshot(page, 'withdraw-records-under-audit');

    await backend.clearRequests();
    await records.getByRole('tab', { name: '已审核' }).tap();
    // The wait below accepts a single match, so the seed data must hold exactly one refused record
    // on this tab.
    const refused = records.locator('.withdraw-item').filter({ hasText: '已拒绝' });
    await refused.waitFor();
    expect(await sent('/tixian/tixian_list')).toEqual(['GET state=1']);
    // A refused record shows two times, a granted one just one.
    expect(await refused.locator('.withdraw-item-time').count()).toBe(2);
    const granted = records.locator('.withdraw-item').filter({ hasText: '已审核' }).first();
    expect(await granted.locator('.withdraw-item-time').count()).toBe(1);
    await screenshot(page, 'withdraw-records-audited');
    expect(phone.errors).toEqual([]);
  });

  it("a refused withdrawal from the worker's centre reloads nothing; 1 yuan applied lowers its withdrawable commission by 1", async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_WORKER_ID, '/league/overman', '师傅入驻');
    // Looks the figure up anew at each use, so the same caption can be read before and after the
    // withdrawal.
    const figure = (caption: string) =>
      top(page).getByRole('region', { name: caption }).locator('.role-centre-figure');
    await figure('可提提成').waitFor();
    const total = await figure('累计提成').innerText();
    // Decimal keeps the subtraction further down exact: as plain numbers 1.1 - 1 gives
    // 0.10000000000000009, which would not match the text on the page.
    const withdrawable = new Decimal(await figure('可提提成').innerText());
    await backend.clearRequests();
    const withdrawOne = async () => {
      // Exact, since a looser match would also take buttons whose name merely contains 提现.
      await top(page).getByRole('button', { name: '提现', exact: true }).tap();
      await top(page).getByText('师傅提现', { exact: true }).waitFor();
      await routesSettled(page);
      await page.getByPlaceholder('请输入提现金额').fill('1');
      await page.getByRole('button', { name: '确认提现' }).tap();
    };

    // The last argument limits the fault to one request, so the second withdrawal gets through
    // without the fault being cleared.
    await backend.setFault('/api/tixian/applyTixian', { kind: 'envelope', code: 500, msg: '服务繁忙' }, 1);
    await withdrawOne();
    await toast(page, '服务繁忙').waitFor();
    // After a refusal the form stays open and the test has to leave it. After the successful
    // withdrawal below the page returns by itself.
    await page.goBack();
    await top(page).getByText('师傅入驻', { exact: true }).first().waitFor();
    await routesSettled(page);
    // Waits the old message out, so that it cannot cover or be mistaken for anything in the second
    // attempt.
    await toast(page, '服务繁忙').waitFor({ state: 'detached' });

    await withdrawOne();
    await toast(page, '提现成功').waitFor();
    await top(page).getByText('师傅入驻', { exact: true }).first().waitFor();
    // Waits for the lowered figure before the other checks, because the centre's reload runs after
    // the form has closed. A balance of 50 would have to read 49.
    await figure('可提提成').getByText(withdrawable.minus(1).toString(), { exact: true }).waitFor();
    // The accumulated commission counts what was earned, so a withdrawal leaves it alone.
    expect(await figure('累计提成').innerText()).toBe(total);
    expect(await sent('/tixian/applyTixian')).toEqual(['POST amount=1&type=1', 'POST amount=1&type=1']);
    // The second withdrawal's form opened after the refused one was left: one reload, after the one applied.
    expect(await sent('/member/get_brokerage')).toHaveLength(1);
    await routesSettled(page);
    await screenshot(page, 'role-centre-worker-after-withdrawal');
    expect(phone.errors).toEqual([]);
  });

  it('a customer is refused a worker withdrawal and keeps the amount typed', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_CUSTOMER_ID, '/me/withdraw?state=1', '师傅提现');
    const amount = page.getByPlaceholder('请输入提现金额');
    await amount.fill('100');
    await page.getByRole('button', { name: '确认提现' }).tap();
    await toast(page, '没有权限').waitFor();
    expect(await amount.inputValue()).toBe('100');
    // The button must be released after the refusal, or the customer could not try again.
    expect(await page.getByRole('button', { name: '确认提现' }).getAttribute('aria-busy')).toBe('false');
  });
});

describe("the city partner's worker audit in a phone browser", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('refuses an applicant with an empty remark; every open tab reloads without him', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Cleared before the page opens, so the first loading of the list is counted too.
    await backend.clearRequests();
    await openAs(phone, DEMO_PARTNER_ID, '/me/workers?state=0&tabIndex=0', '师傅审核');
    const list = top(page);
    const card = list.locator('.workers-item').filter({ hasText: '刘德明' });
    await card.waitFor();
    // Opening the page asks for the selected tab alone: a single request, with type 1 for tab
    // index 0.
    expect(await sent('/member/worker_list')).toEqual(['GET state=0&type=1']);
    expect(await list.getByRole('tab', { selected: true }).innerText()).toBe('独立师傅');
    await screenshot(page, 'workers-audit-list');

    await card.getByRole('button', { name: '审 核' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('checkbox', { name: '同意' }).isChecked()).toBe(true);
    await routesSettled(page);
    await screenshot(page, 'workers-audit-dialog');
    // The refuse button does not send anything yet. It moves the choice from one checkbox to the
    // other, and the confirm button sends it.
    await dialog.getByRole('button', { name: '拒绝' }).tap();
    expect(await dialog.getByRole('checkbox', { name: '拒绝' }).isChecked()).toBe(true);
    expect(await dialog.getByRole('checkbox', { name: '同意' }).isChecked()).toBe(false);
    // From here on the log should hold the verdict and the reload it causes.
    await backend.clearRequests();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '审核已提交').waitFor();
    // The refusal travels as state 2, and the empty remark is still sent as a parameter.
    expect(await sent('/member/verify_worker')).toEqual(['GET id=6&state=2&remark=']);
    await card.waitFor({ state: 'detached' });
    await list.getByText('暂无数据').waitFor();
    // Only the first tab has been opened so far, so one reload is all there may be.
    expect(await sent('/member/worker_list')).toEqual(['GET state=0&type=1']);
    expect(phone.consoleLines.some((line) => line.includes('师傅审核状态刷新列表数据'))).toBe(true);

    // A swipe to the left turns to the merchants, whose dialog starts on "同意" again; a tap beside
    // it closes it.
    await swipe(page, { x: 300, y: 400 }, { x: 60, y: 410 });
    await list.getByRole('tab', { name: '商家', exact: true, selected: true }).waitFor();
    const merchant = list.locator('.workers-item').filter({ hasText: '林慧敏' });
    await merchant.getByRole('button', { name: '审 核' }).tap();
    // The locator from the first dialog serves again, because it is resolved at each use and finds
    // the new dialog.
    await dialog.waitFor();
    expect(await dialog.getByRole('checkbox', { name: '同意' }).isChecked()).toBe(true);
    await page.touchscreen.tap(10, 60);
    await dialog.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('dims every bar of the list beneath the audit dialog, the raised tab bar included', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_PARTNER_ID, '/me/workers?state=0&tabIndex=2', '师傅审核');
    const list = top(page);
    const audit = list.getByRole('button', { name: '审 核' }).first();
    await audit.waitFor();
    const viewport = page.viewportSize();
    // The lowest sample point is computed from the viewport height, so a browser without a fixed
    // viewport cannot run this test.
    if (!viewport) throw new Error('the phone has no viewport');
    const points: ScreenPoint[] = [
      await cornerOf('the title bar', list.locator('.app-bar')),
      await cornerOf('the tab bar', list.locator('.tab-page-bar')),
      { name: 'the list', x: 4, y: viewport.height - 4 },
    ];
    // The reference picture has to be taken before the dialog opens, as dimming is judged by
    // comparing the same points in both.
    const without = await screenPixels(page);

    await audit.tap();
    await page.getByRole('dialog').waitFor();
    // The dimming fades in with the dialog, so pixels are compared after things have come to rest.
    await routesSettled(page);
    await screenshot(page, 'workers-audit-dialog-over-tabs');
    expect(undimmedPoints(points, without, await screenPixels(page))).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('the management list has no audit button and opens the details with the pictures in order', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_PARTNER_ID, '/me/workers?state=1&tabIndex=0', '师傅管理');
    const list = top(page);
    const card = list.locator('.workers-item').filter({ hasText: '黄永强' });
    await card.waitFor();
    // Counting does not wait. Without the card awaited first, a list still loading would also show
    // no audit button.
    expect(await list.getByRole('button', { name: '审 核' }).count()).toBe(0);
    await card.getByText('地址：华强北街道振华路163号').tap();

    const details = top(page);
    await details.getByText('师傅详情').waitFor();
    await details.getByText('广东省深圳市福田区华强北街道振华路163号').waitFor();
    const pictures = details.getByRole('region', { name: '凭证图片' }).locator('img');
    await expect.poll(() => pictures.count()).toBe(2);
    const sources = await pictures.evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).src),
    );
    // Compares the paths without their origin, and in order: the avatar comes first, then the
    // service picture.
    expect(sources.map((source) => new URL(source).pathname)).toEqual([
      '/file/demo/avatar.png',
      '/file/demo/service.png',
    ]);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.worker-details-picture img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await routesSettled(page);
    await screenshot(page, 'workers-details');
    expect(phone.errors).toEqual([]);
  });

  it('a customer gets the error view, not an empty list', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAs(phone, DEMO_CUSTOMER_ID, '/me/workers?state=0&tabIndex=0', '师傅审核');
    await top(page).getByText('没有权限').first().waitFor();
    // Read after the error text is there, so the empty-list text is missing for good and not just
    // late.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
  });
});
