/*
 * Follows the app's start in a real browser: the splash in the page's markup, the splash page that
 * replaces it, and the main page after that. Timing is judged by the clock or by comparing
 * resource requests with the "splash-end" performance entry. For the handover, boxes measured
 * before and after are compared, together with a note that an injected observer leaves on the
 * document element. Each test uses a new phone with a fresh profile, so the stored welcome flag
 * does not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, openApp, openMainPage } from './app';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** Where the picture, the name and the slogan of the splash under `root` are on the screen. */
function splashBoxes(root: string) {
  // The selector travels as an argument because the inner function runs in the browser, where
  // variables of the test process do not exist.
  return (page: Phone['page']) =>
    page.evaluate((under) => {
      const box = (selector: string) => {
        const rect = document.querySelector(`${under} ${selector}`)?.getBoundingClientRect();
        // A missing element gives null instead of an error, so the comparing test can report which
        // part was absent.
        return rect ? [rect.x, rect.y, rect.width, rect.height] : null;
      };
      return { picture: box('img'), name: box('.splash-name'), slogan: box('.splash-slogan') };
    }, root);
}

const staticSplashBoxes = splashBoxes('#static-splash');
const splashPageBoxes = splashBoxes('.splash-page');

/**
 * Runs in the page before its own scripts: notes, when the splash drawn by the page's markup goes,
 * whether the splash page and its picture were there to be drawn in its place.
 */
