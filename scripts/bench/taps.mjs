// The taps a person makes most, each from the tap to the frame that shows the next screen with its
// content, against a static copy of the screen tapped whose same place links to a static copy of the
// next screen. The development backend answers as it does: on this machine, with no added delay.
import { setTimeout as sleep } from 'node:timers/promises';
import { tap } from './frames.mjs';
import { openPhonePage, slowDownCpu } from './phone.mjs';
import { startTrace, topActivities } from './profile.mjs';
import { copyOfDocument, withTapLink } from './static_copy.mjs';

/** The demo customer, logged in for every tap. */
const DEMO_CUSTOMER = 1;
const HOME_TAB = '[data-route="/home?selectedIndex=0"][data-phase="steady"]';

/**
 * Each tap: where the app opens, the screen it waits on (with what must be drawn), the element
 * tapped (with a text of its own, so that a changed screen fails loudly rather than timing another
 * element) and the next screen with its content, not its loading view.
 */
export const TAPS = [
  {
    key: 'serviceDetails',
    figure: 'home-tab service card -> service details',
    path: '/',
    start: { selector: HOME_TAB, content: ['.goods-card'] },
    target: { selector: `${HOME_TAB} .goods-card`, text: '元起' },
    next: { selector: '[data-route^="/repairDetailsPage"][data-phase="steady"]', content: ['.repair-title'] },
  },
  {
    key: 'myPage',
    figure: 'tab "我的" -> my page (logged in)',
    path: '/',
    start: { selector: HOME_TAB, content: ['.goods-card'] },
    target: { selector: `${HOME_TAB} [role="tab"]:nth-child(5)`, text: '我的' },
    next: {
      selector: '[data-route="/home?selectedIndex=4"][data-phase="steady"]',
      content: ['.me-head-avatar img', '.vip-badge'],
    },
  },
  {
    key: 'orderDetails',
    figure: 'order card in the order list -> order details',
    path: '/order?tabIndex=0',
    start: { selector: '[data-route="/order?tabIndex=0"][data-phase="steady"]', content: ['.order-card'] },
    target: { selector: '[data-route="/order?tabIndex=0"] .order-card', text: '订单编号' },
    next: {
      selector: '[data-route^="order/detail"][data-phase="steady"]',
      content: ['.order-detail-row-value'],
    },
  },
];

/** The home tab asks on every start whether to serve the located area: "取消", as soon as it shows. */
function declineLocationQuestion() {
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (!(dialog.textContent ?? '').includes('是否切换？')) continue;
      const cancel = [...dialog.querySelectorAll('button')].find((button) => button.textContent === '取消');
      if (!cancel || cancel.dataset.benchAnswered !== undefined) continue;
      cancel.dataset.benchAnswered = '';
      cancel.click();
      document.documentElement.dataset.benchLocationDeclined = '';
    }
  }).observe(document, { subtree: true, childList: true });
}

/** The app's stored login of `userId`, with a token the backend issued. */
export function storedLogin(backend, userId = DEMO_CUSTOMER) {
  const token = { tokenHead: 'Bearer', userId, token: backend.tokens.issue(userId) };
  // The app stores an object as the JSON text of its JSON text.
  return { token: JSON.stringify(JSON.stringify(token)) };
}

/**
 * Waits until the screen tapped is still: the location question answered (a copy carries the mark
 * of it), no prompt open, no route coming or going, the tapped element on the screen, and nothing
 * redrawn for a while. Returns the element's box.
 */
async function settled(page, target) {
  await page.waitForFunction(
    () =>
      document.documentElement.dataset.benchLocationDeclined !== undefined &&
      document.querySelector('[role="dialog"]') === null &&
      document.querySelector('.route-layer:not([data-phase="steady"])') === null,
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  const box = await page.evaluate(({ selector, text }) => {
    const element = document.querySelector(selector);
    if (!element?.textContent?.includes(text)) return null;
    element.scrollIntoView({ block: 'center' });
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }, target);
  if (box === null) throw new Error(`no "${target.text}" at ${target.selector} to tap`);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Still once no markup has changed for this long (a scrolled window of rows redraws).
        const QUIET_MS = 300;
        let timer = setTimeout(done, QUIET_MS);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, QUIET_MS);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  );
  return box;
}

