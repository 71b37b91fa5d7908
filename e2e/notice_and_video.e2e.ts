/*
 * Walks through the notice list and the learning videos as a logged-in customer or worker and
 * compares the screen with the requests the backend recorded. Locators are evaluated anew at each
 * use, so one made from the top page follows whichever page is on top at that moment. Request
 * lists are compared whole, which proves both what was asked and how often. The video tests alter
 * the backend's answer before the app opens, to get a title or an address the normal data lacks.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, logInAs, openMainPage } from './app';
import { backend } from './backend';
import { drag, openPhone, type Phone, routesSettled, screenshot } from './phone';

const DEMO_CUSTOMER_PHONE = '13800000001';
const DEMO_WORKER_ID = 2;
/**
 * The exact query of a first page. The same text is expected on opening the list, after reading a
 * notice and after a pull.
 */
const FIRST_NOTICES = 'pageNum=1&pageSize=50';

/** The visible top page: hidden pages beneath keep their own content. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();
/**
 * Takes the path without /api and keeps repeats, so a one-entry expectation also fails on a second
 * identical request.
 */
const queriesTo = async (path: string) =>
  (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.query);
/**
 * Finds a card by its title, not by its read state, so the same locator still matches after the
 * flag has changed.
 */
const noticeCard = (page: Page, title: string) => top(page).locator('.notice-item', { hasText: title });

describe('the notices in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the demo customer opens them from the home tab, reads an unread one and comes back to it read', async () => {
    phone = await openPhone();
    const { page } = phone;
    await logInAs(phone, DEMO_CUSTOMER_PHONE);
    // Removes what the login and the home tab asked, leaving the list's own request to be counted.
    await backend.clearRequests();
    await page.getByRole('button', { name: '消息' }).tap();
    const list = top(page);
    await list.getByText('消息', { exact: true }).waitFor();
    const unread = noticeCard(page, '您的空调清洗订单已派单');
    await unread.waitFor();
    expect(addressOf(phone)).toBe('/home/notice');
    expect(await list.locator('.notice-item').count()).toBe(4);
    expect(await unread.locator('.notice-item-flag').textContent()).toBe('未读');
    expect(await noticeCard(page, '平台服务保障升级公告').locator('.notice-item-flag').textContent()).toBe(
      '已读',
    );
    expect(await queriesTo('/member/article_list')).toEqual([FIRST_NOTICES]);
    await routesSettled(page);
    await screenshot(page, 'notice-list');

    await backend.clearRequests();
    await unread.tap();
    // The cast is needed because the compiler forgets inside a callback that the outer variable
    // has been assigned.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/notice/detail?articleId=1');
    await expect.poll(() => queriesTo('/member/update_article')).toEqual(['articleId=1']);
    // The list is fetched again, exactly once, while the detail page is open; that is what the
    // flag check after going back builds on.
    await expect.poll(() => queriesTo('/member/article_list')).toEqual([FIRST_NOTICES]);
    const detail = top(page);
    await detail.getByText('消息详情').waitFor();
    await detail.getByText('标    题').waitFor();
    expect(await detail.locator('.item-tile-value').first().textContent()).toBe('您的空调清洗订单已派单');
    await detail.getByText('平台客服').waitFor();
    await routesSettled(page);
    await screenshot(page, 'notice-detail');

    await page.goBack();
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home/notice');
    // The unread locator looked at the detail page in the meantime; with the list on top again it
    // finds the same card, now marked as read.
    await expect.poll(() => unread.locator('.notice-item-flag').textContent()).toBe('已读');

    // A pull from the top reloads page 1.
    await backend.clearRequests();
    const box = await list.locator('.paged-list').boundingBox();
    if (!box) throw new Error('the list has no box');
    // Pulls 220 pixels down, starting 40 below the list's upper edge: with the list at y 44, from
    // 84 to 304.
    await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 260 });
    await expect.poll(() => queriesTo('/member/article_list')).toEqual([FIRST_NOTICES]);
    expect(phone.errors).toEqual([]);
  });
});

describe('the notices on a phone with a notch and a home indicator', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('keep their list clear of the screen insets, below the title bar that takes the top', async () => {
    // The four values feed both the phone and the expected edges, so a change here carries
    // through.
    const insets = { top: 44, right: 12, bottom: 34, left: 12 };
    phone = await openPhone({ insets });
    const { page } = phone;
    await logInAs(phone, DEMO_CUSTOMER_PHONE);
    await page.getByRole('button', { name: '消息' }).tap();
    const list = top(page).locator('.paged-list');
    await noticeCard(page, '您的空调清洗订单已派单').waitFor();
    const box = await list.boundingBox();
    const bar = await top(page).locator('.app-bar').boundingBox();
    // On a screen 375 wide and, say, 800 high, the right edge should lie at 375 - 12 = 363 and the
    // bottom at 800 - 34 = 766.
    const viewport = page.viewportSize();
    // Missing boxes stop the test here and also narrow the types for the sums below.
    if (!box || !bar || !viewport) throw new Error('the list has no box');
    // The title bar, grown by the top inset, and the list below it still fill the screen.
    expect([box.x, box.y, box.x + box.width, box.y + box.height]).toEqual([
      insets.left,
      bar.y + bar.height,
      viewport.width - insets.right,
      viewport.height - insets.bottom,
    ]);
    await routesSettled(page);
    await screenshot(page, 'notice-list-insets');
    expect(phone.errors).toEqual([]);
  });
});

