/*
 * Drives the address pages through a phone-sized browser and checks both what the screen shows and
 * what the backend received. A test opens a phone, opens the app at a path with the stored login
 * it needs, and works on the topmost page through lazy locators. The save requests are then read
 * back from the backend's recording, which has to be cleared before an action whose requests are
 * counted. The phone is shared through one variable, so that it is closed after a failed test too.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { addressOf, loggedIn, openApp } from './app';
import { backend, type RecordedRequest } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/** A few steps from 科技园 in 南山区. */
const PHONE_POSITION = { latitude: 22.5412, longitude: 113.935 };

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * The text matches as a substring anywhere in the card, so a name or part of an address is enough.
 * Only the top page is searched: a list lying beneath the form never matches, and finding a card
 * therefore also shows that the list is on top again.
 */
const card = (page: Page, text: string) => top(page).locator('.address-item', { hasText: text });

/**
 * The backend keeps recording until it is cleared, so the result covers each save since the last
 * clearRequests, in the recorded order.
 */
async function saves(): Promise<RecordedRequest[]> {
  return (await backend.requests()).filter((request) => request.path === '/api/address/save');
}

/**
 * A missing request gives an empty list, so a comparison fails with a readable difference instead
 * of a thrown error.
 */
const partsOf = (request: RecordedRequest | undefined) =>
  (request?.parts ?? []).map((part) => `${part.name}=${part.value}`);

/**
 * Permission and position are set before the app is opened, so its first position lookup already
 * gets PHONE_POSITION.
 */
async function phoneInNanshan(): Promise<Phone> {
  const phone = await openPhone();
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(PHONE_POSITION);
  return phone;
}

/**
 * The path comes without its leading slash and may carry a query. Waiting for a seeded card means
 * the list has arrived from the backend, so callers may count cards at once.
 */
async function openAddresses(phone: Phone, path = 'me/address'): Promise<void> {
  await openApp(phone, { path: `/${path}`, stored: await loggedIn(DEMO_CUSTOMER_ID) });
  await top(phone.page).getByText('地址管理').waitFor({ timeout: 10_000 });
  await card(phone.page, '中信广场').waitFor();
  await routesSettled(phone.page);
}

