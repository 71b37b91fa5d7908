// The bench's one table: each figure beside its lower bound measured in the same run, and its goal.
import { median } from './stats.mjs';

/** The budget no change may break; the goal is below it. */
export const FIRST_SCREEN_BUDGET_BYTES = 170 * 1024;
export const FIRST_SCREEN_GOAL_BYTES = 150 * 1024;
export const DECODING_RATIO_GOAL = 2;
/** Against the empty page, measured in the same run. */
export const SPLASH_PAINT_RATIO_GOAL = 1.3;
export const MAIN_PAINT_RATIO_GOAL = 4;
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
  return bytes <= FIRST_SCREEN_BUDGET_BYTES ? 'over goal, in budget' : 'MISSED';
}

function firstScreenRows({ app, empty, largestLaterChunk, beforePaint }) {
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
      lowerBound: `${kb(empty.gzipBytes)} (empty page)`,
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

function startupRows({ runs, cpuSlowdown, app, empty }) {
  const of = (loads, key) => median(loads.map((load) => load[key]));
  const conditions = `median of ${runs}, CPU /${cpuSlowdown}`;
  const row = (figure, key, goal) => {
    const measured = of(app, key);
    const bound = of(empty, key);
    return {
      figure: `${figure} (${conditions})`,
      measured: `${ms(measured)} (${asRatio(measured / bound)})`,
      lowerBound: `${ms(bound)} (empty page)`,
      goal: `<= ${asRatio(goal)}`,
      verdict: verdict(measured <= goal * bound),
    };
  };
  return [
    row('Navigation -> splash paint', 'splashPaintMs', SPLASH_PAINT_RATIO_GOAL),
    row('Splash end -> main page paint', 'mainPaintMs', MAIN_PAINT_RATIO_GOAL),
  ];
}

function longListRow({ runs, cpuSlowdown, shortRows, longRows, paints }) {
  const short = median(paints[shortRows]);
  const long = median(paints[longRows]);
  return {
    figure: `First paint, windowed list of ${longRows} rows (median of ${runs}, CPU /${cpuSlowdown})`,
    measured: `${ms(long)} (${asRatio(long / short)})`,
    lowerBound: `${ms(short)} (${shortRows} rows)`,
    goal: `<= ${asRatio(LONG_LIST_RATIO_GOAL)}`,
    verdict: verdict(long <= LONG_LIST_RATIO_GOAL * short),
  };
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

/** The table's rows, from a run's results. */
export function tableRows(results) {
  return [
    ...firstScreenRows(results.firstScreen),
    ...startupRows(results.startup),
    longListRow(results.longList),
    ...results.decoding.map(decodingRow),
    memoryRow(results.memory),
  ];
}

const COLUMNS = [
  ['figure', 'Figure'],
  ['measured', 'Measured'],
  ['lowerBound', 'Lower bound'],
  ['goal', 'Goal'],
  ['verdict', ''],
];

/** The rows as a plain-text table, one line a row, columns padded to their widest cell. */
export function tableText(rows) {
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
  return [line(header), rule, ...rows.map(line)].join('\n');
}
