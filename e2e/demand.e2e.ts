/*
 * Publishes a demand in a phone browser, from the first step with category, contact, bid way and
 * visit time to the second step with texts, deposit and picture. The first step's choices travel
 * to the second in its address, which lets one test open the second step directly. Helpers act on
 * the top layer and wait for a picker to be detached before they return, so the step beneath is on
 * top again. Success is judged by the publishing request the backend recorded and by the page that
 * follows.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { addressOf, loggedIn, openApp, openMainPage } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
const row = (page: Page, title: string) => top(page).locator('.item-tile', { hasText: title });
/**
 * Limited to the navigation bar because the same words also label rows, "分类" and "上门时间" for
 * example.
 */
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text });

const PICTURE = readFileSync('public/assets/images/public/default.png');
/**
 * Used both to pick out the recorded requests and to change the answer in the last test.
 */
const PUBLISH = '/api/order/publishOrder';

async function publications(): Promise<URLSearchParams[]> {
  return (await backend.requests())
    .filter((request) => request.path === PUBLISH)
    .map((request) => new URLSearchParams(request.query));
}

/** Opens the category picker from the first step and waits for its list. */
async function openPicker(page: Page): Promise<void> {
  // Needs the first step on top. The row is found by its label, which stays in its text after a
  // category has been chosen, so the picker can be reopened the same way.
  await row(page, '分类').tap();
  await title(page, '分类').waitFor();
  await top(page).locator('.order-category-parent').first().waitFor();
  await routesSettled(page);
}

async function leavePicker(page: Page, how: 'done' | 'back'): Promise<void> {
  // "完成" hands the ticked category to the first step, while back leaves without handing anything
  // over.
  if (how === 'done') await top(page).getByRole('button', { name: '完成' }).tap();
  else await page.goBack();
  await page.locator('.order-category-page').waitFor({ state: 'detached' });
}

/** Chooses the second bookable day's 09:00 in "上门时间"; answers the day's date text. */
async function chooseVisit(page: Page): Promise<string> {
  await row(page, '上门时间').tap();
  const picker = top(page);
  await title(page, '上门时间').waitFor();
  const day = picker.getByRole('tab').nth(1);
  await day.tap();
  // The day has to be selected before a slot is tapped, or the tap could land on the slots of the
  // day shown before.
  await expect.poll(() => day.getAttribute('aria-selected')).toBe('true');
  const date = await day.locator('.week-time-day-date').innerText();
  await picker
    .locator('.week-time-slot', { hasText: '09:00' })
    .getByRole('button', { name: '选择时间' })
    .tap();
  await page.locator('.week-time-days').waitFor({ state: 'detached' });
  return date;
}

/** Turns the wheel of the open option picker one row down, by a finger's drag. */
async function turnWheelOneRow(page: Page): Promise<void> {
  // The box is null when the row is not visible, and the drag would have no starting point.
  const current = await page.locator('.adm-picker-view-column-item-active').boundingBox();
  if (!current) throw new Error('no row under the wheel');
  const x = current.x + current.width / 2;
  const y = current.y + current.height / 2;
  // Playwright's tap has no drag, so the touch events are sent through the browser's DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // The constant id marks all events as one finger; the end event carries an empty list because no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  await touch('touchStart', { x, y });
  for (let step = 1; step <= 8; step++) {
    // The finger moves up by one row height in eight equal parts: with a row of 40 pixels, 5, 10
    // and so on up to 40. Moving up brings the next row under the marker.
    await touch('touchMove', { x, y: y - (current.height * step) / 8 });
    await page.waitForTimeout(30);
  }
  // The finger rests before it is lifted, so the drag does not end as a flick that could carry the
  // wheel past the wanted row.
  await page.waitForTimeout(200);
  await touch('touchEnd');
  await session.detach();
}

async function addPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: 'sink.png', mimeType: 'image/png', buffer: PICTURE });
  // Fits the first picture of a form only: with two finished tiles the locator would match both,
  // and Playwright refuses an ambiguous wait.
  await top(page).locator('.picture-strip-tile[data-state="done"]').waitFor();
}

