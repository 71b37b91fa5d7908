/*
 * Drives the parts shop in a phone browser, from buying a part to following its parcel and
 * confirming receipt. Pages stack up as layers, so the tests work on the visible top one and check
 * the address to see where a tap led. The backend's recorded requests show what the app sent, and
 * faults set on it give replies the seeded data would not. Every test opens a phone of its own,
 * which is closed afterwards even when the test fails.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { addressOf, loggedIn, logInAs, openApp } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const DEMO_CUSTOMER = '13800000001';
/** The demo customer's parts order whose parcel is on its way. */
const ON_ITS_WAY = 23;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * Takes the path without its `/api` prefix and returns raw query strings, so that comparisons also
 * cover the order of parameters and bare names without an equals sign.
 */
const queriesTo = async (path: string) =>
  (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.query);
/**
 * Reads whatever is there at once, without waiting, so callers first wait for a step to appear.
 */
const stepTimes = (page: Page) => top(page).locator('.oms-step-time').allInnerTexts();

/** Waits until every picture of the top page has loaded, so that a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot use `top`, hence the selector spelled out
  // again. A page without pictures passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.route-layer:not(.route-layer--hidden) img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

describe('the parts shop in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a customer buys a part from the red-pack offer and lands at its cashier right above the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAs(phone, DEMO_CUSTOMER);
    // Drops the requests made during login, so that the checks below see only what the shop asks
    // for.
    await backend.clearRequests();
    await page.getByRole('button', { name: '配件商城' }).tap();
    // A locator is looked up anew at each use, so `shop` means whichever page is on top at that
    // moment; once the details open, it no longer points at the shop.
    const shop = top(page);
    await shop.locator('.category-goods-card').first().waitFor({ timeout: 10_000 });
    expect(await shop.locator('.category-chip').first().getAttribute('aria-pressed')).toBe('true');
    expect(
      await shop
        .locator('.category-chip')
        .first()
        .evaluate((chip) => getComputedStyle(chip).backgroundColor),
    ).toBe('rgb(244, 67, 54)');
    // Exactly one request with an empty query: a second load of the categories would fail here.
    expect(await queriesTo('/pms/listMachine')).toEqual(['']);
    const [partsQuery] = await queriesTo('/pms/product/queryMachineList1');
    expect(partsQuery).toMatch(/^productCategoryId=\d+&keyword&type=0&city&pageNum=1&pageSize=1000$/);
    // The cards show no price.
    expect(await shop.locator('.category-goods-price').count()).toBe(0);
    await routesSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'accessories-shop');

    await shop.locator('.category-goods-card').first().tap();
    // The address changes some time after the tap, so it is polled. The cast is needed because
    // TypeScript drops the narrowing of a `let` inside a closure.
    await expect
      .poll(() => addressOf(phone as Phone))
      .toMatch(/^\/home\/accessoriesDetailsPage\?productId=\d+$/);
    const details = top(page);
    await details.getByText('商品详情：').waitFor({ timeout: 10_000 });
    // `all()` does not wait for elements, so it relies on the wait above. One choice is made for
    // each attribute before the price is read.
    for (const attribute of await details.locator('.repair-attribute').all()) {
      await attribute.locator('.repair-chip').first().tap();
    }
    expect(await details.locator('.goods-price-line').textContent()).toMatch(/单买价¥\d/);
    // One tap raises the quantity to the `count=2` expected in the form's address and in the order
    // request.
    await details.getByRole('button', { name: '增加数量' }).tap();
    await routesSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'accessories-details');

    await details.getByRole('button', { name: '立即购买' }).tap();
    await expect
      .poll(() => addressOf(phone as Phone))
      .toMatch(/^\/home\/accessoriesOrderSubmitPage\?cartId=\d+&count=2&groupId=0$/);
    const form = top(page);
    await form.locator('.order-submit-line').first().waitFor({ timeout: 10_000 });
    // The form took the details' place: the shop is right below it.
    expect(await page.locator('.repair-details').count()).toBe(0);
    await form.locator('.item-tile', { hasText: '服务地址' }).tap();
    const addresses = top(page);
    await addresses.locator('.address-item').first().waitFor({ timeout: 10_000 });
    await addresses.locator('.address-item-address').first().tap();
    // Choosing an address leads back to the form, and this wait keeps the message from being typed
    // too early. The exact match leaves out longer texts that contain the same words.
    await top(page).getByText('配件购买', { exact: true }).waitFor();
    await top(page).getByPlaceholder('请填写留言信息').fill('请尽快发货');
    await routesSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'accessories-order-form');

    // Cleared just before submitting, so that the first recorded order request is the one from
    // this tap.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: '立即购买' }).tap();
    await toast(page, '配件下单成功').waitFor();
    // Read only after the success toast, by which time the request has been made.
    const [order] = await queriesTo('/order/generateOrder');
    // Pins the whole query, order included. `note` is the message typed above in percent-encoded
    // form, and `couponId` is a bare name, as no coupon was chosen.
    expect(order).toMatch(
      /^type=1&addressId=\d+&serviceTime=&serviceDate=&userid=1&page=pages%2Forder-detail%2Forder-detail&offline=0&count=2&cartId=\d+&orderType=0&groupId=0&payType=3&platform=1&couponId&note=%E8%AF%B7%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7&productType=1&orderUrl=$/,
    );
    await top(page).getByText('支付收银台').waitFor({ timeout: 10_000 });
    expect(addressOf(phone)).toMatch(/^\/order\/orderPayPage\?orderId=\d+$/);
    // Only the main page lies below the cashier.
    expect(await page.locator('.route-layer').count()).toBe(2);
    await routesSettled(page);
    // Going back must lead to the main page, not to the order form that has already been
    // submitted.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    expect(phone.errors).toEqual([]);
  });

  it('follows a parcel from the list, then confirms its receipt: the order moves to 待评价', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Opens the list directly with a stored login, which skips the login form and the way through
    // the shop. `tabIndex=3` must select the tab checked below.
    await openApp(phone, {
      path: '/home/accessoriesOrderTab?tabIndex=3',
      stored: await loggedIn(DEMO_CUSTOMER_ID),
    });
    const list = top(page);
    await list.getByText('配件订单列表').waitFor({ timeout: 10_000 });
    expect(await list.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected')).toBe('true');
    // The first card awaiting receipt has to be order 23, because the parcel address and the
    // confirmation request are both checked against that id.
    const card = list.locator('.order-card').filter({ hasText: '待收货' }).first();
    await card.waitFor({ timeout: 10_000 });
    expect(await card.locator('.order-chip').allInnerTexts()).toEqual(['查看物流', '确认收货']);
    await routesSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'accessories-order-list');

    await card.getByRole('button', { name: '查看物流' }).tap();
    await expect
      .poll(() => addressOf(phone as Phone))
      .toBe(`/home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`);
    const parcel = top(page);
    await parcel.locator('.oms-step').first().waitFor({ timeout: 10_000 });
    expect(await parcel.locator('.oms-header').innerText()).toMatch(/^物流:\S+\n物流单号:\S+$/);
    const times = await stepTimes(page);
    // Without this check an empty list would pass the loop below without testing anything.
    expect(times.length).toBeGreaterThan(1);
    for (const time of times) expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await routesSettled(page);
    await screenshot(page, 'accessories-parcel');
    await page.goBack();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home/accessoriesOrderTab?tabIndex=3');

    await backend.clearRequests();
    // `card` is looked up again here: after going back, the list is once more the top page.
    await card.getByRole('button', { name: '确认收货' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '您确定已经收到配件了吗？' });
    await dialog.waitFor();
    // The tap on the button did not open the details.
    expect(addressOf(phone)).toBe('/home/accessoriesOrderTab?tabIndex=3');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Must be confirmed once and for this order only: the expected list holds the single query
    // `orderId=23`.
    await expect.poll(() => queriesTo('/order/querenOrder')).toEqual([`orderId=${ON_ITS_WAY}`]);
    // The card leaves this tab only after the list has been refreshed, hence the poll. The match
    // is by plain text, so no remaining card may show 23 anywhere, such as in a price or a time.
    await expect
      .poll(() =>
        list
          .locator('.order-card')
          .filter({ hasText: `${ON_ITS_WAY}` })
          .count(),
      )
      .toBe(0);

    await list.getByRole('tab', { name: '待评价' }).tap();
    await list.locator('.order-card').first().waitFor({ timeout: 10_000 });
    // Taps the card itself rather than one of its buttons, which is what opens the details.
    await list.locator('.order-card').filter({ hasText: '待评价' }).first().tap();
    const details = top(page);
    await details.getByText('配件订单详情').waitFor({ timeout: 10_000 });
    await details.locator('.order-status-bar').filter({ hasText: '待评价' }).waitFor({ timeout: 10_000 });
    expect(await details.locator('.order-button-item').allInnerTexts()).toEqual(['查看物流', '评价']);
    await routesSettled(page);
    await picturesLoaded(page);
    await screenshot(page, 'accessories-order-detail');
    expect(phone.errors).toEqual([]);
  });

  // The ids belong to seeded orders, so a change to the seed has to be followed here. The button
  // texts are compared in order.
  it.each<[number, string[]]>([
    [21, ['取消订单', '去付款']],
    [22, []],
    [23, []],
    [24, ['查看物流', '评价']],
    [25, ['查看物流']],
  ])('the details of parts order %i offer %j', async (id, buttons) => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, {
      path: `/home/accessoriesDetail?id=${id}`,
      stored: await loggedIn(DEMO_CUSTOMER_ID),
    });
    const details = top(page);
    await details.locator('.order-status-bar').waitFor({ timeout: 10_000 });
    expect(await details.locator('.order-button-item').allInnerTexts()).toEqual(buttons);
    // Orders 22 and 23 offer no buttons, and then the bar that holds them must be absent as well,
    // not just empty.
    expect(await details.locator('.order-detail-bottom').count()).toBe(buttons.length === 0 ? 0 : 1);
  });

  // The reply carries its parcel as JSON text. The string `null` is therefore valid text for no
  // parcel and gets the message for no information, whereas a real null gets the offer to try
  // again.
  it.each<[string, string, unknown]>([
    ['the text "null"', '暂无物流信息', 'null'],
    ['null', '再试一次', null],
  ])('a parcel reply whose data is %s shows "%s"', async (_case, shown, data) => {
    phone = await openPhone();
    const { page } = phone;
    // Set before the app opens, since the page asks for the parcel as it loads. Unlike
    // `queriesTo`, this takes the path with `/api`.
    await backend.setFault('/api/oms/search', { kind: 'envelope', code: 200, msg: '查询成功', data });
    await openApp(phone, {
      path: `/home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`,
      stored: await loggedIn(DEMO_CUSTOMER_ID),
    });
    await top(page).getByText(shown).waitFor({ timeout: 10_000 });
  });

  it('a parcel of one step draws its ring and no rail', async () => {
    phone = await openPhone();
    const { page } = phone;
    const record = {
      com: '顺丰速运',
      nu: 'SF1234567890',
      data: [{ time: '2021-03-04 05:06:07', ftime: '', context: '已揽收' }],
    };
    // The record is sent as a string, the form in which this reply carries its data.
    await backend.setFault('/api/oms/search', {
      kind: 'envelope',
      code: 200,
      msg: '查询成功',
      data: JSON.stringify(record),
    });
    await openApp(phone, {
      path: `/home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`,
      stored: await loggedIn(DEMO_CUSTOMER_ID),
    });
    const parcel = top(page);
    await parcel.getByText('已揽收').waitFor({ timeout: 10_000 });
    // The seconds are cut off, not rounded: 05:06:07 shows as 05:06.
    expect(await stepTimes(page)).toEqual(['2021-03-04 05:06']);
    expect(await parcel.locator('.oms-ring').count()).toBe(1);
    // Counts the lines that can be seen rather than those in the page, because a line may be there
    // but hidden by its style.
    const visibleLines = await parcel
      .locator('.oms-line')
      .evaluateAll((lines) => lines.filter((line) => getComputedStyle(line).visibility === 'visible').length);
    expect(visibleLines).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'accessories-parcel-one-step');
  });
});
