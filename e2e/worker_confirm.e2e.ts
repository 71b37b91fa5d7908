/*
 * Plays a worker confirming finished work on order 3: filling in fees and photos, submitting, and
 * reading the order's details afterwards. openConfirmation brings the phone to the form, answer
 * turns the option picker, and addPicture uploads through the file chooser. The backend's recorded
 * form bodies, read by reports, show what was really sent, so the log is cleared once the form is
 * open and before anything is submitted. Refused submissions are checked by their toast together
 * with an empty list of reports.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_WORKER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { drag, openPhone, type Phone, routesSettled, screenshot } from './phone';

const SEND_PAY = '/api/order/update/sendPay';
/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * must be started from the project root.
 */
const PICTURE = readFileSync('public/assets/images/public/default.png');

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/** The form bodies of the reports the backend received. */
async function reports(): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.path === SEND_PAY)
    .map((request) => request.body);
}

/** Opens order 3 as the demo worker and taps "师傅确认". */
async function openConfirmation(phone: Phone): Promise<Locator> {
  await openApp(phone, { path: '/league/overmanOrderDetail?id=3', stored: await loggedIn(DEMO_WORKER_ID) });
  await phone.page.getByRole('button', { name: '师傅确认' }).waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
  await phone.page.getByRole('button', { name: '师傅确认' }).tap();
  // The locator means whatever page is on top at the time of use. Once the form has closed, it
  // would search the page beneath.
  const form = top(phone.page);
  await form.getByRole('button', { name: '提交' }).waitFor();
  await routesSettled(phone.page);
  return form;
}

/** Turns the option picker's wheel one row down ("是") or up ("否") and takes it. */
async function answer(page: Page, choice: '是' | '否'): Promise<void> {
  await top(page)
    .getByRole('button', { name: /是否有其他费用/ })
    .tap();
  const ok = page.getByRole('button', { name: '确定', exact: true });
  await ok.waitFor();
  // The row is measured next, and a picker still sliding in would give a position that is wrong a
  // moment later.
  await routesSettled(page);
  const current = await page.locator('.adm-picker-view-column-item-active').boundingBox();
  if (!current) throw new Error('no row under the wheel');
  const x = current.x + current.width / 2;
  const y = current.y + current.height / 2;
  // Dragging up by one row height brings the next row under the marker, dragging down the previous
  // one. With a row 34 high centred on y 600, "是" ends at 566 and "否" at 634.
  await drag(page, { x, y }, { x, y: choice === '是' ? y - current.height : y + current.height });
  // The wheel has to settle on the wanted row first, as confirming earlier could take the old one.
  await page.locator('.adm-picker-view-column-item-active').getByText(choice).waitFor();
  await ok.tap();
  await ok.waitFor({ state: 'detached' });
}

const field = (form: Locator, label: string) =>
  form.locator('.worker-confirm-row', { hasText: label }).locator('input');