function noteTakeOver(): void {
  // The observer also fires while the document is still being parsed, before the static splash
  // exists. Without this flag that absence would be taken for its removal.
  let seen = false;
  new MutationObserver((_records, observer) => {
    const drawn = document.getElementById('static-splash');
    if (drawn) {
      seen = true;
      return;
    }
    if (!seen) return;
    observer.disconnect();
    const picture = document.querySelector<HTMLImageElement>('.splash-page img');
    // Written once, at the first observed change after the splash has gone. A missing picture and
    // one still loading both give "no picture".
    document.documentElement.dataset.takeOver = picture?.complete ? 'picture drawn' : 'no picture';
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Long enough for the checks on the script-free splash to finish first; the test asserts that they
 * did.
 */
const SCRIPTS_HELD_MS = 2000;

/**
 * Gives null when nothing is stored, which is how the first launch is told from a later one.
 */
const storedWelcome = (phone: Phone) =>
  phone.page.evaluate(() => localStorage.getItem('tolvane:loginWelcone'));

describe('the splash page', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('offers "进入体验" on the first launch about 2 s after start-up; its tap opens the main page', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Taken before navigation, so the measured time includes loading the page as well as the
    // splash's wait.
    const started = Date.now();
    await page.goto(appUrl('/'));
    await page.getByText('Tolvane，为你带来新体验').waitFor();
    await screenshot(page, 'splash-logo');
    const enter = page.getByRole('button', { name: '进入体验' });
    await enter.waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await screenshot(page, 'splash-first-launch');
    // Showing the button stores nothing yet; the flag is expected as "false" after the tap.
    expect(await storedWelcome(phone)).toBeNull();

    await enter.tap();
    await page.getByRole('tablist').waitFor();
    // The cast is needed because TypeScript drops the narrowing of a reassigned variable inside a
    // callback.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/home?selectedIndex=0');
    expect(await storedWelcome(phone)).toBe('false');
    await expect.poll(() => page.getByText('定位中').isVisible()).toBe(true);
    // The splash is gone from the stack once the main page has faded in.
    await expect.poll(() => page.getByText('Tolvane，为你带来新体验').count()).toBe(0);
    await routesSettled(page);
    await screenshot(page, 'main-page-after-splash');
    expect(phone.errors).toEqual([]);
  });

  it('fetches the pictures of the main page during its wait: the main page asks for none of its own', async () => {
    phone = await openPhone();
    await openMainPage(phone);
    const late = await phone.page.evaluate(() => {
      // Without the entry this is NaN, and since comparisons with NaN are false, the negated
      // filter below counts every picture as late. A missing entry therefore fails the test
      // instead of passing it unnoticed.
      const waitEnded = performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/images/'))
        .filter((entry) => !(entry.startTime < waitEnded))
        .map((entry) => new URL(entry.name).pathname);
    });
    expect(late).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('draws the main page during its wait, out of sight and asking nothing, and shows that page when it ends', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone);
    const title = page.locator('.home-title');
    await title.waitFor({ state: 'attached', timeout: 10_000 });
    await page.evaluate(
      (element) => {
        // Marks this very element. If the main page were built anew when the wait ends, the mark
        // would be gone and the later lookup would find nothing.
        element.dataset.drawnAhead = 'yes';
      },
      await title.elementHandle(),
    );
    // Checked together with the absence of the "splash-end" entry, this shows that the title was
    // attached while the wait was still running.
    expect(await title.isVisible()).toBe(false);
    expect(await page.evaluate(() => performance.getEntriesByName('splash-end').length)).toBe(0);
    await page.getByText('Tolvane，为你带来新体验').waitFor();

    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    // The very views drawn during the wait are those shown.
    expect(await page.locator('.home-title[data-drawn-ahead="yes"]').isVisible()).toBe(true);
    const asked = await page.evaluate(() => {
      const waitEnded = performance.getEntriesByName('splash-end')[0]?.startTime ?? Number.NaN;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => ({ path: new URL(entry.name).pathname, afterWait: entry.startTime >= waitEnded }));
    });
    // Guards the next check, which an empty list of requests would also pass.
    expect(asked.map((request) => request.path)).toContain('/api/applet/indexList');
    expect(asked.filter((request) => !request.afterWait)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    { phone: 'a phone without insets', insets: undefined },
    { phone: 'a phone with a notch', insets: { top: 44, right: 0, bottom: 34, left: 0 } },
  ])(
    '$phone: draws the splash before any script has arrived; the splash page takes it over in place, and "进入体验" follows',
    async ({ insets }) => {
      phone = await openPhone({ insets });
      const { page } = phone;
      // Has to be registered before navigation, as init scripts apply to documents loaded
      // afterwards.
      await phone.context.addInitScript(noteTakeOver);
      // Zero means the scripts are still held; the timer replaces it with the moment of release,
      // from which the splash's wait is measured later.
      let releasedAt = 0;
      const released = new Promise<void>((resolve) => {
        setTimeout(() => {
          releasedAt = Date.now();
          resolve();
        }, SCRIPTS_HELD_MS);
      });
      const scripts: string[] = [];
      await page.route(
        (url) => url.pathname.endsWith('.js'),
        async (route) => {
          // The path is recorded before the hold, so the list covers requested scripts whether or
          // not they have been let through.
          scripts.push(new URL(route.request().url()).pathname);
          await released;
          await route.continue();
        },
      );
      // Returns once the response has begun to arrive. Waiting for the load event, the default,
      // would outlast the hold and leave no script-free moment to inspect.
      await page.goto(appUrl('/'), { waitUntil: 'commit' });
      const slogan = page.getByText('Tolvane，为你带来新体验');
      await slogan.waitFor();
      await page.getByText('Tolvane', { exact: true }).waitFor();
      // A picture that failed to load also reports itself complete, so its natural width is
      // checked too.
      await page.waitForFunction(() => {
        const picture = document.querySelector<HTMLImageElement>('#static-splash img');
        return picture?.complete === true && picture.naturalWidth > 0;
      });
      // Measured while the scripts are held; these numbers are the reference for the splash page
      // later on.
      const drawn = await staticSplashBoxes(page);
      // Still before any script: the root has drawn nothing.
      expect(releasedAt).toBe(0);
      expect(await page.locator('#root').innerHTML()).toBe('');
      await screenshot(page, `splash-before-scripts${insets ? '-insets' : ''}`);
      expect(drawn.picture?.slice(2).map(Math.round)).toEqual([125, 125]);
      // The logo's column stands at 30 % of the half-height above the centre of the space below the
      // status bar: 7/20 of what that space leaves free lies above it.
      const [, columnTop = 0] = drawn.picture ?? [];
      // The column runs from the top of the picture to the bottom of the slogan. On a 667-pixel
      // screen with a 44-pixel inset the space is 623; a column 203 high would leave 420 free and
      // start 420 * 7 / 20 = 147 below the inset.
      const [, sloganTop = 0, , sloganHeight = 0] = drawn.slogan ?? [];
      const space = (page.viewportSize()?.height ?? 0) - (insets?.top ?? 0);
      expect(columnTop - (insets?.top ?? 0)).toBeCloseTo(
        ((space - (sloganTop + sloganHeight - columnTop)) * 7) / 20,
        0,
      );

      // Once the static splash is detached the observer has its answer, and the splash page can be
      // measured in its place.
      await page.locator('#static-splash').waitFor({ state: 'detached', timeout: 10_000 });
      expect(await page.evaluate(() => document.documentElement.dataset.takeOver)).toBe('picture drawn');
      const taken = await splashPageBoxes(page);
      for (const part of ['picture', 'name', 'slogan'] as const) {
        expect(taken[part], part).toHaveLength(4);
        taken[part]?.forEach((value, at) => {
          // With 0 digits the values must agree to within half a pixel. A part missing from the
          // reference becomes NaN and fails.
          expect(value, `${part}[${at}]`).toBeCloseTo(drawn[part]?.[at] ?? Number.NaN, 0);
        });
      }
      // Two matches would mean that both splashes were in the document at once.
      expect(await slogan.count()).toBe(1);

      await page.getByRole('button', { name: '进入体验' }).waitFor({ timeout: 10_000 });
      // Counting from the release shows that the wait is not shortened by the time the static
      // splash was already on screen.
      expect(Date.now() - releasedAt).toBeGreaterThanOrEqual(2000);
      // The main page's code was fetched during the wait.
      expect(scripts.some((path) => path.startsWith('/assets/main_page-'))).toBe(true);
      await screenshot(page, `splash-first-launch-after-held-scripts${insets ? '-insets' : ''}`);
      expect(phone.errors).toEqual([]);
    },
  );

  it('opens the main page by itself on later launches; back cannot return to the splash', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone);
    await page.getByRole('tablist').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: '进入体验' }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/home');

    // The main page is the only screen: a double back leaves the app (here for the page opened before it).
    await page.goBack();
    // The first back brings up the hint to press again; the app is left on the second.
    await page.getByRole('status').filter({ hasText: '再次点击退出应用' }).waitFor();
    // The splash is gone from the stack once the main page has faded in.
    await expect.poll(() => page.getByText('Tolvane，为你带来新体验').count()).toBe(0);
    await page.goBack();
    // A new page begins at about:blank, so arriving there shows that neither the splash nor
    // another app screen was left in the history.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(phone.errors).toEqual([]);
  });
});
