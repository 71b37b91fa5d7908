/*
 * Checks, with emulated insets of 44 pixels above and 34 below, that title bars fill the area
 * under the status bar while their content, and the full-screen video, stay clear of it. Each test
 * opens its own phone with these insets, navigates, waits for the screen to be ready and then
 * compares bounding boxes in viewport pixels. The phone is held in a shared variable so that the
 * hook after each test can close it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from './app';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/** A phone with a notch above the screen and a home indicator below it. */
const INSETS = { top: 44, right: 0, bottom: 34, left: 0 };

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

/**
 * Turns a null bounding box, which Playwright gives for an element that is not visible, into a
 * failure, so callers can compute with the numbers directly.
 */
async function boxOf(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/**
 * Both values are percent-encoded because the title is Chinese and the video path contains
 * slashes.
 */
const VIDEO_PATH = `/videoPlayerPage?title=${encodeURIComponent('空调清洗')}&videoUrl=${encodeURIComponent('demo/videos/learning-demo.mp4')}`;

describe('the title bars on a phone with a notch', () => {
  let phone: Phone | undefined;
  // Closing also fails the test if the content security policy blocked anything. The variable is
  // then cleared so that a later test whose phone fails to open does not close this one again.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    { screen: 'the home tab', path: '/', bar: '.home-title-bar', content: '.home-title', height: 48 },
    {
      screen: 'the settings page',
      path: '/setting',
      bar: '.app-bar',
      content: '.adm-nav-bar-title',
      height: 56,
    },
    {
      screen: 'the login page',
      path: '/login',
      bar: '.login-app-bar',
      content: '.adm-nav-bar-back',
      height: 56,
    },
  ])(
    '$screen: the bar reaches under the status bar, its content below it',
    async ({ screen, path, bar, content, height }) => {
      phone = await openPhone({ insets: INSETS });
      const { page } = phone;
      await openApp(phone, { path });
      const drawn = top(page).locator(bar);
      await drawn.locator(content).waitFor({ timeout: 10_000 });
      // A screen still moving in would give boxes from the middle of its transition, so measuring
      // waits for it to settle.
      await routesSettled(page);
      const barBox = await boxOf(drawn);
      const contentBox = await boxOf(drawn.locator(content));
      // The inset is added to the bar's own height: 48 + 44 = 92 for the home tab, 56 + 44 = 100
      // for the other two.
      expect([barBox.y, barBox.height]).toEqual([0, height + INSETS.top]);
      expect(contentBox.y).toBeGreaterThanOrEqual(INSETS.top);
      // The bar's height serves as its bottom edge here, since its top was just shown to be 0.
      expect(contentBox.y + contentBox.height).toBeLessThanOrEqual(barBox.height);
      await screenshot(page, `insets-${screen.replaceAll(' ', '-')}`);
      expect(phone.errors).toEqual([]);
    },
  );

  it("the video's full screen keeps the player and its button below the status bar", async () => {
    phone = await openPhone({ insets: INSETS });
    const { page } = phone;
    await openApp(phone, { path: VIDEO_PATH });
    await page.getByRole('button', { name: '全屏' }).tap({ timeout: 10_000 });
    // Entering full screen completes some time after the tap, so the element is polled for.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.className ?? null))
      .toBe('video-scaffold');
    const exit = page.getByRole('button', { name: '退出全屏' });
    await exit.waitFor();
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('the phone has no viewport');
    const video = await boxOf(page.locator('video'));
    expect((await boxOf(exit)).y).toBeGreaterThanOrEqual(INSETS.top);
    expect(video.y).toBeGreaterThanOrEqual(INSETS.top);
    // On the 667-pixel-high screen the video must end at 633 or above.
    expect(video.y + video.height).toBeLessThanOrEqual(viewport.height - INSETS.bottom);
    await screenshot(page, 'insets-video-full-screen');
    expect(phone.errors).toEqual([]);
  });
});
