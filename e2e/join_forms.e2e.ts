/*
 * Fills in the join forms in a phone browser and follows one application from the new member's
 * phone to the city partner's list of workers. The long test provokes the form's refusals one by
 * one, completes the address, skills and pictures through their own pages, and compares the
 * request that was sent field by field. It then opens a second phone as the partner, who must find
 * the same worker and his remark. The shorter table test opens the other two forms and submits
 * them empty. Page lookups go through `top`, which is evaluated again at each use.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PARTNER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, logInAs, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * Read once, relative to the directory the tests are started from, and used for both uploads.
 */
const PICTURE = readFileSync('public/assets/images/public/default.png');
/** A mobile number outside the demo table: its first login makes a new member. */
const NEW_MEMBER_PHONE = '13912345678';
/** A few steps from 科技园 in 南山区. */
const PHONE_POSITION = { latitude: 22.5412, longitude: 113.935 };

/**
 * Matches part of the text, so a toast with more words around `text` is found too.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/**
 * Presses the submit button and expects a refusal. Waiting until the toast has gone again matters
 * when calls follow each other: a toast left over from the first could cover the page or be taken
 * for the answer to the second.
 */
async function submit(page: Page, expected: string): Promise<void> {
  await top(page).getByRole('button', { name: '提交' }).tap();
  await toast(page, expected).waitFor();
  await toast(page, expected).waitFor({ state: 'detached' });
}

/** Picks one picture through the grid's add cell. */
async function pickPicture(page: Page): Promise<void> {
  // Starts listening before the tap, because the chooser event could otherwise fire before anyone
  // waits for it. The promise is awaited only after the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
}