/** Picks one picture through the add tile of a section. */
async function addPicture(page: Page, section: '服务前照片' | '服务后照片'): Promise<void> {
  // Listening starts before the tap and is awaited after it. Begun later, the event could already
  // have passed, and awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('region', { name: section }).getByRole('button', { name: '添加图片' }).tap();
  // Every upload uses the same name and bytes, so distinct addresses in the report cannot come
  // from distinct files.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Counts finished uploads over both photo sections together.
 */
const doneTiles = (form: Locator) => form.locator('.picture-strip-tile[data-state="done"]');

describe("the worker's confirmation of finished work in a phone browser", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('checks the form in order, sends the fees and photos once and closes; the details then show the order awaiting payment', async () => {
    phone = await openPhone();
    const { page } = phone;
    const form = await openConfirmation(phone);
    await screenshot(page, 'worker-confirm-untouched');
    await backend.clearRequests();
    const submit = form.getByRole('button', { name: '提交' });
    // The untouched form names the first open question. Each later attempt gets one step further,
    // which fixes the order of the checks.
    await submit.tap();
    await toast(page, '请确认是否有其他费用').waitFor();

    await answer(page, '是');
    await field(form, '加费理由').waitFor();
    await submit.tap();
    await toast(page, '请填写加费理由').waitFor();
    await field(form, '加费理由').fill('高空作业');
    await field(form, '高空费').fill('20');
    await field(form, '耗材费').fill('5.5');
    // Both other fees are filled in by now, yet the form still insists on the amount that belongs
    // to the reason.
    await submit.tap();
    await toast(page, '请填写加费金额').waitFor();
    await field(form, '加费金额').fill('30');

    await addPicture(page, '服务前照片');
    // Waits for each upload before the next starts, so the count rises 1, 2, 3 and the order of
    // the addresses is settled.
    await expect.poll(() => doneTiles(form).count()).toBe(1);
    await addPicture(page, '服务前照片');
    await expect.poll(() => doneTiles(form).count()).toBe(2);
    await addPicture(page, '服务后照片');
    await expect.poll(() => doneTiles(form).count()).toBe(3);
    // Clears the screen of leftover messages before the screenshot is taken.
    for (const shown of ['正在上传...', '请填写加费金额'])
      await toast(page, shown).waitFor({ state: 'detached' });
    await routesSettled(page);
    await screenshot(page, 'worker-confirm-yes');
    expect(await reports()).toEqual([]);

    await submit.dblclick();
    await toast(page, '师傅确认成功').waitFor();
    await page.getByText('师傅订单详情').waitFor();
    await expect.poll(() => top(page).getByRole('button', { name: '提交' }).count()).toBe(0);
    const sent = await reports();
    // Two clicks may produce one report only, as a second would confirm the order twice.
    expect(sent).toHaveLength(1);
    // Kept as pairs at first, because turning them into an object would hide a repeated key. The
    // comparison also fixes the order of the fields.
    const pairs = [...new URLSearchParams(sent[0])];
    expect(pairs.map(([key]) => key)).toEqual([
      'orderId',
      'isAdd',
      'reason',
      'money',
      'gaokong',
      'haocai',
      'beforeImg',
      'afterImg',
    ]);
    const values = Object.fromEntries(pairs);
    expect(values).toMatchObject({
      orderId: '3',
      isAdd: '1',
      reason: '高空作业',
      money: '30',
      gaokong: '20',
      haocai: '5.5',
    });
    // Each address is followed by a comma, the last one included: two pictures read "a,b,".
    expect(values.beforeImg).toMatch(/^([^,]+),([^,]+),$/);
    expect(values.afterImg).toMatch(/^[^,]+,$/);
    // Joining "a,b," and "c," and splitting again leaves an empty last piece, which the filter
    // drops. The set then proves three different addresses.
    const addresses = `${values.beforeImg}${values.afterImg}`.split(',').filter(Boolean);
    expect(new Set(addresses).size).toBe(3);

    const details = top(page);
    await details.getByText('待支付').waitFor();
    await details.getByRole('button', { name: '去付款' }).waitFor();
    const row = (label: string) => details.locator('.overman-row', { hasText: label }).innerText();
    expect(await row('增值服务：')).toMatch(/^增值服务：\s*加费（高空作业）、高空费、耗材费$/);
    // The sum of the three fees entered: 30 + 20 + 5.5 = 55.5.
    expect(await row('增值费用：')).toMatch(/^增值费用：\s*55\.5$/);
    // The log was cleared after the details had first loaded, so this one request is the refresh
    // that follows the confirmation.
    const detailsAsked = (await backend.requests()).filter((request) => request.path === '/api/order/detail');
    expect(detailsAsked.map((request) => request.query)).toEqual(['id=3']);
    await routesSettled(page);
    await screenshot(page, 'worker-order-detail-confirmed');

    // A reload discards what the page held in memory, so the new state has to come from the
    // backend.
    await page.reload();
    await page.getByText('待支付').first().waitFor({ timeout: 10_000 });
  });

  it('sends "否" with the reason typed before, refuses a fee that is no number and a running upload', async () => {
    phone = await openPhone();
    const { page } = phone;
    const form = await openConfirmation(phone);
    await backend.clearRequests();
    await answer(page, '是');
    await field(form, '加费理由').fill('搬运家具');
    await field(form, '加费金额').fill('15');
    // Switching back hides the reason and its amount. The report below still carries the reason
    // typed, while the amount 15 goes out as 0.
    await answer(page, '否');
    await expect.poll(() => field(form, '加费理由').count()).toBe(0);
    // Two dots make it no number. The zero in the other field is accepted, so it is the format
    // that is refused here.
    await field(form, '高空费').fill('1.2.3');
    await field(form, '耗材费').fill('0');
    await routesSettled(page);
    await screenshot(page, 'worker-confirm-no');
    const submit = form.getByRole('button', { name: '提交' });
    await submit.tap();
    await toast(page, '高空费格式不正确').waitFor();
    expect(await reports()).toEqual([]);
    await field(form, '高空费').fill('0');

    // The upload gets no answer, which holds the tile in its uploading state for as long as the
    // test needs.
    await backend.setFault('/api/aliyun/oss/app_upload', { kind: 'hang' });
    await addPicture(page, '服务后照片');
    await form.locator('.picture-strip-tile[data-state="uploading"]').waitFor();
    await submit.tap();
    await toast(page, '图片上传中，请稍候').waitFor();
    expect(await reports()).toEqual([]);
    // Taking the unfinished picture away is enough to let the form be submitted again.
    await form.locator('.picture-strip-tile[data-state="uploading"] .picture-strip-remove').tap();
    await backend.clearFaults();

    await submit.tap();
    await toast(page, '师傅确认成功').waitFor();
    const values = Object.fromEntries(new URLSearchParams((await reports())[0]));
    expect(values).toMatchObject({ isAdd: '0', reason: '搬运家具', money: '0', gaokong: '0', haocai: '0' });
    // Without pictures both fields are still sent, as empty strings.
    expect([values.beforeImg, values.afterImg]).toEqual(['', '']);
  });
});
