// The bench's one table: each figure beside its lower bound measured in the same run, and its goal.
import { median } from './stats.mjs';

export const FIRST_SCREEN_BUDGET_BYTES = 170 * 1024;
export const DECODING_RATIO_GOAL = 2;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
const signedKb = (bytes) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;
const verdict = (met) => (met ? 'ok' : 'MISSED');

function firstScreenRows({ app, empty, largestLaterChunk }) {
  const rows = [
    {
      figure: 'First-screen JS, gzip',
      measured: kb(app.gzipBytes),
      lowerBound: `${kb(empty.gzipBytes)} (empty page)`,
      goal: `<= ${kb(FIRST_SCREEN_BUDGET_BYTES)}`,
      verdict: verdict(app.gzipBytes <= FIRST_SCREEN_BUDGET_BYTES),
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
  return [
    {
      figure: `Navigation -> splash paint (${conditions})`,
      measured: ms(of(app, 'splashPaintMs')),
      lowerBound: `${ms(of(empty, 'splashPaintMs'))} (empty page)`,
      goal: '',
      verdict: '',
    },
    {
      figure: `Splash end -> main page paint (${conditions})`,
      measured: ms(of(app, 'mainPaintMs')),
      lowerBound: `${ms(of(empty, 'mainPaintMs'))} (empty page)`,
      goal: '',
      verdict: '',
    },
  ];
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
