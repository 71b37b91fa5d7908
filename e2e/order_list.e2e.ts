import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The demo customer's worked order that waits for his rating. */
const TO_RATE = 5;
const PICTURE = readFileSync('public/assets/images/public/default.png');

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
const cards = (page: Page) => top(page).locator('.order-card');
const requestsTo = async (path: string) =>
  (await backend.requests()).filter((request) => request.path === `/api${path}`);

/** The comments the service's details page lists, from the backend the app talks to. */
async function commentsOnProductOf(orderId: number): Promise<{ commentContent: string; star: number }[]> {
  const { token } = await backend.issueToken(DEMO_CUSTOMER_ID);
  const ask = async (path: string) =>
    (await (
      await fetch(appUrl(`/api${path}`), { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      data: Record<string, unknown>;
    };
  const order = await ask(`/order/detail?id=${orderId}`);
  const items = order.data.orderItemList as { productId: number }[];
  const comments = await ask(`/order/comment_list?pageNum=1&pageSize=50&productId=${items[0]?.productId}`);
  return (comments.data.list as { commentContent: string; star: number }[]).map(
    ({ commentContent, star }) => ({
      commentContent,
      star,
    }),
  );
}

/** Opens the lists by their address (the member page's entry is still being built), logged in. */
async function openLists(phone: Phone, tabIndex: number): Promise<void> {
  await openApp(phone, { path: `/order?tabIndex=${tabIndex}`, stored: await loggedIn(DEMO_CUSTOMER_ID) });
  await top(phone.page).getByText('订单列表').waitFor({ timeout: 10_000 });
  await cards(phone.page).first().waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
}

describe('the service order lists', () => {
  let phone: Phone | undefined;
  beforeEach(async () => {
    await backend.reset();
  });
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

    await backend.clearRequests();
    await top(page).getByRole('tab', { name: '待派单' }).tap();
    await cards(page).first().waitFor();
    const [asked] = await requestsTo('/order/list');
    const query = new URLSearchParams(asked?.query);
    expect([query.get('pageSize'), query.get('status'), query.get('productType')]).toEqual(['50', '0', '0']);
    await page.waitForTimeout(400);
    await screenshot(page, 'order-list-open');

    const before = await cards(page).count();
    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: '取消订单' }) })
      .first();
    const number = (await card.locator('.order-card-number').innerText()).trim();
    await card.getByRole('button', { name: '取消订单' }).tap();
    await page.getByText('您确定取消该订单吗？').waitFor();
    await screenshot(page, 'order-list-cancel-dialog');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => cards(page).count()).toBe(before - 1);
    const cancels = await requestsTo('/order/cancelOrder');
    expect(cancels).toHaveLength(1);
    expect(cancels[0]?.query).toMatch(/^orderId=\d+$/);
    expect(await top(page).locator('.order-card-number').allInnerTexts()).not.toContain(number);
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
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
    await top(page).locator('.picture-strip-tile[data-state="done"]').waitFor();
    await screenshot(page, 'order-evaluation-filled');

    await backend.clearRequests();
    await top(page).getByRole('button', { name: '提交' }).tap();
    await toast(page, '您的评价已提交，感谢您评价').waitFor();
    await top(page).getByText('订单列表').waitFor();
    const [rating] = await requestsTo('/order/commentOrder');
    const query = new URLSearchParams(rating?.query);
    expect(query.get('orderId')).toBe(String(TO_RATE));
    const items = JSON.parse(query.get('goodsList') ?? '[]') as Record<string, unknown>[];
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
