/*
 * Sends feedback with pictures from a phone browser, and opens the agreements from the help
 * centre. The feedback tests fill the form, pick files through the picture grid, and read the body
 * the backend recorded to check its fields, their order and the picture addresses. One test delays
 * an upload so that the answers arrive in the opposite order to the picks. The help test needs no
 * login and compares only titles and the embedded document.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const PICTURE = readFileSync('public/assets/images/public/default.png');
const SENT_MESSAGE =
  '您的反馈已经提交成功！稍后平台客服将会进行处理，如果有需要，将会与您取得联系，建议您保持电话畅通';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/**
 * Feedback travels in the request body and not in the query, so the body is what the tests parse.
 */
async function feedbackSent(): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.path === '/api/member/feedback')
    .map((request) => request.body);
}

/** Picks one picture through the grid's add cell. */
async function pick(page: Page, buffer = PICTURE): Promise<void> {
  // The wait begins before the tap that triggers it, so the event cannot slip by unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer });
}

/**
 * A function rather than a value, so a poll can call it again until the expected number of uploads
 * has arrived.
 */
const uploads = async () =>
  (await backend.requests()).filter((request) => request.path === '/api/aliyun/oss/app_upload').length;

/** The width of the picture at `address`, as the page draws it. */
function pictureWidth(page: Page, address: string): Promise<number> {
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    // Decoding waits until the picture is loaded and fails if it cannot be; before that, the
    // natural width could still be 0.
    await picture.decode();
    return picture.naturalWidth;
  }, address);
}

const count = (form: Locator) => form.locator('.picture-grid-count').innerText();

describe('feedback and the help centre in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('checks the phone, keeps four pictures at most and sends the text, phone and picture addresses once', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/me/complaints', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    const form = top(page);
    await form.getByText('建议反馈', { exact: true }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'feedback-empty');

    const detail = form.getByRole('textbox', { name: '反馈内容' });
    await detail.fill('首页的服务列表加载很慢');
    await expect.poll(() => form.locator('.complaints-counter').innerText()).toBe('11/200');
    const phoneField = form.getByRole('textbox', { name: '手机号码' });
    // Typed key by key so that the field can react to each character. The letter is dropped and
    // the rest is cut to eleven digits, so 13 digits become 12345678901.
    await phoneField.pressSequentially('12a34567890123');
    expect(await phoneField.inputValue()).toBe('12345678901');
    await backend.clearRequests();
    await form.getByRole('button', { name: '提交' }).tap();
    // The number has eleven digits and is still refused, so the check looks at more than the
    // length.
    await toast(page, '手机号码不正确').waitFor();

    for (let picture = 1; picture <= 4; picture++) {
      await pick(page);
      await expect.poll(() => count(form)).toBe(`${picture}/4`);
    }
    // At four pictures the add cell is gone, which is why the next attempt goes through a picture
    // instead.
    expect(await form.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    // A tap on a picture asks for another one, refused at four.
    await form.getByRole('button', { name: '图片', exact: true }).first().tap();
    await toast(page, '您已选满四张').waitFor();
    // Positions count from 0 and shift after each removal. The three taps take the second, fourth
    // and third picked picture in turn, which leaves the first.
    await form.locator('.picture-grid-cell').nth(1).getByRole('button', { name: '删除图片' }).tap();
    await form.locator('.picture-grid-cell').nth(2).getByRole('button', { name: '删除图片' }).tap();
    await form.locator('.picture-grid-cell').nth(1).getByRole('button', { name: '删除图片' }).tap();
    expect(await count(form)).toBe('1/4');
    // Two cells remain: the one picture and the add cell, which is back now that there is room.
    await expect.poll(() => form.locator('.picture-grid-cell').count()).toBe(2);
    await phoneField.fill('13800000001');
    await routesSettled(page);
    await screenshot(page, 'feedback-filled');

    // A double click must still send the feedback once, as the count below checks.
    await form.getByRole('button', { name: '提交' }).dblclick();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(SENT_MESSAGE, { exact: true }).waitFor();
    await routesSettled(page);
    await screenshot(page, 'feedback-sent');
    const sent = await feedbackSent();
    expect(sent).toHaveLength(1);
    const pairs = [...new URLSearchParams(sent[0])];
    // The comparison covers the order of the body's fields as well as their names.
    expect(pairs.map(([key]) => key)).toEqual(['userId', 'phone', 'detail', 'img']);
    const values = Object.fromEntries(pairs);
    expect(values).toMatchObject({ userId: '1', phone: '13800000001', detail: '首页的服务列表加载很慢' });
    // The encoded text stands for the opening bracket and quote of a JSON list, so the addresses
    // are sent as one JSON value and not as repeated fields.
    expect(sent[0]).toContain('img=%5B%22');
    const pictures: unknown = JSON.parse(values.img ?? '');
    expect(pictures).toEqual([expect.stringMatching(/^\S+$/)]);
    // Writing the parsed list out again must give the same text, which rules out extra spaces in
    // the JSON.
    expect(values.img).toBe(JSON.stringify(pictures));

    await dialog.getByRole('button', { name: '确认' }).tap();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => page.getByText('建议反馈', { exact: true }).count()).toBe(0);
  });

  it('sends the pictures in the order they were picked when the first upload answers last', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/me/complaints', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    const form = top(page);
    await form.getByRole('textbox', { name: '反馈内容' }).fill('两张截图');
    await form.getByRole('textbox', { name: '手机号码' }).fill('13800000001');
    await backend.clearRequests();
    // Holds one upload for 2500 ms, leaving the later one to answer at normal speed.
    await backend.setFault('/api/aliyun/oss/app_upload', { kind: 'delay', ms: 2500 }, 1);
    await pick(page, readFileSync('public/assets/images/category/categoryLogo.png'));
    // The first upload must have reached the backend before the second picture is picked, or the
    // delay could fall on the wrong one.
    await expect.poll(uploads).toBe(1);
    await pick(page, readFileSync('public/assets/images/category/categoryArrow.png'));
    const states = () =>
      form
        .locator('.picture-grid-cell[data-state]')
        .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.state));
    // This moment proves the reversed order: the second picture is finished while the first is
    // still uploading.
    await expect.poll(states).toEqual(['uploading', 'done']);
    await expect.poll(states, { timeout: 10_000 }).toEqual(['done', 'done']);

    await form.getByRole('button', { name: '提交' }).tap();
    await page.getByRole('dialog').getByText(SENT_MESSAGE, { exact: true }).waitFor();
    const [sent] = await feedbackSent();
    const pictures = JSON.parse(new URLSearchParams(sent).get('img') ?? '[]') as string[];
    // The logo (120 wide) was picked first, the arrow (18 wide) second.
    expect(await Promise.all(pictures.map((address) => pictureWidth(page, address)))).toEqual([120, 18]);
    expect(phone.errors).toEqual([]);
  });

  it("opens the agreement under each row's own title", async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/help' });
    await top(page).getByText('帮助中心', { exact: true }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'help-centre');
    // Both rows lead to a document with the same heading, so the title of the frame is what tells
    // them apart.
    for (const title of ['用户协议', '隐私政策']) {
      await top(page).getByRole('button', { name: title }).tap();
      await page
        .frameLocator(`iframe[title="${title}"]`)
        .getByRole('heading', { name: 'Tolvane 用户协议' })
        .waitFor({ timeout: 10_000 });
      await routesSettled(page);
      // Returning to the help centre is needed before the next row can be tapped, and its title
      // confirms that it is on top again.
      await page.goBack();
      await top(page).getByText('帮助中心', { exact: true }).waitFor();
    }
  });
});
