// The bench's one table: each figure beside its lower bound measured in the same run, and its goal.
import { activityLines } from './profile.mjs';
import { median, pairedRatios, quartiles } from './stats.mjs';

/** The budget no change may break; the goal is below it. */
export const FIRST_SCREEN_BUDGET_BYTES = 170 * 1024;
export const FIRST_SCREEN_GOAL_BYTES = 150 * 1024;
export const DECODING_RATIO_GOAL = 2;
/** Against static copies of the same screens, measured in the same run. */
export const SPLASH_PAINT_RATIO_GOAL = 1.3;
export const MAIN_PAINT_RATIO_GOAL = 2;
export const TAP_RATIO_GOAL = 3;
/** A windowed list of 1000 rows against one of 20. */
export const LONG_LIST_RATIO_GOAL = 1.5;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
const signedKb = (bytes) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;
const asRatio = (value) => `${value.toFixed(2)}x`;
const verdict = (met) => (met ? 'ok' : 'MISSED');

function firstScreenVerdict(bytes) {
  if (bytes <= FIRST_SCREEN_GOAL_BYTES) return 'ok';
  return bytes <= FIRST_SCREEN_BUDGET_BYTES ? 'over goal' : 'MISSED';
}

function firstScreenRows({ app, largestLaterChunk, beforePaint }) {
  const rows = [
    {
      figure: 'JS fetched before the first paint, gzip',
      measured: kb(beforePaint.gzipBytes),
      lowerBound: '0.0 KB',
      goal: '0.0 KB',
      verdict: verdict(beforePaint.gzipBytes === 0),
    },
    {
      figure: 'First-screen JS, gzip',
      measured: kb(app.gzipBytes),
      lowerBound: '0.0 KB (static copy)',
      goal: `<= ${kb(FIRST_SCREEN_GOAL_BYTES)} (budget ${kb(FIRST_SCREEN_BUDGET_BYTES)})`,
      verdict: firstScreenVerdict(app.gzipBytes),
    },
  ];
  if (largestLaterChunk !== null) {
    rows.push({
      figure: 'Largest later chunk, gzip',
      measured: `${kb(largestLaterChunk.gzipBytes)} (${largestLaterChunk.file})`,
      lowerBound: '',
      goal: '',
      verdict: '',
    });
  }
  return rows;
}

/**
 * A figure measured in turn with its lower bound, run by run: the medians of both, and the median
 * ratio of each run's pair with its spread (first to third quartile); met when that median ratio is
 * at most `goal`.
 */
function pairedRow({ figure, measured, bounds, boundName, goal }) {
  const ratio = quartiles(pairedRatios(measured, bounds));
  return {
    figure,
    measured: `${ms(median(measured))} (${asRatio(ratio.median)}, ${ratio.q1.toFixed(2)}-${asRatio(ratio.q3)})`,
    lowerBound: `${ms(median(bounds))} (${boundName})`,
    goal: `<= ${asRatio(goal)}`,
    verdict: verdict(ratio.median <= goal),
  };
}

function startupRows({ runs, cpuSlowdown, app, splashCopy, mainPageCopy }) {
  const conditions = `median of ${runs}, CPU /${cpuSlowdown}`;
  return [
    pairedRow({
      figure: `Navigation -> splash paint (${conditions})`,
      measured: app.map((load) => load.splashPaintMs),
      bounds: splashCopy,
      boundName: 'static splash',
      goal: SPLASH_PAINT_RATIO_GOAL,
    }),
    pairedRow({
      figure: `Splash end -> main page paint (${conditions})`,
      measured: app.map((load) => load.mainPaintMs),
      bounds: mainPageCopy,
      boundName: 'static copy',
      goal: MAIN_PAINT_RATIO_GOAL,
    }),
  ];
}

function tapRows({ runs, cpuSlowdown, figures }) {
  return figures.map(({ figure, app, copy }) =>
    pairedRow({
      figure: `Tap: ${figure} (median of ${runs}, CPU /${cpuSlowdown})`,
      measured: app,
      bounds: copy,
      boundName: 'static copies',
      goal: TAP_RATIO_GOAL,
    }),
  );
}

