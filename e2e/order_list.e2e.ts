/*
 * Exercises the service order lists in a phone browser: the tabs, cancelling, rating, a long list
 * that is drawn only in part, and pages whose total or ids do not add up. The tests shape the
 * backend's replies with faults, open the list by its address, and compare the drawn cards with
 * the requests the backend logged. For the long list, copies of real orders are served page by
 * page while each swipe measures the drawn cards and checks that they join up. A fault must be in
 * place before the request it is meant for, so each page is prepared ahead of the scrolling that
 * asks for it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The demo customer's worked order that waits for his rating. */
const TO_RATE = 5;
/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const PICTURE = readFileSync('public/assets/images/public/default.png');

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * Counts only cards present in the page. A long list draws just a part of its orders, so this is
 * not the length of the list.
 */
const cards = (page: Page) => top(page).locator('.order-card');
/**
 * The path is compared without its query, so every tab and every page of the list counts as
 * "/order/list".
 */
const requestsTo = async (path: string) =>
  (await backend.requests()).filter((request) => request.path === `/api${path}`);

/** A reply of the backend the app talks to, asked as the demo customer. */
async function askAsCustomer(path: string): Promise<{ data: Record<string, unknown> }> {
  // Takes a token of its own instead of the app's, so it also works before any page is logged in,
  // as manyOrders needs.
  const { token } = await backend.issueToken(DEMO_CUSTOMER_ID);
  const response = await fetch(appUrl(`/api${path}`), { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as { data: Record<string, unknown> };
}

/** The comments the service's details page lists, from the backend the app talks to. */
async function commentsOnProductOf(orderId: number): Promise<{ commentContent: string; star: number }[]> {
  // Comments are listed by product, not by order, so the order is read first to learn the product
  // of its first line.
  const order = await askAsCustomer(`/order/detail?id=${orderId}`);
  const items = order.data.orderItemList as { productId: number }[];
  const comments = await askAsCustomer(
    `/order/comment_list?pageNum=1&pageSize=50&productId=${items[0]?.productId}`,
  );
  // Cut down to the two compared fields, because toContainEqual would fail on any further field of
  // a comment.
  return (comments.data.list as { commentContent: string; star: number }[]).map(
    ({ commentContent, star }) => ({
      commentContent,
      star,
    }),
  );
}

/**
 * Has to equal the page size the app asks for: servePage cuts the orders by it, and another size
 * would skip or repeat orders between pages.
 */
const PAGE_SIZE = 50;
/**
 * Two full pages and a short one, 50 + 50 + 20, so reaching the end takes three requests.
 */
const MANY = 120;

/**
 * 120 service orders of the demo customer: copies of his own orders (their lines, statuses and
 * buttons, so the cards differ in height; every fourth with its lines twice) with numbers "SN1".."SN119" of their own, and his real
 * order waiting for payment last.
 */
async function manyOrders(): Promise<Record<string, unknown>[]> {
  const reply = await askAsCustomer(`/order/list?pageNum=1&pageSize=${PAGE_SIZE}&status=-1&productType=0`);
  const own = reply.data.list as Record<string, unknown>[];
  const toPay = own.find((order) => order.status === 2);
  // The copies need at least one order to repeat and the last card needs one to pay. Stopping here
  // names the cause, where the scrolling would only fail to find a card.
  if (own.length === 0 || toPay === undefined) throw new Error('the demo customer has no order to pay');
  const copies = Array.from({ length: MANY - 1 }, (_, at) => {
    // Goes round the customer's own orders: with four of them, the copy at 5 repeats own[1].
    const copied = own[at % own.length] as Record<string, unknown>;
    const lines = copied.orderItemList as unknown[];
    // Every fourth card has its lines twice: a much taller card.
    const orderItemList = at % 4 === 3 ? [...lines, ...lines] : lines;
    // Each copy gets an id of its own, so no two cards share one: the first is 100000 with "SN1",
    // the last 100118 with "SN119".
    return { ...copied, id: 100_000 + at, orderSn: `SN${at + 1}`, orderItemList };
  });
  return [...copies, toPay];
}

/** The list answers page `pageNum` of `orders` once. */
const servePage = (orders: Record<string, unknown>[], pageNum: number) =>
  backend.setFault(
    '/api/order/list',
    {
      kind: 'mutate',
      set: {
        'data.list': orders.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE),
        'data.pageNum': pageNum,
        'data.total': orders.length,
      },
    },
    1,
  );

interface DrawnCard {
  /**
   * The label and number up to the first space, such as "订单编号：SN50"; the tests look cards up by
   * this whole text.
   */
  number: string;
  /** From the top of the rows, in CSS pixels. */
  top: number;
  bottom: number;
}

/** The cards drawn, top to bottom, and the part of the rows the list shows. */
async function drawnCards(
  page: Page,
): Promise<{ cards: DrawnCard[]; shownFrom: number; shownTo: number; end: number }> {
  // Everything is measured in one evaluation, so all values belong to the same layout; separate
  // calls could straddle a redraw.
  return top(page)
    .locator('.paged-list-window')
    .evaluate((rows) => {
      // Measuring from the top of the rows makes a card's place independent of scrolling: a card
      // at 900 on screen, with the rows starting at -500, lies at 1400.
      const origin = rows.getBoundingClientRect().top;
      const box = (rows.closest('.paged-list') as HTMLElement).getBoundingClientRect();
      const cards = [...rows.children].map((row) => {
        const place = row.getBoundingClientRect();
        const number = row.querySelector('.order-card-number')?.textContent ?? '';
        return {
          number: number.split(/\s/)[0] ?? '',
          top: place.top - origin,
          bottom: place.bottom - origin,
        };
      });
      // The order of the elements need not be their order on screen, and expectEdgeToEdge compares
      // neighbours.
      cards.sort((a, b) => a.top - b.top);
      return {
        cards,
        shownFrom: box.top - origin,
        shownTo: box.bottom - origin,
        end: rows.getBoundingClientRect().height,
      };
    });
}

/** The cards cover the shown part edge to edge: none overlaps the next, none leaves a gap. */
function expectEdgeToEdge({ cards, shownFrom, shownTo, end }: Awaited<ReturnType<typeof drawnCards>>): void {
  // A difference below one pixel passes, which leaves room for fractional heights: 200.4 after 200
  // is fine, 201 is not.
  for (let at = 1; at < cards.length; at++) {
    expect(Math.abs((cards[at]?.top ?? 0) - (cards[at - 1]?.bottom ?? 0))).toBeLessThan(1);
  }
  // With no card drawn, the fallback is infinite and fails here, so an empty window cannot pass.
  // The lower bound of 0 covers a list whose rows start below its top edge.
  expect(cards[0]?.top ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(Math.max(shownFrom, 0));
  // The rows may end above the list's lower edge; then the last card only has to reach their end.
  // With shownTo 900 and end 640, a bottom of 639 is enough.
  expect(cards.at(-1)?.bottom ?? 0).toBeGreaterThanOrEqual(Math.min(shownTo, end) - 1);
}

/** Opens the lists by their address (the member page's entry is still being built), logged in. */
async function openLists(phone: Phone, tabIndex: number): Promise<void> {
  await openApp(phone, { path: `/order?tabIndex=${tabIndex}`, stored: await loggedIn(DEMO_CUSTOMER_ID) });
  await top(phone.page).getByText('订单列表').waitFor({ timeout: 10_000 });
  // Needs a card to appear, so a tab opened through here must hold at least one order.
  await cards(phone.page).first().waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
}

describe('the service order lists', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('lists every tab, asks "待派单" for status 0 and cancels an order there', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openLists(phone, 0);
    expect(await cards(page).first().innerText()).toContain('订单编号：');
    await screenshot(page, 'order-list-all');
    await top(page)
      .locator('.paged-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(300);
    await screenshot(page, 'order-list-all-end');

    for (const [name, shot] of [
      ['待服务', 'order-list-to-serve'],
      ['待支付', 'order-list-to-pay'],
      ['待评价', 'order-list-to-rate'],
    ] as const) {
      await top(page).getByRole('tab', { name }).tap();
      await cards(page).first().waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, shot);
    }

    // Leaves the earlier tabs' requests behind, so the first list request found below belongs to
    // this tab.
    await backend.clearRequests();
    await top(page).getByRole('tab', { name: '待派单' }).tap();
    await cards(page).first().waitFor();
    const [asked] = await requestsTo('/order/list');
    const query = new URLSearchParams(asked?.query);
    // The status must be sent even though it is zero: a query that left it out would give null
    // here.
    expect([query.get('pageSize'), query.get('status'), query.get('productType')]).toEqual(['50', '0', '0']);
    await page.waitForTimeout(400);
    await screenshot(page, 'order-list-open');

    // Counts drawn cards, so the comparison after the cancel relies on a tab short enough to be
    // drawn whole.
    const before = await cards(page).count();
    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: '取消订单' }) })
      .first();
    // Read before the cancel, because the card's locator would resolve to another order once this
    // one has gone.
    const number = (await card.locator('.order-card-number').innerText()).trim();
    // Holds one reply back for a second; without it the busy button could be gone before it is
    // seen.
    await backend.setFault('/api/order/cancelOrder', { kind: 'delay', ms: 1000 }, 1);
    await card.getByRole('button', { name: '取消订单' }).tap();
    await page.getByText('您确定取消该订单吗？').waitFor();
    await screenshot(page, 'order-list-cancel-dialog');
    await page.getByRole('button', { name: '确认' }).tap();
    // The card's button looks busy while the cancel runs.
    await card.locator('button[aria-busy="true"]', { hasText: '取消订单' }).waitFor();
    await screenshot(page, 'order-list-cancel-busy');
    await expect.poll(() => cards(page).count()).toBe(before - 1);
    const cancels = await requestsTo('/order/cancelOrder');
    expect(cancels).toHaveLength(1);
    expect(cancels[0]?.query).toMatch(/^orderId=\d+$/);
    expect(await top(page).locator('.order-card-number').allInnerTexts()).not.toContain(number);
    expect(phone.errors).toEqual([]);
  });

  it('draws a window of 120 cards of differing heights, each in its place scrolling down and back up', async () => {
    phone = await openPhone();
    const { page } = phone;
    const orders = await manyOrders();
    // manyOrders asks for the order list itself, and pagesAsked counts requests to that path, so
    // the log starts anew here.
    await backend.clearRequests();
    // Each such fault answers a single request. The next page is prepared only after the previous
    // one has been used, which keeps the replies in order.
    await servePage(orders, 1);
    await openLists(phone, 0);
    const list = top(page).locator('.paged-list');
    // The place where each card was first drawn, by its number. It lasts through both directions,
    // so the way up is checked against the way down.
    const places = new Map<string, number>();
    /** Scrolls a thumb's swipe, then checks that every drawn card is where it was first seen. */
    const swipe = async (by: number) => {
      await list.evaluate((box, distance) => box.scrollBy(0, distance), by);
      // Gives the list two frames to react to the scroll and draw; measured at once, the old
      // window could still be standing.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const drawn = await drawnCards(page);
      // Shows that only a window is drawn: with whole pages drawn, the first 50 orders alone would
      // break this limit.
      expect(drawn.cards.length).toBeLessThan(30);
      expectEdgeToEdge(drawn);
      for (const card of drawn.cards) {
        // A card seen for the first time is compared with itself and then recorded. The number
        // stands in the pair so that a failure names the card.
        expect([card.number, places.get(card.number) ?? card.top]).toEqual([card.number, card.top]);
        places.set(card.number, card.top);
      }
    };
    const pagesAsked = async () => (await requestsTo('/order/list')).length;
    const lastCard = cards(page).filter({ hasText: `订单编号：${String(orders.at(-1)?.orderSn)}` });
    await servePage(orders, 2);
    // The 200 steps only bound the loop in case the last card never comes; normally its appearance
    // ends it.
    for (let step = 0; step < 200 && (await lastCard.count()) === 0; step++) {
      await swipe(400);
      // Page 3 is prepared only after page 2 was asked for and "SN50", the last card of page 1,
      // has been drawn.
      if ((await pagesAsked()) === 2 && places.has('订单编号：SN50')) await servePage(orders, 3);
    }
    expect(await pagesAsked()).toBe(3);
    await top(page).getByText('没有更多数据').waitFor();
    await screenshot(page, 'order-list-many-end');
    // Every one of the 120 orders was drawn at some step, so no swipe jumped over a card.
    expect(places.size).toBe(MANY);
    const scrolled = () => list.evaluate((box) => box.scrollTop);
    for (let step = 0; step < 200 && (await scrolled()) > 0; step++) await swipe(-400);
    expect(await scrolled()).toBe(0);
    expect((await drawnCards(page)).cards[0]?.number).toBe('订单编号：SN1');
    await screenshot(page, 'order-list-many-top');

    // Far beyond the height of the rows; the browser stops at the end, where the last card is
    // drawn again.
    await swipe(100_000);
    // The last order is a real one with its own id, so the backend knows it when the cashier
    // opens.
    await lastCard.getByRole('button', { name: '去付款' }).tap();
    await top(page).getByText('支付收银台').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('rates an order from "待评价": the rating carries comment, score and picture, and the service shows it', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openLists(phone, 4);
    const card = cards(page).filter({ hasText: '评价' }).first();
    await card.getByRole('button', { name: '评价' }).tap();
    await top(page).getByText('评价内容').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'order-evaluation');

    await top(page).getByRole('button', { name: '好评' }).first().tap();
    await top(page).getByPlaceholder('请输入评价内容...').fill('师傅准时，修得很好');
    // The wait starts before the tap, since an event fired before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
    // The rating is expected to carry the picture's address, so the upload has to finish before
    // submitting.
    await top(page).locator('.picture-strip-tile[data-state="done"]').waitFor();
    await screenshot(page, 'order-evaluation-filled');

    // Opening the lists already asked for orders; once that is cleared, only a new request can
    // satisfy the poll after the rating.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: '提交' }).tap();
    await toast(page, '您的评价已提交，感谢您评价').waitFor();
    await top(page).getByText('订单列表').waitFor();
    const [rating] = await requestsTo('/order/commentOrder');
    const query = new URLSearchParams(rating?.query);
    // The card was chosen by its button, not its id. This ties it to the order whose product's
    // comments are read at the end.
    expect(query.get('orderId')).toBe(String(TO_RATE));
    const items = JSON.parse(query.get('goodsList') ?? '[]') as Record<string, unknown>[];
    // An empty list would skip the loop and pass unchecked.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect([item.content, item.score]).toEqual(['师傅准时，修得很好', 5]);
      expect(item.uploaded_pic_list).toEqual([expect.stringMatching(/^https?:\/\//)]);
    }
    // The list heard the rating and asked again.
    await expect.poll(async () => (await requestsTo('/order/list')).length).toBeGreaterThan(0);
    expect(await commentsOnProductOf(TO_RATE)).toContainEqual({
      commentContent: '师傅准时，修得很好',
      star: 5,
    });
    expect(phone.errors).toEqual([]);
  });
});

