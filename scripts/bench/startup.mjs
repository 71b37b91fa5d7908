// Start-up in the phone browser: from navigation to the splash's first paint, and from the end of
// the splash's 2 s wait to the main page's first paint; the scripts loaded until the home tab shows.
import { setTimeout as sleep } from 'node:timers/promises';
import { openPhonePage } from './phone.mjs';

/** The mark the splash sets when its 2 s wait ends (the empty page sets it too). */
const SPLASH_END_MARK = 'splash-end';
/** The main page's route layer, on its home tab. */
const MAIN_PAGE = '[data-route^="/home"]';
/** No script asked for during this long: the home tab has all it loads. */
const SCRIPTS_QUIET_MS = 1000;
const LOAD_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its own scripts. The main page is first painted by the first frame after
 * its layer is on the route stack, which is when the layer enters the document with its route, or
 * when a layer drawn ahead out of sight is given its route: a task posted from that frame's
 * animation callback runs once the frame has been drawn, and notes the time.
 */
function mainPagePaintProbe(selector) {
  const probe = { painted: null };
  window.benchPaint = probe;
  const holds = (node) => node instanceof Element && (node.matches(selector) || node.querySelector(selector));
  const onStack = (record) =>
    record.type === 'attributes' ? holds(record.target) : [...record.addedNodes].some(holds);
  const observer = new MutationObserver((records) => {
    if (!records.some(onStack)) return;
    observer.disconnect();
    // Posted at the highest priority, so that tasks the page queued for after its frame (its
    // start-up steps, replies) do not run first and count as the frame.
    requestAnimationFrame(() => {
      const painted = () => {
        probe.painted = performance.now();
      };
      if (window.scheduler?.postTask) void window.scheduler.postTask(painted, { priority: 'user-blocking' });
      else setTimeout(painted, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributeFilter: ['data-route'] });
}

/** Follows the page's script requests; resolves their addresses once none has been asked for a while. */
function followScripts(page) {
  const urls = new Set();
  let pending = 0;
  let lastAsked = Date.now();
  const isScript = (request) => request.resourceType() === 'script';
  page.on('request', (request) => {
    if (!isScript(request)) return;
    urls.add(request.url());
    pending++;
    lastAsked = Date.now();
  });
  const settled = (request) => {
    if (isScript(request)) pending--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return async () => {
    while (pending > 0 || Date.now() - lastAsked < SCRIPTS_QUIET_MS) await sleep(100);
    return [...urls];
  };
}

/** The page's paint times, from its own clock (0 is the start of the navigation). */
function paintTimes(mark) {
  const entry = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  return {
    firstContentfulPaint: entry('first-contentful-paint'),
    splashEnd: entry(mark),
    mainPainted: window.benchPaint?.painted ?? null,
  };
}

/** One cold load of `url`; with `withScripts`, also the addresses of the scripts it loaded. */
async function loadOnce(browser, url, { cpuSlowdown, withScripts }) {
  const { page } = await openPhonePage(browser, {
    cpuSlowdown,
    initScript: { script: mainPagePaintProbe, arg: MAIN_PAGE },
  });
  try {
    const scriptsLoaded = withScripts ? followScripts(page) : null;
    await page.goto(url);
    // Polled rarely: the poll runs on the page's own (slowed-down) thread.
    await page.waitForFunction(() => window.benchPaint?.painted != null, undefined, {
      polling: 250,
      timeout: LOAD_TIMEOUT_MS,
    });
    const times = await page.evaluate(paintTimes, SPLASH_END_MARK);
    if (times.firstContentfulPaint === null) throw new Error(`${url}: no first contentful paint`);
    if (times.splashEnd === null) throw new Error(`${url}: no "${SPLASH_END_MARK}" mark`);
    return {
      splashPaintMs: times.firstContentfulPaint,
      mainPaintMs: times.mainPainted - times.splashEnd,
      scripts: scriptsLoaded ? await scriptsLoaded() : undefined,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * `runs` cold loads of the app and of the empty page, taken in turn so that both meet the same
 * state of the machine. The first load of each also lists the scripts it loaded.
 */
export async function measureStartup(browser, { appUrl, emptyUrl, runs, cpuSlowdown }) {
  const app = [];
  const empty = [];
  for (let run = 0; run < runs; run++) {
    app.push(await loadOnce(browser, appUrl, { cpuSlowdown, withScripts: run === 0 }));
    empty.push(await loadOnce(browser, emptyUrl, { cpuSlowdown, withScripts: run === 0 }));
  }
  return { app, empty };
}

/** Script responses are held back this long: a first paint that waits for a script comes after it. */
export const SCRIPTS_HELD_MS = 1000;

/** The scripts (as resource timing names them) whose response had ended by the first contentful paint. */
function scriptsArrivedBeforePaint() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  return { paint, arrived: scripts.filter((entry) => entry.responseEnd <= paint).map((entry) => entry.name) };
}

/**
 * One cold load of `url` with every script response held back `SCRIPTS_HELD_MS`: the addresses of
 * the scripts that had arrived by the first paint, which are those the first paint waited for.
 */
export async function scriptsBeforeFirstPaint(browser, url, { cpuSlowdown }) {
  const { page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.route(
      (address) => address.pathname.endsWith('.js'),
      async (route) => {
        await sleep(SCRIPTS_HELD_MS);
        await route.continue().catch(() => undefined);
      },
    );
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      {
        polling: 100,
        timeout: LOAD_TIMEOUT_MS,
      },
    );
    const { paint, arrived } = await page.evaluate(scriptsArrivedBeforePaint);
    return { paintMs: paint, scripts: arrived };
  } finally {
    await page.context().close();
  }
}