function longListRow({ runs, cpuSlowdown, shortRows, longRows, paints }) {
  return pairedRow({
    figure: `First paint, windowed list of ${longRows} rows (median of ${runs}, CPU /${cpuSlowdown})`,
    measured: paints[longRows],
    bounds: paints[shortRows],
    boundName: `${shortRows} rows`,
    goal: LONG_LIST_RATIO_GOAL,
  });
}

function decodingRow({ model, items, runs, parseMs, decodeMs, ratio }) {
  return {
    figure: `Decoding ${items} ${model} (median of ${runs})`,
    measured: `${ms(decodeMs, 2)} (${ratio.toFixed(2)}x)`,
    lowerBound: `${ms(parseMs, 2)} (JSON.parse)`,
    goal: `<= ${DECODING_RATIO_GOAL}x`,
    verdict: verdict(ratio <= DECODING_RATIO_GOAL),
  };
}

function memoryRow({
  cycles,
  firstBytes,
  lastBytes,
  growthBytes,
  warmUpCycles,
  bytesPerCycle,
  goalBytesPerCycle,
}) {
  return {
    figure: `JS heap after ${cycles} push/pop cycles`,
    measured: `${mb(lastBytes)} (${signedKb(growthBytes)}; ${signedKb(bytesPerCycle)}/cycle after ${warmUpCycles})`,
    lowerBound: `${mb(firstBytes)} (after cycle 1)`,
    goal: `<= ${kb(goalBytesPerCycle)}/cycle`,
    verdict: verdict(bytesPerCycle <= goalBytesPerCycle),
  };
}

function machineRow({ cores, loadAverages }) {
  const load = quartiles(loadAverages);
  return {
    figure: `Machine load (1-minute load average, ${cores} cores)`,
    measured: `${load.median.toFixed(1)} (${Math.min(...loadAverages).toFixed(1)}-${Math.max(...loadAverages).toFixed(1)})`,
    lowerBound: '',
    goal: '',
    verdict: '',
  };
}

/** The table's rows, from a run's results. */
export function tableRows(results) {
  return [
    ...firstScreenRows(results.firstScreen),
    ...startupRows(results.startup),
    ...tapRows(results.taps),
    longListRow(results.longList),
    ...results.decoding.map(decodingRow),
    memoryRow(results.memory),
    machineRow(results.machine),
  ];
}

/** What the table's figures do not say themselves. */
export function tableNotes() {
  return [
    'Taps: the development backend answers on this machine (local), with no added delay.',
    'Ratios: the median of each run against its lower bound in the same run, first to third quartile after it.',
  ];
}

/** The traces of a run made with `--profile`: each figure's top activities, as lines. */
export function profileText({ profiles, taps }) {
  const sections = [
    ['Navigation -> splash paint', profiles.startup.splash],
    ['Splash end -> main page paint', profiles.startup.main],
    ...taps.figures.map(({ key, figure }) => [`Tap: ${figure}`, profiles.taps[key]]),
  ];
  return sections.flatMap(([figure, activities]) => [
    `Trace of ${figure}, main thread, self time:`,
    ...activityLines(activities),
  ]);
}

const COLUMNS = [
  ['figure', 'Figure'],
  ['measured', 'Measured'],
  ['lowerBound', 'Lower bound'],
  ['goal', 'Goal'],
  ['verdict', ''],
];

/** The rows as a plain-text table, one line a row, columns padded to their widest cell; notes under it. */
export function tableText(rows, notes = []) {
  const header = Object.fromEntries(COLUMNS);
  const widths = COLUMNS.map(([key]) => Math.max(...[header, ...rows].map((row) => row[key].length)));
  const line = (row) =>
    COLUMNS.map(([key], i) => row[key].padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const rule = widths
    .map((width) => '-'.repeat(width))
    .join('  ')
    .trimEnd();
  return [line(header), rule, ...rows.map(line), ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}