export const centre = ({ left, top, width, height }) => ({ x: left + width / 2, y: top + height / 2 });

/**
 * A fresh page for `tapped`, in the app or in a copy: logged in with `stored`, the location
 * question declined as a person does, the screen tapped and the next one watched (the next one
 * copied as its frame drew it with `copy`).
 */
export function openTapPage(browser, tapped, { stored, copy = false }) {
  return openPhonePage(browser, {
    stored,
    screens: [
      { name: 'start', ...tapped.start },
      { name: 'next', ...tapped.next, afterTap: true, copy },
    ],
    prepare: (context) => context.addInitScript(declineLocationQuestion),
  });
}

/** Waits until the screen tapped has shown and is still; the box of the element to tap. */
export async function readyToTap(page, shown, target) {
  await shown('start');
  return settled(page, target);
}

/**
 * One tap: opens `url` (the app, or the copy of its screen) at full speed, waits until the screen
 * is still, slows the CPU down and taps; the milliseconds to the frame that shows the next screen.
 * With `copy`, also the screen tapped (copied just before the tap), the next one (as its frame drew
 * it) and the box tapped; with `profile`, what took the time.
 */
async function tapOnce(browser, url, { tapped, cpuSlowdown, stored, copy = false, profile = false }) {
  const { page, devtools, shown } = await openTapPage(browser, tapped, { stored, copy });
  try {
    await page.goto(url);
    const box = await readyToTap(page, shown, tapped.target);
    const startCopy = copy ? await page.evaluate(copyOfDocument) : undefined;
    await slowDownCpu(devtools, cpuSlowdown);
    // A moment for the page to run its pending tasks under the slowdown before the tap.
    await sleep(100);
    const tracer = profile ? await startTrace(browser, page) : null;
    await tap(devtools, centre(box));
    const next = await shown('next');
    const traced = await tracer?.stop();
    return {
      ms: next.at - next.tapAt,
      startCopy,
      nextCopy: next.html,
      box,
      profile:
        traced &&
        topActivities(traced, {
          mark: 'bench-shown-next',
          origin: next.origin,
          from: next.tapAt,
          to: next.at,
        }),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * `runs` taps of each of `TAPS` in the app and in its copy, taken in turn; the first tap in the app
 * makes the copies. `url(path)` is the address of a path of the app's backend `backend`, whose
 * `shelf` serves the copies.
 */
export async function measureTaps(browser, { url, shelf, backend, runs, cpuSlowdown }) {
  const stored = storedLogin(backend);
  const figures = [];
  for (const tapped of TAPS) {
    const app = [];
    const copy = [];
    let copyOfStart = null;
    for (let run = 0; run < runs; run++) {
      const first = run === 0;
      const measured = await tapOnce(browser, url(tapped.path), {
        tapped,
        cpuSlowdown,
        stored,
        copy: first,
      });
      if (first) {
        const nextPath = shelf.put(`${tapped.key}-next`, measured.nextCopy);
        const startPage = withTapLink(measured.startCopy, measured.box, nextPath);
        copyOfStart = url(shelf.put(`${tapped.key}-start`, startPage));
      }
      app.push(measured.ms);
      copy.push((await tapOnce(browser, copyOfStart, { tapped, cpuSlowdown, stored })).ms);
    }
    figures.push({ key: tapped.key, figure: tapped.figure, app, copy });
  }
  return figures;
}

/** What took the time of each tap, in one more tap in the app. */
export async function profileTaps(browser, { url, backend, cpuSlowdown }) {
  const stored = storedLogin(backend);
  const profiles = {};
  for (const tapped of TAPS) {
    profiles[tapped.key] = (
      await tapOnce(browser, url(tapped.path), { tapped, cpuSlowdown, stored, profile: true })
    ).profile;
  }
  return profiles;
}
