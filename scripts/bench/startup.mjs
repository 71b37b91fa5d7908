// Start-up in the phone browser: from navigation to the frame that shows the splash, and from the end
// of the splash's 2 s wait to the frame that shows the main page, each against a static copy of the
// same screen; and the scripts loaded until the home tab shows.
import { setTimeout as sleep } from 'node:timers/promises';
import { openPhonePage, openStaticPage } from './phone.mjs';
import { startTrace, topActivities } from './profile.mjs';
import { copyOfDocument } from './static_copy.mjs';

/** The mark the splash sets when its 2 s wait ends. */
const SPLASH_END_MARK = 'splash-end';
/** The splash: the one index.html draws before any script has run, or the splash page after it. */
const SPLASH = { name: 'splash', selector: '#static-splash, .splash-page', content: ['.splash-slogan'] };
/** The main page on its home tab, once it has faded in (the splash then leaves the stack). */
const MAIN_PAGE = { name: 'main', selector: '[data-route^="/home"][data-phase="steady"]' };
/** No script asked for during this long: the home tab has all it loads. */
const SCRIPTS_QUIET_MS = 1000;
const LOAD_TIMEOUT_MS = 60_000;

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

/**
 * One cold load of the app at `url`: its splash's and its main page's paint; with `withScripts`,
 * also the addresses of the scripts it loaded, with `copyMainPage` the main page as its frame drew
 * it, and with `profile` what took the time of each paint.
 */
async function loadApp(
  browser,
  url,
  { cpuSlowdown, withScripts = false, copyMainPage = false, profile = false },
) {
  const { page, shown } = await openPhonePage(browser, {
    cpuSlowdown,
    screens: [SPLASH, { ...MAIN_PAGE, copy: copyMainPage }],
  });
  try {
    const scriptsLoaded = withScripts ? followScripts(page) : null;
    const tracer = profile ? await startTrace(browser, page) : null;
    await page.goto(url);
    const splash = await shown(SPLASH.name);
    const main = await shown(MAIN_PAGE.name);
    const splashEnd = await page.evaluate(
      (mark) => performance.timeOrigin + (performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN),
      SPLASH_END_MARK,
    );
    if (Number.isNaN(splashEnd)) throw new Error(`${url}: no "${SPLASH_END_MARK}" mark`);
    const traced = await tracer?.stop();
    return {
      splashPaintMs: splash.at - splash.origin,
      mainPaintMs: main.at - splashEnd,
      scripts: scriptsLoaded ? await scriptsLoaded() : undefined,
      mainPageCopy: main.html,
      profiles: traced && {
        splash: topActivities(traced, {
          mark: 'bench-shown-splash',
          origin: splash.origin,
          from: splash.origin,
          to: splash.at,
        }),
        main: topActivities(traced, {
          mark: 'bench-shown-main',
          origin: main.origin,
          from: splashEnd,
          to: main.at,
        }),
      },
    };
  } finally {
    await page.context().close();
  }
}

/** What took the time of the splash's and of the main page's paint, in one more load of the app. */
export async function profileStartup(browser, { url, cpuSlowdown }) {
  return (await loadApp(browser, url('/'), { cpuSlowdown, profile: true })).profiles;
}

/** One cold load of the static copy at `url`: from navigation to the frame that shows `screen`. */
export async function loadCopy(browser, url, screen, { cpuSlowdown }) {
  const { page, shown } = await openPhonePage(browser, { cpuSlowdown, screens: [screen] });
  try {
    await page.goto(url);
    const { at, origin } = await shown(screen.name);
    return at - origin;
  } finally {
    await page.context().close();
  }
}

/** The splash as the app's page at `url` draws it before any script has run, as a static copy. */
export async function copyOfStaticSplash(browser, url) {
  const page = await openStaticPage(browser);
  try {
    await page.goto(url);
    return await page.evaluate(copyOfDocument);
  } finally {
    await page.context().close();
  }
}

/**
 * `runs` cold loads each of the app and of the static copies of its splash and of its main page,
 * taken in turn so that all meet the same state of the machine; the first load of the app also
 * lists the scripts it loaded and copies the main page for the loads of its copy. `url(path)` is
 * the address of a path of the app's backend, whose `shelf` serves the copies.
 */
export async function measureStartup(browser, { url, shelf, runs, cpuSlowdown }) {
  const appUrl = url('/');
  const splashCopy = url(shelf.put('splash', await copyOfStaticSplash(browser, appUrl)));
  const app = [];
  const splash = [];
  const main = [];
  let mainCopy = null;
  for (let run = 0; run < runs; run++) {
    const first = run === 0;
    const load = await loadApp(browser, appUrl, { cpuSlowdown, withScripts: first, copyMainPage: first });
    if (first) mainCopy = url(shelf.put('main-page', load.mainPageCopy));
    app.push(load);
    splash.push(await loadCopy(browser, splashCopy, SPLASH, { cpuSlowdown }));
    main.push(await loadCopy(browser, mainCopy, MAIN_PAGE, { cpuSlowdown }));
  }
  return { app, splash, main };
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
