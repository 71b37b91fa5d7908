// `npm run bench`: builds the app, measures it in a phone browser and prints one table, each figure
// beside its lower bound measured in the same run; the results also go to bench/results/ as JSON.
//   --smoke         one run of each, a tiny decoding page and two navigation cycles (for npm test)
//   --no-app-build  measure the app already built in dist/
//   --results DIR   where the JSON goes (bench/results by default)
//   --profile       then one more load of the app for each start-up and tap figure, traced: what took
//                   the time on the page's main thread, printed under the table and kept in the JSON
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { DECODED_MODELS, measureDecoding, pageReplyText } from './bench/decoding.mjs';
import { largestLaterChunk, servedScripts, totalGzip } from './bench/first_screen.mjs';
import { measureListPaint } from './bench/list_paint.mjs';
import { watchMachineLoad } from './bench/machine_load.mjs';
import { measureNavigationMemory, memoryFigures } from './bench/memory.mjs';
import { launchPhoneBrowser, openPhonePage } from './bench/phone.mjs';
import { FIRST_SCREEN_BUDGET_BYTES, profileText, tableNotes, tableRows, tableText } from './bench/report.mjs';
import { measureStartup, profileStartup, scriptsBeforeFirstPaint } from './bench/startup.mjs';
import { CopyShelf } from './bench/static_copy.mjs';
import { measureTaps, profileTaps } from './bench/taps.mjs';
import { findChromium } from './chromium.mjs';
import { bin, buildStep } from './run_step.mjs';

/**
 * Both plans have the same keys, since the code below reads them without defaults. The smoke plan
 * keeps the processor slowdown and the list lengths and cuts the runs, items and cycles, so it
 * goes through the same steps but its figures are too few to compare.
 */
const PLANS = {
  full: {
    startupRuns: 15,
    tapRuns: 15,
    listRuns: 5,
    cpuSlowdown: 4,
    shortList: 20,
    longList: 1000,
    items: 1000,
    decodingRuns: 50,
    warmUp: 10,
    cycles: 50,
  },
  smoke: {
    startupRuns: 1,
    tapRuns: 1,
    listRuns: 1,
    cpuSlowdown: 4,
    shortList: 20,
    longList: 1000,
    items: 20,
    decodingRuns: 3,
    warmUp: 1,
    cycles: 2,
  },
};

/**
 * Unknown options make parseArgs throw, so a mistyped flag ends the run before anything is built.
 */
const { values: options } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    'no-app-build': { type: 'boolean', default: false },
    results: { type: 'string', default: join('bench', 'results') },
    profile: { type: 'boolean', default: false },
  },
});
const plan = options.smoke ? PLANS.smoke : PLANS.full;

// The builds run one after another and before any measuring, so they do not compete with it for
// the processor. Without the app build, dist/ must already be there.
if (!options['no-app-build']) await buildStep('the app', bin('vite'), ['build', '--logLevel', 'warn']);
await buildStep('the development backend', bin('tsc'), ['-p', 'tsconfig.backend.json']);
await buildStep('the bench pages', bin('vite'), [
  'build',
  '-c',
  'bench/vite.config.ts',
  '--logLevel',
  'warn',
]);

/**
 * Imported only now because the file is produced by the backend build above; a static import would
 * be resolved before that build ran. The path is relative to the working directory, so the script
 * has to start in the project root.
 */
const { buildApp } = await import(pathToFileURL('build/dev-backend/app.js').href);

/** The commit measured, so that runs after later merges can be told apart; null outside git. */
function currentCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** The development backend serving `staticDir` (and the copies on `shelf`), on a free local port. */
async function serve(staticDir, shelf) {
  const backend = await buildApp({ staticDir });
  // The shelf adds its copies before the server starts to listen. The bench server passes no shelf
  // and skips this.
  shelf?.register(backend);
  const address = await backend.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick the port, so addresses are built from what listen returned:
  // "/list.html?rows=20" becomes that address followed by the path.
  return { backend, url: (path) => new URL(path, `${address}/`).toString() };
}

async function firstScreenOf(load) {
  const scripts = await servedScripts(load.scripts);
  return { scripts, gzipBytes: totalGzip(scripts) };
}

async function decodingOf(browser, bench) {
  const { page } = await openPhonePage(browser);
  try {
    await page.goto(bench.url('/decoding.html'));
    // The page sets this value from its own script, so its presence means that the decoding code
    // is ready to be called.
    await page.waitForFunction(() => window.benchDecoding !== undefined);
    const figures = [];
    // Models are measured in turn and not in parallel, as simultaneous runs in one page would slow
    // each other down.
    for (const model of DECODED_MODELS) {
      const text = await pageReplyText(bench.backend, model, plan.items);
      figures.push(
        await measureDecoding(page, {
          model,
          text,
          items: plan.items,
          runs: plan.decodingRuns,
          warmUp: plan.warmUp,
        }),
      );
    }
    return figures;
  } finally {
    // Closes the whole context, also when a measurement throws, so that this page does not burden
    // later ones.
    await page.context().close();
  }
}