describe('the join forms in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it("a new member applies as a merchant's worker, and the city partner finds him with his remark", async () => {
    phone = await openPhone();
    const { page } = phone;
    // Permission and position are set on the context before the app is opened, so the address
    // picker can locate the phone near the entry chosen below.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(PHONE_POSITION);
    await logInAs(phone, NEW_MEMBER_PHONE);
    await page.goto(appUrl('/league/overmanFrom'));
    // A locator is looked up anew at each use. `form`, `picker` and `skills` are therefore the
    // same query, and each name says which page is expected on top at that moment.
    const form = top(page);
    await form.getByText('师傅入驻', { exact: true }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'join-worker-empty');

    await form.getByPlaceholder('请填写真实姓名').fill('周师傅');
    await form.getByPlaceholder('请填写身份证号码').fill('440305199001011234');
    await form.getByPlaceholder('请填写手机号码').fill(NEW_MEMBER_PHONE);
    await form.getByText('商家旗下师傅').tap();
    // The merchant ID is still empty as well, yet the address is what the form asks for: its check
    // comes first.
    await submit(page, '请选择地址');

    // The exact match leaves out the skills row, whose text '请选择专业技能' begins with the same words.
    await form.getByText('请选择', { exact: true }).tap();
    const picker = top(page);
    const place = picker.locator('.location-entry', { hasText: '科技园' });
    await place.waitFor({ timeout: 10_000 });
    await place.tap();
    await picker.getByRole('button', { name: '完成' }).tap();
    // The placeholder disappears once an address has been taken over into the row.
    await form.getByText('请选择', { exact: true }).waitFor({ state: 'detached' });
    await submit(page, '商家旗下师傅请填写商家ID');
    await form.getByPlaceholder('商家旗下师傅才需要填写').fill('3');

    await form.getByText('请选择专业技能').tap();
    const skills = top(page);
    await skills.getByText('技能选择', { exact: true }).waitFor();
    await skills.getByRole('checkbox', { name: '空调维修' }).waitFor();
    await skills.getByRole('checkbox', { name: '空调维修' }).tap();
    // Switches to another category. The skill ticked in the first one has to survive this, as the
    // joined text in the form shows afterwards.
    await skills.getByRole('button', { name: '清洗服务' }).tap();
    await skills.getByRole('checkbox', { name: '油烟机清洗' }).tap();
    await routesSettled(page);
    await screenshot(page, 'join-skill-picker');
    await skills.getByRole('button', { name: '完成' }).tap();
    await form.getByText('空调维修,油烟机清洗').waitFor();

    await pickPicture(page);
    // Waiting for the count after each picture makes sure the first has been added before the
    // second chooser is opened.
    await expect.poll(() => form.locator('.picture-grid-count').innerText()).toBe('1/6');
    await pickPicture(page);
    await expect.poll(() => form.locator('.picture-grid-count').innerText()).toBe('2/6');
    await form.getByRole('button', { name: '【2020年Tolvane平台服务协议】' }).tap();
    await form.getByPlaceholder('填写备注信息').fill('周末可上门');
    // Submitting is held back until the upload toast has gone, since the request must carry both
    // pictures.
    await toast(page, '正在上传...').waitFor({ state: 'detached' });
    await routesSettled(page);
    await screenshot(page, 'join-worker-filled');

    await backend.clearRequests();
    // Two quick clicks must still create one application; the length check on `sent` below depends
    // on this.
    await form.getByRole('button', { name: '提交' }).dblclick();
    await toast(page, '您的入驻申请已提交，请耐心等待！').waitFor();
    await page.getByRole('tablist').waitFor();
    const sent = (await backend.requests()).filter((request) => request.path === '/api/member/createWorker');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.contentType).toBe('application/x-www-form-urlencoded');
    // Spreading gives the pairs in the order they were sent and keeps duplicates, so the key list
    // checks names, order and number together. The object built afterwards would hide a repeated
    // key.
    const fields = [...new URLSearchParams(sent[0]?.body)];
    expect(fields.map(([key]) => key)).toEqual([
      'workerName',
      'idNumber',
      'phone',
      'province',
      'city',
      'region',
      'address',
      'workerTech',
      'img',
      'type',
      'parentId',
      'longitude',
      'latitude',
      'remarks',
    ]);
    const values = Object.fromEntries(fields);
    expect(values).toMatchObject({
      type: '3',
      parentId: '3',
      workerTech: '空调维修,油烟机清洗',
      remarks: '周末可上门',
      province: '广东省',
      city: '深圳市',
    });
    // Each picture's address is followed by a comma, the last one included: two pictures give the
    // form "a,b,".
    expect(values.img).toMatch(/^[^,]+,[^,]+,$/);
    expect(values.longitude).toMatch(/^\d+\.\d+$/);
    expect(values.latitude).toMatch(/^\d+\.\d+$/);
    expect(phone.errors).toEqual([]);
    // The variable is about to be reused, and the hook closes just the phone it holds at the end.
    await phone.close();

    phone = await openPhone();
    // The second phone starts as the partner, directly on the tab that lists merchants' workers;
    // the tab must already be selected without a tap.
    await openApp(phone, { path: '/me/workers?state=0&tabIndex=2', stored: await loggedIn(DEMO_PARTNER_ID) });
    const list = top(phone.page);
    await list.getByRole('tab', { name: '商家内部师傅', selected: true }).waitFor({ timeout: 10_000 });
    await list.locator('.workers-item').filter({ hasText: '周师傅' }).getByText(/地址/).tap();
    const details = top(phone.page);
    await details.getByText('师傅详情').waitFor();
    await details.getByText('周末可上门').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it.each<[string, string]>([
    ['/league/merchantFrom', '商家入驻'],
    ['/league/partnerFrom', '合伙人入驻'],
  ])('%s shows its rows', async (path, title) => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path, stored: await loggedIn() });
    await top(page).getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    // The last part of the path names the picture: '/league/merchantFrom' gives
    // 'join-merchantFrom'.
    await screenshot(page, `join-${path.split('/').at(-1)}`);
    // Nothing has been filled in, so the toast names the first field each form checks.
    await submit(page, title === '商家入驻' ? '请填写商家名称' : '请填写真实姓名');
    expect(phone.errors).toEqual([]);
  });
});