describe('the learning videos in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the demo worker opens them from the franchise tab, two to a row, and plays one with an awkward title', async () => {
    // The ampersand and question mark would break an unescaped query apart, and the space needs
    // escaping too. Encoded, the title reads a%26b%3Fc%20d.
    const awkward = 'a&b?c d';
    // Index 1 is the second video; its price and address stay as they were, so the price list
    // below is unaffected.
    await backend.setFault('/api/member/video_list', {
      kind: 'mutate',
      set: { 'data.list.1.title': awkward },
    });
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn(DEMO_WORKER_ID));
    await page.getByRole('tab', { name: '加盟' }).tap();
    await top(page).getByRole('button', { name: '学习视频' }).tap();
    const videos = top(page);
    await videos.getByText('学习视频', { exact: true }).waitFor();
    await videos.locator('.video-item').first().waitFor();
    expect(addressOf(phone)).toBe('/me/video');
    const prices = await videos.locator('.video-item-price').allTextContents();
    // Checks order and format together: whole amounts also show one decimal.
    expect(prices).toEqual(['¥ 0.0', '¥ 9.9', '¥ 0.0', '¥ 19.9', '¥ 9.9']);
    expect(await queriesTo('/member/video_list')).toEqual(['pageNum=1&pageSize=50']);
    // Half the 375-wide screen less the gap, and 200 design pixels high.
    const preview = await videos.locator('.video-preview').first().boundingBox();
    // Half of 375 is 187.5, less 12.5 for the gap gives 175; two design pixels make one CSS pixel,
    // so 200 become 100.
    expect([preview?.width, preview?.height]).toEqual([175, 100]);
    const [first, second] = await videos
      .locator('.video-item')
      .evaluateAll((items) => items.slice(0, 2).map((item) => item.getBoundingClientRect().top));
    // Equal upper edges mean that the first two videos share a row.
    expect(first).toBe(second);
    // Waits until no preview is veiled any more, so the screenshot shows the loaded pictures.
    await expect.poll(() => videos.locator('.video-preview-veil').count(), { timeout: 10_000 }).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'video-list');

    await videos.getByRole('button', { name: awkward }).tap();
    await expect
      .poll(() => addressOf(phone as Phone))
      .toBe(
        `/videoPlayerPage?title=${encodeURIComponent(awkward)}&videoUrl=demo%2Fvideos%2Flearning-demo.mp4`,
      );
    await top(page).getByText(awkward, { exact: true }).waitFor();
    // Anchored at the end only, which leaves the host and anything before /file open.
    expect(await top(page).locator('video').getAttribute('src')).toMatch(
      /\/file\/demo\/videos\/learning-demo\.mp4$/,
    );
    expect(phone.errors).toEqual([]);
  });

  it('a video without an address shows a dimmed preview and fetches nothing for it', async () => {
    await backend.setFault('/api/member/video_list', {
      kind: 'mutate',
      set: { 'data.list.0.videoUrl': null },
    });
    phone = await openPhone();
    const { page } = phone;
    const media: string[] = [];
    // Registered before the app opens, so no media request can slip by unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'media') media.push(new URL(request.url()).pathname);
    });
    await openMainPage(phone, await loggedIn(DEMO_WORKER_ID));
    await page.getByRole('tab', { name: '加盟' }).tap();
    await top(page).getByRole('button', { name: '学习视频' }).tap();
    const previews = top(page).locator('.video-preview');
    // Waits for attachment, not visibility. A video element in the second preview shows that the
    // list has been built, so its absence in the first is meaningful.
    await previews.nth(1).locator('video').waitFor({ state: 'attached' });
    await expect
      .poll(() => previews.nth(1).locator('.video-preview-veil').count(), { timeout: 10_000 })
      .toBe(0);
    expect(await previews.nth(0).locator('video').count()).toBe(0);
    expect(await previews.nth(0).locator('.video-preview-veil').count()).toBe(1);
    // Without this, the check below would also pass if no media had been requested at all.
    expect(media.length).toBeGreaterThan(0);
    // A request made from the missing address would give a path without the .mp4 ending.
    expect(media.filter((path) => !path.endsWith('.mp4'))).toEqual([]);
    await routesSettled(page);
    await screenshot(page, 'video-list-without-address');
    expect(phone.errors).toEqual([]);
  });
});
