// `npm run bench`: builds the app, measures it in a phone browser and prints one table, each figure
// beside its lower bound measured in the same run; the results also go to bench/results/ as JSON.
//   --smoke         one run of each, a tiny decoding page and two navigation cycles (for npm test)
//   --no-app-build  measure the app already built in dist/
//   --results DIR   where the JSON goes (bench/results by default)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { DECODED_MODELS, measureDecoding, pageReplyText } from './bench/decoding.mjs';
import { largestLaterChunk, servedScripts, totalGzip } from './bench/first_screen.mjs';
import { measureListPaint } from './bench/list_paint.mjs';
import { measureNavigationMemory, memoryFigures } from './bench/memory.mjs';
import { launchPhoneBrowser, openPhonePage } from './bench/phone.mjs';
import { FIRST_SCREEN_BUDGET_BYTES, tableRows, tableText } from './bench/report.mjs';
import { measureStartup, scriptsBeforeFirstPaint } from './bench/startup.mjs';
import { findChromium } from './chromium.mjs';
import { bin, buildStep } from './run_step.mjs';

const PLANS = {
  full: {
    startupRuns: 5,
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
    cpuSlowdown: 4,
    shortList: 20,
    longList: 1000,
    items: 20,
    decodingRuns: 3,
    warmUp: 1,
    cycles: 2,
  },
};

const { values: options } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    'no-app-build': { type: 'boolean', default: false },
    results: { type: 'string', default: join('bench', 'results') },
  },
});
const plan = options.smoke ? PLANS.smoke : PLANS.full;

if (!options['no-app-build']) await buildStep('the app', bin('vite'), ['build', '--logLevel', 'warn']);
await buildStep('the development backend', bin('tsc'), ['-p', 'tsconfig.backend.json']);
await buildStep('the bench pages', bin('vite'), [
  'build',
  '-c',
  'bench/vite.config.ts',
  '--logLevel',
  'warn',
]);

const { buildApp } = await import(pathToFileURL('build/dev-backend/app.js').href);

/** The commit measured, so that runs after later merges can be told apart; null outside git. */
function currentCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** The development backend serving `staticDir`, on a free local port. */
async function serve(staticDir) {
  const backend = await buildApp({ staticDir });
  const address = await backend.listen({ host: '127.0.0.1', port: 0 });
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
    await page.waitForFunction(() => window.benchDecoding !== undefined);
    const figures = [];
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
    await page.context().close();
  }
}

async function measureAll(chromium, browser, app, bench) {
  console.log(`Start-up: ${plan.startupRuns} cold loads of the app and of the empty page ...`);
  const startup = await measureStartup(browser, {
    appUrl: app.url('/'),
    emptyUrl: bench.url('/empty.html'),
    runs: plan.startupRuns,
    cpuSlowdown: plan.cpuSlowdown,
  });
  const appScreen = await firstScreenOf(startup.app[0]);
  console.log('JavaScript before the first paint: a load with every script held back ...');
  const beforePaint = await scriptsBeforeFirstPaint(browser, app.url('/'), { cpuSlowdown: plan.cpuSlowdown });
  const firstScreen = {
    budgetBytes: FIRST_SCREEN_BUDGET_BYTES,
    app: appScreen,
    empty: await firstScreenOf(startup.empty[0]),
    largestLaterChunk: largestLaterChunk(join('dist', 'assets'), appScreen.scripts),
    beforePaint: { paintMs: beforePaint.paintMs, ...(await firstScreenOf(beforePaint)) },
  };
  console.log(
    `Long lists: ${plan.startupRuns} first paints of ${plan.longList} and of ${plan.shortList} rows ...`,
  );
  const paints = await measureListPaint(browser, {
    listUrl: (rows) => bench.url(`/list.html?rows=${rows}`),
    rowCounts: [plan.shortList, plan.longList],
    runs: plan.startupRuns,
    cpuSlowdown: plan.cpuSlowdown,
  });
  console.log(`Decoding: pages of ${plan.items} items, ${plan.decodingRuns} runs each ...`);
  const decoding = await decodingOf(browser, bench);
  console.log(`Navigation memory: ${plan.cycles} cycles ...`);
  const readings = await measureNavigationMemory(chromium, { url: bench.url('/'), cycles: plan.cycles });
  return {
    firstScreen,
    startup: {
      runs: plan.startupRuns,
      cpuSlowdown: plan.cpuSlowdown,
      app: startup.app.map(({ splashPaintMs, mainPaintMs }) => ({ splashPaintMs, mainPaintMs })),
      empty: startup.empty.map(({ splashPaintMs, mainPaintMs }) => ({ splashPaintMs, mainPaintMs })),
    },
    longList: {
      runs: plan.startupRuns,
      cpuSlowdown: plan.cpuSlowdown,
      shortRows: plan.shortList,
      longRows: plan.longList,
      paints,
    },
    decoding,
    memory: memoryFigures(readings),
  };
}

const app = await serve('dist');
const bench = await serve(join('build', 'bench'));
const chromium = findChromium();
const browser = await launchPhoneBrowser(chromium);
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
} finally {
  await browser.close();
  await app.backend.close();
  await bench.backend.close();
}

const table = tableRows(results);
mkdirSync(options.results, { recursive: true });
const file = join(options.results, `bench-${results.at.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, `${JSON.stringify({ ...results, table }, null, 2)}\n`);
console.log(`\n${tableText(table)}\n\nResults written to ${file}`);
