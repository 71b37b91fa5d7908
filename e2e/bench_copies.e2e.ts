import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../dev-backend/app.ts';
import { tap } from '../scripts/bench/frames.mjs';
import { launchPhoneBrowser } from '../scripts/bench/phone.mjs';
import { CopyShelf, copyOfDocument, withTapLink } from '../scripts/bench/static_copy.mjs';
import { centre, openTapPage, readyToTap, storedLogin, TAPS } from '../scripts/bench/taps.mjs';
import { screenshot } from './phone';

// The bench's lower bounds are static copies of what the app drew: they must draw the same pixels,
// pictures included, and answer the same tap with the copy of the next screen.
describe('the static copies the bench times the taps against', () => {
  const shelf = new CopyShelf();
  let backend: Awaited<ReturnType<typeof buildApp>>;
  let origin = '';
  let browser: Browser;

  beforeAll(async () => {
    backend = await buildApp({ staticDir: 'dist' });
    shelf.register(backend);
    origin = await backend.listen({ host: '127.0.0.1', port: 0 });
    browser = await launchPhoneBrowser(process.env.CHROMIUM_PATH);
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });

  /**
   * The page's copy with a screenshot of what it copied: taken between two screenshots that agree,
   * so that a banner turning meanwhile cannot make the copy differ.
   */
  async function stillCopy(page: Page): Promise<{ html: string; shot: Buffer }> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const before = await page.screenshot();
      const html = await page.evaluate(copyOfDocument);
      if (before.equals(await page.screenshot())) return { html, shot: before };
    }
    throw new Error('the screen never kept still');
  }

  /** The screen tapped and the next one, as the app draws them and as their copies draw them. */
  async function drawnTwice(tapped: (typeof TAPS)[number]) {
    const stored = storedLogin(backend);
    const app = await openTapPage(browser, tapped, { stored, copy: true });
    await app.page.goto(`${origin}${tapped.path}`);
    const box = await readyToTap(app.page, app.shown, tapped.target);
    const { html: startHtml, shot: appStart } = await stillCopy(app.page);
    await tap(app.devtools, centre(box));
    const next = await app.shown('next');
    const appNext = await app.page.screenshot();
    await app.page.context().close();

    const nextPath = shelf.put(`${tapped.key}-next`, next.html);
    const startPath = shelf.put(`${tapped.key}-start`, withTapLink(startHtml, box, nextPath));
    const copy = await openTapPage(browser, tapped, { stored });
    try {
      await copy.page.goto(`${origin}${startPath}`);
      const copyBox = await readyToTap(copy.page, copy.shown, tapped.target);
      const copyStart = await copy.page.screenshot();
      await tap(copy.devtools, centre(copyBox));
      const copyNext = await copy.shown('next');
      await screenshot(copy.page, `bench-copy-${tapped.key}`);
      return {
        appStart,
        appNext,
        copyStart,
        copyNext: await copy.page.screenshot(),
        copyBox,
        box,
        copyNextUrl: new URL(copy.page.url()).pathname,
        nextPath,
        tapped: copyNext.tapAt !== null,
      };
    } finally {
      await copy.page.context().close();
    }
  }

  it.each(TAPS.map((tapped) => [tapped.figure, tapped] as const))(
    '%s: the copies draw the same pixels, and the same tap opens the next copy',
    async (_figure, tapped) => {
      const drawn = await drawnTwice(tapped);
      expect(drawn.copyBox).toEqual(drawn.box);
      expect(drawn.copyStart.equals(drawn.appStart)).toBe(true);
      expect(drawn.copyNextUrl).toBe(drawn.nextPath);
      expect(drawn.tapped).toBe(true);
      expect(drawn.copyNext.equals(drawn.appNext)).toBe(true);
    },
  );
});
