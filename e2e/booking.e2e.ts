/*
 * Drives the booking form of a service in a phone browser and checks both what the page shows and
 * what the backend receives. Each test logs in, puts a service into the cart through the API,
 * opens the form by its address, and then goes through the choosers that open as layers above it.
 * The helpers look things up in the top visible layer, so each chooser must be gone before the
 * form is used again. Recorded requests are cleared just before the step being counted, and the
 * booking is then judged by its raw query.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { addressOf, loggedIn, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * The text is matched as a substring, so a longer toast also satisfies the wait.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/**
 * Read once when the module loads and relative to the working directory, so the tests have to be
 * started from the project root.
 */
const PICTURE = readFileSync('public/assets/images/public/default.png');

/** The queries of the bookings the backend received. */
async function bookings(): Promise<string[]> {
  // The queries stay raw strings because the tests check things that parsing loses, such as a bare
  // key without "=".
  return (await backend.requests())
    .filter((request) => request.path === '/api/order/generateOrder')
    .map((request) => request.query);
}

/** Puts the first variant of service 1 into the customer's cart, as the details page does; its id. */
async function cartOfService(token: string): Promise<number> {
  const headers = { authorization: `Bearer ${token}` };
  const detail = await (await fetch(appUrl('/api/pms/product/queryProductDetail?id=1'), { headers })).json();
  const form = new FormData();
  // No content type is set for this form: fetch derives the multipart header with its boundary
  // from the FormData body.
  for (const [key, value] of Object.entries({
    userid: DEMO_CUSTOMER_ID,
    id: detail.data.skuStockList[0].id,
    count: 1,
    orderType: 0,
  })) {
    form.append(key, String(value));
  }
  const reply = await (
    await fetch(appUrl('/api/cart/addCart'), { method: 'POST', headers, body: form })
  ).json();
  return reply.data;
}

/** Opens the booking form of a new cart entry by its address, above the main page. */
async function openBooking(phone: Phone): Promise<{ cartId: number; token: string }> {
  // The same login serves the API calls made here and the page opened below, so the cart entry
  // belongs to the customer who books it.
  const stored = await loggedIn(DEMO_CUSTOMER_ID);
  const token = String((stored.token as { token: string }).token);
  const cartId = await cartOfService(token);
  // The cart entry has to exist first, because its id is part of the address the form opens with.
  await openApp(phone, { path: `/order/orderSubmit?cartId=${cartId}&count=1&groupId=&orderType=0`, stored });
  await top(phone.page).locator('.order-submit-line').first().waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
  return { cartId, token };
}

/**
 * A locator is resolved anew at each use, so this finds the row in whichever layer is on top at
 * that moment. While a chooser is open, it no longer points into the form.
 */
const row = (page: Page, title: string) => top(page).locator('.item-tile', { hasText: title });