async function fillRelease(page: Page, texts: Record<string, string>): Promise<void> {
  // Filling replaces what a field held, so a later call can correct a single value and leave the
  // others alone.
  for (const [label, text] of Object.entries(texts)) await top(page).getByLabel(label).fill(text);
}

/**
 * Opens the second step without the first, with the fixed choices the first step would have put
 * into the address. "%3A" is the encoded colon of 09:00.
 */
const RELEASE = `/orderRelease?productCategoryId=44&addressId=1&priceType=0&serviceDate=2030-03-05&serviceTime=09%3A00`;

describe('publishing a demand in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('goes from the centre button through both steps to the cashier for the deposit', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn(DEMO_CUSTOMER_ID));
    await page.getByRole('tab', { name: '订单发布' }).tap();
    await title(page, '订单发布').waitFor();
    expect(addressOf(phone)).toBe('/orderAdd');
    // Nothing has been chosen yet, and the missing category is what the step reports first.
    await top(page).getByRole('button', { name: '下一步' }).tap();
    await toast(page, '请选择分类').waitFor();
    await routesSettled(page);
    await screenshot(page, 'demand-step-1');
    await toast(page, '请选择分类').waitFor({ state: 'detached' });

    await openPicker(page);
    // With no earlier choice, the address carries the word "null" in place of a category.
    expect(addressOf(phone)).toBe('/order/category?selectCategorie=null');
    await top(page).getByRole('button', { name: '清洗服务' }).tap();
    await top(page).getByRole('button', { name: '油烟机清洗' }).tap();
    await expect.poll(() => top(page).getByRole('checkbox', { name: '油烟机清洗' }).isChecked()).toBe(true);
    await screenshot(page, 'demand-category-picker');
    await leavePicker(page, 'done');
    await row(page, '清洗服务》油烟机清洗').waitFor();

    await row(page, '联系人').tap();
    const addresses = top(page);
    await addresses.locator('.address-item--selectable').first().waitFor();
    await routesSettled(page);
    const contact = await addresses.locator('.address-item-contact').first().innerText();
    await addresses.locator('.address-item-address').first().tap();
    await page.locator('.address-item').first().waitFor({ state: 'detached' });
    expect(await row(page, '联系人').innerText()).toContain(contact.split(' ')[0] ?? '');
    expect(await row(page, '服务地址').innerText()).not.toContain('请选择服务地址');

    await row(page, '出价方式').tap();
    const ok = page.getByRole('button', { name: '确定', exact: true });
    await ok.waitFor();
    await routesSettled(page);
    await screenshot(page, 'demand-bid-way-dialog');
    await turnWheelOneRow(page);
    // The wheel must have settled on the new row before it is confirmed, or the old bid way could
    // be taken.
    await page.locator('.adm-picker-view-column-item-active').getByText('上门估价').waitFor();
    await ok.tap();
    await row(page, '上门估价').waitFor();
    await routesSettled(page);

    const day = await chooseVisit(page);
    await row(page, `${day} 09:00`).waitFor();
    await routesSettled(page);
    await screenshot(page, 'demand-step-1-filled');

    await top(page).getByRole('button', { name: '下一步' }).tap();
    await top(page).getByRole('button', { name: '确认并发布' }).waitFor();
    // Each choice of the first step has to appear in this address. The date is the one read from
    // the picker, priceType=1 follows from the turned wheel, and the address id may be any number.
    expect(addressOf(phone)).toMatch(
      new RegExp(
        `^/orderRelease\\?productCategoryId=44&addressId=\\d+&priceType=1&serviceDate=${day}&serviceTime=09%3A00$`,
      ),
    );
    // Kept so that the publishing request can be compared with the very address the first step
    // handed over.
    const addressId = new URL(page.url()).searchParams.get('addressId');
    await fillRelease(page, { 服务内容: '厨房油烟机清洗', 预估总价: '200', 定金: '50' });
    await addPicture(page);
    await fillRelease(page, { 需求描述: '油烟机吸力变小，需要拆洗' });
    await page.getByText('正在上传...').waitFor({ state: 'detached' });
    await routesSettled(page);
    await screenshot(page, 'demand-step-2');

    await backend.clearRequests();
    // The double click checks that two quick taps publish one demand and not two.
    await top(page).getByRole('button', { name: '确认并发布' }).dblclick();
    await toast(page, '订单发布成功').waitFor();
    // The cashier must ask for the deposit of 50, not for the estimated total of 200.
    await top(page).getByText('￥ 50', { exact: true }).waitFor();
    const sent = await publications();
    expect(sent).toHaveLength(1);
    const query = Object.fromEntries(sent[0] ?? []);
    expect(query).toMatchObject({
      content: '油烟机吸力变小，需要拆洗',
      productName: '厨房油烟机清洗',
      productPrice: '200',
      productCategoryId: '44',
      firstPayment: '50',
      addressId,
      priceType: '1',
      serviceDate: day,
      serviceTime: '09:00',
    });
    // One picture gives one address with a trailing comma, and the same text is sent in both
    // fields.
    expect(query.productPic).toMatch(/^http[^,]+,$/);
    expect(query.orderUrl).toBe(query.productPic);
    expect(addressOf(phone)).toMatch(/^\/order\/orderPayPage\?orderId=\d+$/);

    await routesSettled(page);
    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await routesSettled(page);
    // Back from the cashier must reach the main page, with both steps removed from the stack.
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('the picker hands back an unticked category as none, and back changes nothing', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/orderAdd', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    await title(page, '订单发布').waitFor({ timeout: 10_000 });
    // Proves that the line is not logged before the picker opens, so finding it afterwards ties it
    // to the picker.
    expect(phone.consoleLines).not.toContain('参数异常');

    await openPicker(page);
    // Opened with "null": nothing to decode, nothing ticked.
    expect(phone.consoleLines).toContain('参数异常');
    expect(await top(page).getByRole('checkbox', { checked: true }).count()).toBe(0);
    const child = top(page).locator('.order-category-child').first();
    const name = await child.innerText();
    await child.getByRole('button').tap();
    await leavePicker(page, 'done');
    // The text before "》" still holds the row's label, so the label is removed: "分类 清洗服务》油烟机清洗"
    // leaves "清洗服务".
    const parent = (await row(page, '分类').innerText()).split('》')[0]?.replace('分类', '').trim();
    await row(page, `》${name}`).waitFor();

    // Reopened: the child is ticked again (by id) though its parent's name no longer travels.
    await openPicker(page);
    await expect.poll(() => top(page).getByRole('checkbox', { name }).isChecked()).toBe(true);
    await leavePicker(page, 'back');
    // The parent's name is still shown, which proves that going back did not overwrite the earlier
    // choice.
    await row(page, `${parent}》${name}`).waitFor();

    await openPicker(page);
    // The forced click skips Playwright's checks that the element is visible and can receive the
    // click.
    await top(page).getByRole('checkbox', { name }).click({ force: true });
    await expect.poll(() => top(page).getByRole('checkbox', { name }).isChecked()).toBe(false);
    await leavePicker(page, 'done');
    await row(page, '请选择分类').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('the second step checks its fields in order, refuses a total below the deposit, and without a deposit due ends on "加盟"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: RELEASE, stored: await loggedIn(DEMO_CUSTOMER_ID) });
    const publish = top(page).getByRole('button', { name: '确认并发布' });
    await publish.waitFor({ timeout: 10_000 });
    await backend.clearRequests();
    await publish.tap();
    await toast(page, '请填写服务内容').waitFor();
    // The texts are all filled at once, so the picture is the next thing found missing. The total
    // of 30 is already below the deposit of 50, yet that is reported only after a picture exists.
    await fillRelease(page, { 服务内容: '门锁维修', 预估总价: '30', 定金: '50' });
    await publish.tap();
    await toast(page, '请上传附件图片').waitFor();
    await addPicture(page);
    await publish.tap();
    await toast(page, '预估总价不能低于定金').waitFor();
    // None of the three refused attempts may have reached the backend.
    expect(await publications()).toEqual([]);

    await fillRelease(page, { 预估总价: '180' });
    // The request itself passes normally and only its answer is changed, once, to a payStatus of
    // 1. The page then skips the cashier and returns to the main page.
    await backend.setFault(PUBLISH, { kind: 'mutate', set: { 'data.payStatus': 1 } }, 1);
    await publish.tap();
    await toast(page, '订单发布成功').waitFor();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('加盟');
    await routesSettled(page);
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