/** Whether the page gets an idle moment within `ms`: a tab busy drawing again and again gets none. */
const idleWithin = (page: Page, ms: number) =>
  page.evaluate(
    (timeout) =>
      new Promise<boolean>((resolve) =>
        requestIdleCallback((deadline) => resolve(!deadline.didTimeout), { timeout }),
      ),
    ms,
  );

/** A frame drawn and the next one asked for: the page still paints. */
const frameRoundTrip = (page: Page) =>
  page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));

describe('a page of orders as the backend may send it', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('ends the list when page 2 of an overstated total comes back empty, and the screen keeps answering', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The customer has fewer than 50 orders: page 2 is empty, though the total says 51.
    await backend.setFault('/api/order/list', { kind: 'mutate', set: { 'data.total': 51 } });
    await openLists(phone, 0);
    await top(page)
      .locator('.paged-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await top(page).getByText('没有更多数据').waitFor({ timeout: 5000 });
    expect(await top(page).getByText('正在加载...').count()).toBe(0);
    // False would mean the callback ran because its time was up, not because the page had become
    // idle.
    expect(await idleWithin(page, 1000)).toBe(true);
    expect(await frameRoundTrip(page)).toBe(true);
    await screenshot(page, 'order-list-empty-page-2');
    // Gives a list that keeps asking the time to do so; the log must still hold page 1 and page 2
    // once each.
    await page.waitForTimeout(1000);
    const pages = (await requestsTo('/order/list')).map((asked) =>
      new URLSearchParams(asked.query).get('pageNum'),
    );
    expect(pages).toEqual(['1', '2']);

    // A tap still works at once.
    await top(page).getByRole('tab', { name: '待派单' }).tap();
    await expect
      .poll(() => top(page).getByRole('tab', { name: '待派单' }).getAttribute('aria-selected'), {
        timeout: 1000,
      })
      .toBe('true');
    expect(phone.errors).toEqual([]);
  });

  it('draws both cards of a page that lists one order twice, scrolls it, and goes back', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The fourth card carries its lines twice: the two cards of one id differ in height.
    const shown = (await manyOrders()).slice(0, PAGE_SIZE);
    // Index 3 is "SN4", which now has the id of "SN1". The numbers stay different, so the test can
    // still tell the cards apart.
    shown[3] = { ...shown[3], id: shown[0]?.id };
    await backend.setFault(
      '/api/order/list',
      { kind: 'mutate', set: { 'data.list': shown, 'data.total': PAGE_SIZE } },
      1,
    );
    await openLists(phone, 0);
    // The space after the number keeps "SN1" from also matching "SN10" to "SN19".
    const card = (number: string) => cards(page).filter({ hasText: new RegExp(`订单编号：${number}\\s`) });
    await expect.poll(() => card('SN1').count()).toBe(1);
    expect(await card('SN4').count()).toBe(1);
    await screenshot(page, 'order-list-repeated-id');
    const list = top(page).locator('.paged-list');
    // Scrolling to the end and back makes the list place both cards of the shared id again.
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await top(page).getByText('没有更多数据').waitFor({ timeout: 5000 });
    await list.evaluate((box) => box.scrollTo(0, 0));
    await card('SN1').waitFor();
    expect(await page.getByText('系统异常').count()).toBe(0);

    await top(page).locator('.adm-nav-bar-back').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    // One layer left means the list's page has been removed, not just hidden beneath the home
    // page.
    await expect.poll(() => page.locator('.route-layer').count()).toBe(1);
    await routesSettled(page);
    await screenshot(page, 'order-list-repeated-id-back');
    expect(phone.errors).toEqual([]);
  });
});
