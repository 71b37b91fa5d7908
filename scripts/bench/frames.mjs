// The one paint event every figure of a screen is read at, the app's and its lower bound's alike:
// the end of the frame that shows the screen, in place, with its content and the pictures it shows.
import { copyOfDocument } from './static_copy.mjs';

/** Where a document keeps the time of the last tap, so that the document a tap opens can read it. */
const TAP_KEY = 'bench:tap';
/** The page function through which documents report their screens to the bench. */
const REPORT = 'benchScreenShown';

/**
 * Runs in every document of a measured page before its own scripts. Each screen is
 * `{ name, selector, content, afterTap, copy }`: it shows once an element matching `selector` holds
 * an element for each of `content` and every picture of it on the screen is drawn; an `afterTap`
 * screen only counts after a tap. The frame that shows it is the next one after the change (the
 * check runs in that frame's animation callback, before the frame is drawn); a task posted from
 * there at the highest priority runs once that frame has been drawn, ahead of the tasks the page
 * queued for after it, and notes the time, with a mark "bench-shown-NAME" that ties the moment to a
 * trace of the page. With `copy`, the document as that frame drew it goes along.
 */
export function screenProbe({ screens, report, tapKey }) {
  addEventListener(
    'touchend',
    (event) => sessionStorage.setItem(tapKey, String(performance.timeOrigin + event.timeStamp)),
    { capture: true, passive: true },
  );
  const waiting = new Set(screens);
  // A picture still loading may have no size yet: where it sits is what tells.
  const onScreen = (element) => {
    if (element.getClientRects().length === 0) return false;
    const box = element.getBoundingClientRect();
    return box.bottom >= 0 && box.right >= 0 && box.top <= innerHeight && box.left <= innerWidth;
  };
  const shows = ({ selector, content }) => {
    const root = document.querySelector(selector);
    if (!root || !content.every((part) => root.querySelector(part) !== null)) return false;
    // A picture is drawn once it has loaded and is no longer hidden (pages hide one while it loads);
    // only the others need a layout to tell whether they are on the screen at all.
    const drawn = (picture) => picture.complete && getComputedStyle(picture).visibility === 'visible';
    return [...root.querySelectorAll('img')].every((picture) => drawn(picture) || !onScreen(picture));
  };
  const afterFrame = (task) => {
    if (window.scheduler?.postTask) void window.scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  };
  const check = () => {
    const tapText = sessionStorage.getItem(tapKey);
    const tapAt = tapText === null ? null : Number(tapText);
    for (const screen of waiting) {
      if ((screen.afterTap && tapAt === null) || !shows(screen)) continue;
      waiting.delete(screen);
      afterFrame(() => {
        const at = performance.timeOrigin + performance.now();
        // For a trace of the page: where this moment lies on its clock.
        performance.mark(`bench-shown-${screen.name}`);
        const html = screen.copy ? window.benchCopyOfDocument() : undefined;
        void window[report]({ name: screen.name, at, origin: performance.timeOrigin, tapAt, html });
      });
    }
    if (waiting.size === 0) stop();
  };
  let checkQueued = false;
  const queueCheck = () => {
    if (checkQueued || waiting.size === 0) return;
    checkQueued = true;
    requestAnimationFrame(() => {
      checkQueued = false;
      check();
    });
  };
  const observer = new MutationObserver(queueCheck);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // A picture that arrives changes no markup.
  addEventListener('load', queueCheck, true);
  addEventListener('error', queueCheck, true);
  const stop = () => {
    observer.disconnect();
    removeEventListener('load', queueCheck, true);
    removeEventListener('error', queueCheck, true);
  };
}

/** A screen that has not shown by then will not: its load has failed. */
const SHOWN_TIMEOUT_MS = 60_000;

/**
 * Watches the screens of a fresh page's every document (before any of them loads): `shown(name)`
 * resolves with `{ at, origin, tapAt, html }` once that screen has shown, times in milliseconds of
 * the epoch from the page's own clock (`origin` is the start of the document's navigation, `tapAt`
 * the last tap's, null before any).
 */
export async function watchScreens(context, screens) {
  const reports = new Map();
  const waiting = new Map();
  if (screens.length > 0) {
    await context.exposeBinding(REPORT, (_source, { name, ...shown }) => {
      reports.set(name, shown);
      waiting.get(name)?.(shown);
    });
    await context.addInitScript(`window.benchCopyOfDocument = ${copyOfDocument.toString()};`);
    const probe = screens.map(({ name, selector, content = [], afterTap = false, copy = false }) => ({
      name,
      selector,
      content,
      afterTap,
      copy,
    }));
    await context.addInitScript(screenProbe, { screens: probe, report: REPORT, tapKey: TAP_KEY });
  }
  const shown = (name) => {
    if (reports.has(name)) return Promise.resolve(reports.get(name));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the screen "${name}" did not show within ${SHOWN_TIMEOUT_MS / 1000} s`)),
        SHOWN_TIMEOUT_MS,
      );
      waiting.set(name, (report) => {
        clearTimeout(timer);
        resolve(report);
      });
    });
  };
  return { shown };
}

/** A person's quick tap at `point` of the screen, through DevTools' touch input. */
export async function tap(devtools, point) {
  const touchPoints = [{ x: point.x, y: point.y, id: 1 }];
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
