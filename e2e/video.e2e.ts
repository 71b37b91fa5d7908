/*
 * Plays videos on the video page of a phone browser and judges playback by the video element's own
 * clock, not by the controls shown. The page is opened by its path, with the title and the video
 * address in the query; one address is relative, another names a host of its own. A test first
 * waits for the page to show its content, and the playing tests then tap the video if it is still
 * paused. The first test goes on through full screen and back to the home page, where the player
 * must have been torn down.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openApp } from './app';
import { serveOtherHost } from './other_host';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const videoHost = await serveOtherHost();

/**
 * The cast hides a null: without a video element this throws in the page, so callers first wait
 * for the full-screen button.
 */
const playedSeconds = (page: Page) =>
  page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentTime);

describe('the video page in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('plays a relative address from the file server inline and in full screen', async () => {
    phone = await openPhone();
    const { page, consoleLines } = phone;
    await openApp(phone, {
      path: `/videoPlayerPage?title=${encodeURIComponent('空调清洗')}&videoUrl=${encodeURIComponent('demo/videos/learning-demo.mp4')}`,
    });
    await page.getByText('空调清洗', { exact: true }).waitFor({ timeout: 10_000 });
    const fullScreen = page.getByRole('button', { name: '全屏' });
    await fullScreen.waitFor({ timeout: 10_000 });
    const video = page.locator('video');
    // Anchored at the end alone, so the host in front may be anything while the relative path must
    // have gained the /file/ prefix.
    expect(await video.getAttribute('src')).toMatch(/\/file\/demo\/videos\/learning-demo\.mp4$/);
    // Autoplay may wait for a tap: the browser's own play button starts it then.
    if (await video.evaluate((element: HTMLVideoElement) => element.paused)) await video.tap();
    // The clock stands at 0 until playback starts; passing 0.3 s shows that it is running.
    await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
    await routesSettled(page);
    await screenshot(page, 'video-inline');

    await fullScreen.tap();
    // The surrounding scaffold goes full screen and not the bare video, which keeps the page's own
    // exit button usable.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.className ?? null))
      .toBe('video-scaffold');
    const before = await playedSeconds(page);
    // A changed clock shows that playback went on through the switch to full screen.
    await expect.poll(() => playedSeconds(page)).not.toBe(before);
    await expect.poll(() => consoleLines).toContain('true');
    await screenshot(page, 'video-full-screen');
    await page.getByRole('button', { name: '退出全屏' }).tap();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();

    // Pages beneath keep their own views, so the arrow is narrowed to the visible one.
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).tap();
    await page.getByRole('tablist').waitFor();
    await expect.poll(() => phone?.consoleLines.includes('视频播放销毁')).toBe(true);
    // The page was opened directly by its address, yet back leads to the home page's first tab.
    expect(addressOf(phone)).toBe('/home?selectedIndex=0');
    expect(phone.errors).toEqual([]);
  });

  it('plays a whole address on a video host of its own', async () => {
    phone = await openPhone();
    const { page } = phone;
    const address = videoHost.url('/videos/learning.mp4');
    await openApp(phone, {
      path: `/videoPlayerPage?title=${encodeURIComponent('空调清洗')}&videoUrl=${encodeURIComponent(address)}`,
    });
    await page.getByRole('button', { name: '全屏' }).waitFor({ timeout: 10_000 });
    const video = page.locator('video');
    expect(await video.getAttribute('src')).toBe(address);
    if (await video.evaluate((element: HTMLVideoElement) => element.paused)) await video.tap();
    await expect.poll(() => playedSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
    // The `src` shows merely what was asked for; this shows that the request reached the other
    // host.
    expect(videoHost.served('/videos/learning.mp4')).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('without a title shows "视频播放"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/videoPlayerPage?videoUrl=demo%2Fvideos%2Flearning-demo.mp4' });
    await page.getByText('视频播放').waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });
});