describe('addresses', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that a later test failing inside openPhone does not close this phone a second
    // time.
    phone = undefined;
  });

  it('the customer adds an address picked on the map, then edits it without a pick', async () => {
    phone = await phoneInNanshan();
    const { page } = phone;
    await openAddresses(phone);
    expect(await top(page).locator('.address-item').count()).toBe(3);
    await screenshot(page, 'address-list');

    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await top(page).getByText('收件人信息').waitFor();
    await routesSettled(page);
    await top(page).getByPlaceholder('请输入联系人姓名').fill('王小明');
    await top(page).getByPlaceholder('请输入联系电话').fill('13800000000');
    await screenshot(page, 'address-form-new');

    await top(page).getByText('请选择地址').click();
    // A locator is looked up anew at each use, so this one means the map page only while that page
    // is on top; after "完成" it would search the form.
    const picker = top(page);
    // Without the exact match, "请选择地址" on the form would match as well, since it contains "选择地址".
    await picker.getByText('选择地址', { exact: true }).first().waitFor();
    const entry = picker.locator('.location-entry', { hasText: '科技园' });
    await entry.waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await expect.poll(() => picker.locator('.leaflet-marker-icon').count()).toBeGreaterThan(0);
    await screenshot(page, 'location-picker');
    await entry.click();
    await picker.getByRole('button', { name: '完成' }).click();

    await top(page).getByText('广东省深圳市南山区科技中一路科技园').waitFor();
    await routesSettled(page);
    await screenshot(page, 'address-form-picked');
    // Drops what was recorded so far, so that the single save found below must come from this
    // press of the button.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: '保存并使用' }).click();
    await card(page, '王小明').waitFor();
    const [created] = await saves();
    expect(await saves()).toHaveLength(1);
    expect(created?.contentType).toMatch(/^multipart\/form-data/);
    // The order of the parts is checked too. The coordinates differ from PHONE_POSITION (113.935,
    // 22.5412), which shows that the place picked is sent and not the phone's own position.
    expect(partsOf(created)).toEqual([
      'name=王小明',
      'phoneNumber=13800000000',
      'province=广东省',
      'city=深圳市',
      'region=南山区科技中一路',
      'detailAddress=广东省深圳市南山区科技中一路科技园',
      'longitude=113.9342',
      'latitude=22.5405',
    ]);
    expect(addressOf(phone)).toBe('/me/address');
    await routesSettled(page);
    await screenshot(page, 'address-list-added');

    await backend.clearRequests();
    await card(page, '王小明').getByRole('button', { name: '编辑' }).click();
    await top(page).getByText('收件人信息').waitFor();
    // Typing the detail by hand replaces the picked text, and no place is picked on the map in
    // this round.
    await top(page).getByPlaceholder('请填写详细地址').fill('科技园');
    await top(page).getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(async () => (await saves()).length).toBe(1);
    // Only the names are compared: an edit adds the id and, without a pick, sends no longitude or
    // latitude.
    expect(partsOf((await saves())[0]).map((part) => part.split('=')[0])).toEqual([
      'id',
      'name',
      'phoneNumber',
      'province',
      'city',
      'region',
      'detailAddress',
    ]);
    // The typed "科技园" is sent behind the province, city and region: 广东省 + 深圳市 + 南山区科技中一路 + 科技园.
    expect(partsOf((await saves())[0])).toContain('detailAddress=广东省深圳市南山区科技中一路科技园');
    await card(page, '王小明').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a drag of the map names its new centre and lists the places there', async () => {
    phone = await phoneInNanshan();
    const { page } = phone;
    await openApp(phone, { path: '/location', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    const picker = top(page);
    await picker.locator('.location-entry', { hasText: '科技园' }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    const map = picker.getByTestId('map-view');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map on screen');
    // 科兴科学园 lies about 1.3 km east and 600 m north: at zoom 17 that is far off the screen, so a
    // few drags eastwards bring another part of 南山区 under the pin.
    for (let drag = 0; drag < 3; drag++) {
      // Pulling from the right edge to the left moves the map's centre east. A map 375 pixels wide
      // moves 355 pixels per drag; at about 1.1 m per pixel, three drags make well over 1 km.
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      // The intermediate moves let the map follow the pointer as a drag rather than see a single
      // jump.
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    // On an array, toContain compares whole entries, so the string is the place's name and address
    // run together.
    await expect
      .poll(() => picker.locator('.location-entry').allTextContents(), { timeout: 10_000 })
      .not.toContain('科技园南山区科技中一路');
    // The last centre looked up lies east of where the phone is.
    const lookedUp = phone.consoleLines.filter((line) => line.startsWith('[amap_search] reverseGeocode'));
    // The third word of the log line is the JSON, which therefore must hold no spaces. With no
    // such line the value is null, and the comparison below fails.
    const last = JSON.parse(lookedUp.at(-1)?.split(' ')[2] ?? 'null') as { longitude: number } | null;
    // At this latitude 0.005 degrees of longitude is about 500 m, less than the drags cover but
    // far more than a position's rounding.
    expect(last?.longitude).toBeGreaterThan(PHONE_POSITION.longitude + 0.005);
    expect(phone.errors).toEqual([]);
  });

  it('in select mode a tap on a card goes back; "?isSelectAddress=0" ignores it', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openAddresses(phone, 'me/address?isSelectAddress=0');
    await card(page, '中信广场').locator('.address-item-address').click();
    // Nothing visible marks a tap that is ignored, so the test gives a navigation time to happen
    // before it checks the address.
    await page.waitForTimeout(300);
    expect(addressOf(phone)).toBe('/me/address?isSelectAddress=0');

    await openAddresses(phone, 'me/address?isSelectAddress=1');
    await card(page, '中信广场').locator('.address-item-address').click();
    // Opened by its address, the list has just the main page beneath it, so going back ends at
    // /home.
    await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/home/);
  });

  it('logged out, the list shows the not-logged-in view', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/me/address' });
    // The HTTP layer asks for a login too; beneath its prompt the list stands in with its view.
    await page.getByText('您当前未登录账户，无法进行内容操作').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'address-list-logged-out');
    expect((await backend.requests()).filter((request) => request.path === '/api/address/list')).toEqual([]);
  });
});