/** Picks one picture in the gallery through the add tile. */
async function addPicture(page: Page): Promise<void> {
  // The listener is started before the tap; started afterwards, it could miss the event and wait
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

/**
 * The state is part of the selector, so a tile leaves one count and enters another as its upload
 * proceeds.
 */
const tiles = (page: Page, state: string) => top(page).locator(`.picture-strip-tile[data-state="${state}"]`);

/** Chooses the second bookable day's 09:00 in the picker; answers the day's date text. */
async function chooseVisit(page: Page, dayIndex = 1): Promise<string> {
  await row(page, '上门时间').tap();
  const picker = top(page);
  await picker.getByText('预约时间', { exact: true }).waitFor();
  // Positions count from 0, so the default of 1 means the second day.
  const day = picker.getByRole('tab').nth(dayIndex);
  await day.tap();
  await expect.poll(() => day.getAttribute('aria-selected')).toBe('true');
  // The date is read from the page rather than computed, which keeps the expectations independent
  // of the day the test runs.
  const date = await day.locator('.week-time-day-date').innerText();
  await picker
    .locator('.week-time-slot', { hasText: '09:00' })
    .getByRole('button', { name: '选择时间' })
    .tap();
  // Once the picker's title is detached, the form is the top layer again and rows can be looked up
  // in it.
  await page.getByText('预约时间', { exact: true }).waitFor({ state: 'detached' });
  return date;
}

describe('booking a service in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its phone was opened, and the reset keeps
    // a closed phone from being closed again after the next test.
    await phone?.close();
    phone = undefined;
  });

  it('books with a visit time, an address, a coupon and a picture, and opens the new order above the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    const { cartId, token } = await openBooking(phone);
    // This locator is also resolved late: it means the form only while the form is the top layer,
    // so it is used again only after a chooser has closed.
    const form = top(page);
    await form.getByText('预约', { exact: true }).waitFor();
    // An image counts as complete when its loading has ended, even with an error. The wait
    // therefore steadies the screenshot but does not prove that each picture loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.order-submit-page img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await screenshot(page, 'booking-form');

    await backend.clearRequests();
    await form.getByRole('button', { name: '提交预约' }).tap();
    await toast(page, '请选择上门时间').waitFor();

    // The first day starts selected, red.
    await row(page, '上门时间').tap();
    const picker = top(page);
    await picker.getByText('预约时间', { exact: true }).waitFor();
    expect(await picker.getByRole('tab').first().getAttribute('aria-selected')).toBe('true');
    await routesSettled(page);
    await screenshot(page, 'booking-week-time');
    // Leaving by back chooses nothing, even though a day was already selected in the picker, so
    // the row must still show its placeholder.
    await page.goBack();
    await page.getByText('预约时间', { exact: true }).waitFor({ state: 'detached' });
    expect(await row(page, '上门时间').innerText()).toContain('请选择');

    const day = await chooseVisit(page);
    expect(await row(page, '上门时间').innerText()).toContain(`${day} 09:00`);

    await row(page, '联系人').tap();
    const addresses = top(page);
    await addresses.getByText('地址管理', { exact: true }).waitFor();
    const choice = addresses.locator('.address-item--selectable').last();
    await choice.waitFor();
    await routesSettled(page);
    await screenshot(page, 'booking-address-chooser');
    // The contact text starts with the title, and the part before the first space is what the
    // form's row must repeat.
    const chosenTitle =
      (await choice.locator('.address-item-contact').innerText()).split(' ')[0]?.trim() ?? '';
    await choice.locator('.address-item-address').tap();
    await page.getByText('地址管理', { exact: true }).waitFor({ state: 'detached' });
    expect(await row(page, '联系人').innerText()).toContain(chosenTitle);

    const couponRow = row(page, '优惠券');
    // A row reading "有2张优惠券可以使用" yields 2. Without a match the result is NaN, which fails the
    // comparison below instead of passing as zero.
    const offered = Number(/有(\d+)张优惠券可以使用/.exec(await couponRow.innerText())?.[1]);
    expect(offered).toBeGreaterThan(0);
    await couponRow.tap();
    const coupons = top(page);
    await coupons.locator('.coupon-card').first().waitFor();
    // The chooser receives its coupons as JSON inside its own address, so the list is read back
    // from there. A missing parameter becomes an empty list and fails the length check.
    const listed = JSON.parse(new URL(appUrl(addressOf(phone))).searchParams.get('listCoupon') ?? '[]');
    const preview = await (
      await fetch(
        appUrl(
          `/api/order/submitPreview?userid=${DEMO_CUSTOMER_ID}&cartId=${cartId}&type=1&count=1&productType=0`,
        ),
        {
          headers: { authorization: `Bearer ${token}` },
        },
      )
    ).json();
    // The ids are compared in order against a preview requested for the same cart entry; the
    // preview names them couponId where the address has id.
    expect(listed.map((coupon: { id: number }) => coupon.id)).toEqual(
      preview.data.couponHistoryDetailList.map((held: { couponId: number }) => held.couponId),
    );
    expect(listed).toHaveLength(offered);
    // Pins the number of fields each coupon carries in the address, so adding or dropping one
    // fails here.
    for (const coupon of listed) expect(Object.keys(coupon)).toHaveLength(18);
    await routesSettled(page);
    await screenshot(page, 'booking-coupon-chooser');
    // The first button is taken to belong to the first listed coupon; the amount and the couponId
    // expected later both rest on that.
    await coupons.getByRole('button', { name: '使用', exact: true }).first().tap();
    await page.locator('.coupon-card').first().waitFor({ state: 'detached' });
    const amount = listed[0].amount;
    expect(await couponRow.innerText()).toContain(`-${amount}元`);

    await addPicture(page);
    await tiles(page, 'done').waitFor();
    await routesSettled(page);
    await screenshot(page, 'booking-form-filled');
    const upload = (await backend.requests()).find(
      (request) => request.path === '/api/aliyun/oss/app_upload',
    );
    expect(upload).toBeDefined();

    await backend.clearRequests();
    // Two quick taps must still lead to a single booking, which is why the requests were cleared
    // just before.
    await form.getByRole('button', { name: '提交预约' }).dblclick();
    await toast(page, '您的预约申请已经提交成功，平台正在给您分配师傅，请稍等').waitFor();
    const details = top(page);
    await details.getByText('订单详情', { exact: true }).waitFor();
    const sent = await bookings();
    expect(sent).toHaveLength(1);
    // Spreading the parameters keeps their order and any repeated key, so the comparison fixes the
    // exact sequence of the query.
    const pairs = [...new URLSearchParams(sent[0])];
    expect(pairs.map(([key]) => key)).toEqual([
      'type',
      'addressId',
      'serviceTime',
      'serviceDate',
      'userid',
      'page',
      'offline',
      'count',
      'cartId',
      'orderType',
      'groupId',
      'payType',
      'platform',
      'couponId',
      'note',
      'productType',
      'orderUrl',
    ]);
    const values = Object.fromEntries(pairs);
    // Query values are text, hence the quoted numbers. The 09:00 picked in the form is sent with
    // seconds, as 09:00:00.
    expect(values).toMatchObject({
      type: '1',
      serviceTime: '09:00:00',
      serviceDate: day,
      userid: String(DEMO_CUSTOMER_ID),
      page: 'pages/order-detail/order-detail',
      offline: '0',
      count: '1',
      cartId: String(cartId),
      orderType: '0',
      groupId: '',
      payType: '3',
      platform: '1',
      couponId: String(listed[0].id),
      note: '',
      productType: '0',
    });
    // Each picture address is followed by a comma, so one picture splits into two parts, the
    // address and an empty rest.
    expect(values.orderUrl).toMatch(/^http.+,$/);
    expect(values.orderUrl?.split(',')).toHaveLength(2);
    expect(addressOf(phone)).toMatch(/^\/order\/detail\?id=\d+$/);

    await page.goBack();
    await page.getByRole('tablist').waitFor();
    await routesSettled(page);
    // Going back from the new order must land on the main page, with neither the form nor a
    // chooser left beneath it.
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('waits for running uploads, sends no failed picture, and refuses a visit day that is no full date', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openBooking(phone);
    const form = top(page);
    // The backend's preset address fills both rows.
    expect(await row(page, '服务地址').innerText()).not.toContain('请选择服务地址');

    // Cuts the date of the day at index 1, the one chooseVisit picks, to month and day. The final
    // 1 limits the fault to one request, so the second visit to the picker gets full dates again.
    await backend.setFault(
      '/api/pms/goods/timeList',
      { kind: 'mutate', set: { 'data.1.dataTime': '03-05' } },
      1,
    );
    expect(await chooseVisit(page)).toBe('03-05');
    await backend.clearRequests();
    await form.getByRole('button', { name: '提交预约' }).tap();
    await toast(page, '请选择上门时间').waitFor();
    expect(await bookings()).toEqual([]);
    const day = await chooseVisit(page);

    for (let picture = 0; picture < 4; picture++) {
      await addPicture(page);
      // Each upload has to finish before the next picture is picked, so four finished tiles are
      // certain before the fault is set.
      await expect.poll(() => tiles(page, 'done').count()).toBe(picture + 1);
    }
    // Without a count the fault stays in force, so both of the next uploads remain open. Four
    // finished and two running pictures make six, at which the add tile disappears.
    await backend.setFault('/api/aliyun/oss/app_upload', { kind: 'hang' });
    await addPicture(page);
    await addPicture(page);
    await expect.poll(() => tiles(page, 'uploading').count()).toBe(2);
    expect(await form.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'booking-pictures-uploading');
    await form.getByRole('button', { name: '提交预约' }).tap();
    await toast(page, '图片上传中，请稍候').waitFor();
    expect(await bookings()).toEqual([]);

    // Removing the two waiting pictures drops them, whatever their uploads answer later; the four
    // uploaded stay.
    const waiting = form.locator('.picture-strip-tile[data-state="uploading"] .picture-strip-remove');
    // The locator is resolved again for the second tap, so "first" then means the remaining
    // picture.
    await waiting.first().tap();
    await waiting.first().tap();
    await expect.poll(() => tiles(page, 'uploading').count()).toBe(0);
    expect(await tiles(page, 'done').count()).toBe(4);
    await backend.setFault('/api/aliyun/oss/app_upload', { kind: 'status', status: 500 });
    await addPicture(page);
    await tiles(page, 'failed').waitFor();
    // The fault is lifted only after the failed tile has appeared; earlier, the upload might still
    // have succeeded.
    await backend.clearFaults();
    await routesSettled(page);
    await screenshot(page, 'booking-picture-failed');

    await backend.clearRequests();
    await form.getByRole('button', { name: '提交预约' }).tap();
    await toast(page, '您的预约申请已经提交成功，平台正在给您分配师傅，请稍等').waitFor();
    const [sent] = await bookings();
    const values = Object.fromEntries(new URLSearchParams(sent));
    expect(values.serviceDate).toBe(day);
    expect(values.couponId).toBe('');
    // Without a coupon the key is sent bare, with no "=". Parsing turns that into an empty value
    // as well, so only the raw query shows the difference.
    expect(sent).toMatch(/&couponId&/);
    // Four addresses with a comma after each split into five parts; the failed picture adds none.
    expect(values.orderUrl?.split(',')).toHaveLength(5);
    // The upload that was made to fail leaves error lines containing 500, so those are set aside
    // and any other error still fails the test.
    expect(phone.errors.filter((line) => !line.includes('500'))).toEqual([]);
  });
});
