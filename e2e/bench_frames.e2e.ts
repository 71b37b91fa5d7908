/*
 * Checks the bench's paint probe against small hand-made pages whose timing is known. A local
 * server serves the pages from a shelf and one picture, at once or late, and a phone page reports
 * when a named screen was shown. The known delays serve as bounds: a time at or above the delay
 * means the probe waited for the picture, a time below it means it did not. The last test follows
 * a tap from one document into the next.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tap } from '../scripts/bench/frames.mjs';
import { launchPhoneBrowser, openPhonePage } from '../scripts/bench/phone.mjs';
import { CopyShelf, withTapLink } from '../scripts/bench/static_copy.mjs';

const PICTURE_DELAY_MS = 600;
const REVEAL_DELAY_MS = 600;
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>';

/** A screen of text with a picture at `top` (CSS pixels) whose file arrives late. */
const screenWithPicture = (top: number) =>
  `<!doctype html><html><body style="margin:0"><div id="screen"><p class="content">服务</p><img style="position:absolute;top:${top}px" src="/picture.svg?late"></div></body></html>`;

/** A screen whose page hides its picture while it loads, and shows it a while after. */
const screenRevealingPicture = `<!doctype html><html><body><div id="screen"><p class="content">服务</p><img style="visibility:hidden" src="/picture.svg" onload="setTimeout(() => { this.style.visibility = 'visible'; }, ${REVEAL_DELAY_MS})"></div></body></html>`;

// The probe reads every paint figure, the app's and its lower bounds': the frame that shows a
// screen with its content and its pictures, and for a tap, from the tap, across documents too.
describe("the bench's paint probe", () => {
  const shelf = new CopyShelf();
  let server: FastifyInstance;
  let origin = '';
  let browser: Browser;

  beforeAll(async () => {
    // Routes are added before listen, since Fastify accepts none once it has started; port 0 lets
    // the system choose a free one.
    server = Fastify();
    shelf.register(server);
    server.get('/picture.svg', async (request, reply) => {
      // Only the address ending in "?late" is held back, so the page that hides its picture gets
      // the file at once.
      if (request.url.endsWith('?late')) await sleep(PICTURE_DELAY_MS);
      return reply.type('image/svg+xml').send(PICTURE);
    });
    origin = await server.listen({ host: '127.0.0.1', port: 0 });
    browser = await launchPhoneBrowser(process.env.CHROMIUM_PATH);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function shownAfterNavigation(html: string, screen: { selector: string; content: string[] }) {
    const { page, shown } = await openPhonePage(browser, { screens: [{ name: 'screen', ...screen }] });
    try {
      // Returns once the navigation has begun to show the new document. Waiting for the load event
      // would mean waiting for the late picture as well.
      await page.goto(`${origin}${shelf.put('picture', html)}`, { waitUntil: 'commit' });
      const { at, origin: navigationStart } = await shown('screen');
      // Both times are on one clock, so the difference is the milliseconds from the start of the
      // navigation to the paint.
      return at - navigationStart;
    } finally {
      await page.context().close();
    }
  }

  it('waits for the pictures the screen shows, not for those below it', async () => {
    const screen = { selector: '#screen', content: ['.content'] };
    // At 100 pixels from the top the picture is on the screen, so the paint cannot count before
    // its 600 ms are over; at 5000 it lies far below, and the same delay must not show in the
    // figure.
    expect(await shownAfterNavigation(screenWithPicture(100), screen)).toBeGreaterThanOrEqual(
      PICTURE_DELAY_MS,
    );
    expect(await shownAfterNavigation(screenWithPicture(5000), screen)).toBeLessThan(PICTURE_DELAY_MS);
  });

  it('waits for a picture the page hid while it loaded until the page shows it', async () => {
    const screen = { selector: '#screen', content: ['.content'] };
    // The file itself is not delayed here: the 600 ms come from the timer that starts when the
    // picture has loaded, so a probe that looked only at loading would report too early.
    expect(await shownAfterNavigation(screenRevealingPicture, screen)).toBeGreaterThanOrEqual(
      REVEAL_DELAY_MS,
    );
  });

  it('times a screen shown after a tap from the tap, in the document the tap opened', async () => {
    const nextPath = shelf.put(
      'next',
      '<!doctype html><html><body><main id="next">详情</main></body></html>',
    );
    // Has an element matching the same selector as the next page, so a probe that ignored the tap
    // would report this document.
    const start = '<!doctype html><html><body><main id="next">已在此处</main></body></html>';
    const startPath = shelf.put(
      'start',
      withTapLink(start, { left: 0, top: 200, width: 375, height: 100 }, nextPath),
    );
    const { page, devtools, shown } = await openPhonePage(browser, {
      screens: [{ name: 'next', selector: '#next', content: [], afterTap: true }],
    });
    try {
      await page.goto(`${origin}${startPath}`);
      // Drawn already, but not after a tap: nothing to report yet.
      await sleep(300);
      const before = Date.now();
      await tap(devtools, { x: 180, y: 250 });
      const next = await shown('next');
      expect(new URL(page.url()).pathname).toBe(nextPath);
      // The 50 ms leave room for small differences between the test's clock and the time noted in
      // the page.
      expect(next.tapAt).toBeGreaterThanOrEqual(before - 50);
      // The order must be tap, start of the second document, paint. Had the first document been
      // reported, its start would lie before the tap.
      expect(next.origin).toBeGreaterThan(next.tapAt);
      expect(next.at).toBeGreaterThan(next.origin);
    } finally {
      await page.context().close();
    }
  });
});