/**
 * Runs the measurements strictly in sequence and gathers them into one object for the table and
 * the JSON. The app server serves the start-up and tap figures, the bench server the list,
 * decoding and memory pages.
 */
async function measureAll(chromium, browser, app, bench) {
  console.log(`Start-up: ${plan.startupRuns} cold loads of the app and of static copies of its screens ...`);
  const startup = await measureStartup(browser, {
    url: app.url,
    shelf: app.shelf,
    runs: plan.startupRuns,
    cpuSlowdown: plan.cpuSlowdown,
  });
  // Sizes are taken from the first cold load alone, which also works for the smoke plan with its
  // single run.
  const appScreen = await firstScreenOf(startup.app[0]);
  console.log('JavaScript before the first paint: a load with every script held back ...');
  const beforePaint = await scriptsBeforeFirstPaint(browser, app.url('/'), { cpuSlowdown: plan.cpuSlowdown });
  const firstScreen = {
    budgetBytes: FIRST_SCREEN_BUDGET_BYTES,
    app: appScreen,
    largestLaterChunk: largestLaterChunk(join('dist', 'assets'), appScreen.scripts),
    beforePaint: { paintMs: beforePaint.paintMs, ...(await firstScreenOf(beforePaint)) },
  };
  console.log(`Taps: ${plan.tapRuns} taps each in the app and in static copies of its screens ...`);
  const taps = await measureTaps(browser, {
    url: app.url,
    shelf: app.shelf,
    backend: app.backend,
    runs: plan.tapRuns,
    cpuSlowdown: plan.cpuSlowdown,
  });
  console.log(
    `Long lists: ${plan.listRuns} first paints of ${plan.longList} and of ${plan.shortList} rows ...`,
  );
  const paints = await measureListPaint(browser, {
    listUrl: (rows) => bench.url(`/list.html?rows=${rows}`),
    rowCounts: [plan.shortList, plan.longList],
    runs: plan.listRuns,
    cpuSlowdown: plan.cpuSlowdown,
  });
  console.log(`Decoding: pages of ${plan.items} items, ${plan.decodingRuns} runs each ...`);
  const decoding = await decodingOf(browser, bench);
  console.log(`Navigation memory: ${plan.cycles} cycles ...`);
  // Receives the Chromium that was found and not the browser already open, unlike the measurements
  // above.
  const readings = await measureNavigationMemory(chromium, { url: bench.url('/'), cycles: plan.cycles });
  return {
    firstScreen,
    startup: {
      runs: plan.startupRuns,
      cpuSlowdown: plan.cpuSlowdown,
      app: startup.app.map(({ splashPaintMs, mainPaintMs }) => ({ splashPaintMs, mainPaintMs })),
      splashCopy: startup.splash,
      mainPageCopy: startup.main,
    },
    taps: { runs: plan.tapRuns, cpuSlowdown: plan.cpuSlowdown, figures: taps },
    longList: {
      runs: plan.listRuns,
      cpuSlowdown: plan.cpuSlowdown,
      shortRows: plan.shortList,
      longRows: plan.longList,
      paints,
    },
    decoding,
    memory: memoryFigures(readings),
  };
}

const shelf = new CopyShelf();
/**
 * The same shelf object goes to the server and to the measurements, so copies they put on it can
 * be served by this backend.
 */
const app = { ...(await serve('dist', shelf)), shelf };
const bench = await serve(join('build', 'bench'));
const chromium = findChromium();
const browser = await launchPhoneBrowser(chromium);
const machine = watchMachineLoad();
let results;
try {
  results = {
    at: new Date().toISOString(),
    commit: currentCommit(),
    smoke: options.smoke,
    browser: browser.version(),
    plan,
    ...(await measureAll(chromium, browser, app, bench)),
  };
  // Profiling comes after all measurements, so the cost of tracing does not enter the figures.
  if (options.profile) {
    console.log('Profiles: one more load of the app for each start-up and tap figure ...');
    results.profiles = {
      startup: await profileStartup(browser, { url: app.url, cpuSlowdown: plan.cpuSlowdown }),
      taps: await profileTaps(browser, { url: app.url, backend: app.backend, cpuSlowdown: plan.cpuSlowdown }),
    };
  }
  // Stopped after the profiles, so the recorded load of the machine covers these as well.
  results.machine = machine.stop();
} finally {
  // Runs after a failure too, since an open browser or listening server could keep the process
  // alive. The error still goes on, and then no table or file is written.
  await browser.close();
  await app.backend.close();
  await bench.backend.close();
}

const table = tableRows(results);
const notes = tableNotes();
mkdirSync(options.results, { recursive: true });
/**
 * Colons and dots are replaced because some file systems refuse colons in names: a time of
 * 03:04:05.678Z becomes 03-04-05-678Z.
 */
const file = join(options.results, `bench-${results.at.replace(/[:.]/g, '-')}.json`);
// The finished table and notes are stored beside the raw figures, so a result file can be read
// without running the script again.
writeFileSync(file, `${JSON.stringify({ ...results, table, notes }, null, 2)}\n`);
console.log(`\n${tableText(table, notes)}\n`);
if (results.profiles) console.log(`${profileText(results).join('\n')}\n`);
console.log(`Results written to ${file}`);
