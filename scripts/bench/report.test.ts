import { describe, expect, it } from 'vitest';
import { tableRows, tableText } from './report.mjs';

const KB = 1024;

/** A run's results, with the figures a test sets. */
function results({
  appGzip = 120 * KB,
  beforePaintGzip = 0,
  splashPaintMs = 117,
  mainPaintMs = 40,
  longListMs = 45,
  orderRatio = 2,
  bytesPerCycle = 0,
} = {}) {
  const decoding = (model: string, ratio: number) => ({
    model,
    items: 1000,
    textBytes: 2_000_000,
    runs: 50,
    parseMs: 2.5,
    decodeMs: 2.5 * ratio,
    ratio,
  });
  return {
    firstScreen: {
      budgetBytes: 170 * KB,
      app: { gzipBytes: appGzip },
      empty: { gzipBytes: 600 },
      largestLaterChunk: { file: 'types_dialog-x1.js', gzipBytes: 27 * KB },
      beforePaint: { paintMs: 120, gzipBytes: beforePaintGzip },
    },
    startup: {
      runs: 5,
      cpuSlowdown: 4,
      // Medians: the app's splash paint and main page paint as given, the empty page's 90 and 10 ms.
      app: [0, splashPaintMs, 10_000].map((offset, at) => ({
        splashPaintMs: at === 1 ? splashPaintMs : offset,
        mainPaintMs: at === 1 ? mainPaintMs : offset,
      })),
      empty: [90, 80, 100].map((splashPaintMs) => ({ splashPaintMs, mainPaintMs: 10 })),
    },
    longList: {
      runs: 3,
      cpuSlowdown: 4,
      shortRows: 20,
      longRows: 1000,
      paints: { 20: [30, 31, 29], 1000: [longListMs, longListMs, longListMs] },
    },
    decoding: [decoding('OrderModel', orderRatio), decoding('GoodsModel', 1.7)],
    memory: {
      cycles: 50,
      firstBytes: 3000 * KB,
      lastBytes: 3100 * KB,
      growthBytes: 100 * KB,
      warmUpCycles: 10,
      bytesPerCycle,
      goalBytesPerCycle: KB,
    },
  };
}

const verdictOf = (rows: ReturnType<typeof tableRows>, figure: string) =>
  rows.find((row) => row.figure.startsWith(figure))?.verdict;

describe('the bench table', () => {
  it.each<[string, Parameters<typeof results>[0], string, string]>([
    ['no JS before the first paint', { beforePaintGzip: 0 }, 'JS fetched before', 'ok'],
    ['a byte of JS before the first paint', { beforePaintGzip: 1 }, 'JS fetched before', 'MISSED'],
    ['first-screen JS at the goal', { appGzip: 150 * KB }, 'First-screen JS', 'ok'],
    ['first-screen JS over the goal', { appGzip: 150 * KB + 1 }, 'First-screen JS', 'over goal, in budget'],
    ['first-screen JS at the budget', { appGzip: 170 * KB }, 'First-screen JS', 'over goal, in budget'],
    ['first-screen JS a byte over it', { appGzip: 170 * KB + 1 }, 'First-screen JS', 'MISSED'],
    ['splash paint at 1.3x the empty page', { splashPaintMs: 117 }, 'Navigation', 'ok'],
    ['splash paint over 1.3x', { splashPaintMs: 118 }, 'Navigation', 'MISSED'],
    ['main page paint at 4x', { mainPaintMs: 40 }, 'Splash end', 'ok'],
    ['main page paint over 4x', { mainPaintMs: 41 }, 'Splash end', 'MISSED'],
    ['1000 rows at 1.5x 20 rows', { longListMs: 45 }, 'First paint, windowed list', 'ok'],
    ['1000 rows over 1.5x', { longListMs: 46 }, 'First paint, windowed list', 'MISSED'],
    ['decoding at 2x JSON.parse', { orderRatio: 2 }, 'Decoding 1000 OrderModel', 'ok'],
    ['decoding over 2x', { orderRatio: 2.01 }, 'Decoding 1000 OrderModel', 'MISSED'],
    ['a heap growing 1 KB a cycle', { bytesPerCycle: KB }, 'JS heap', 'ok'],
    ['a heap growing more', { bytesPerCycle: KB + 1 }, 'JS heap', 'MISSED'],
  ])('%s: %s', (_case, figures, figure, expected) => {
    expect(verdictOf(tableRows(results(figures)), figure)).toBe(expected);
  });

  it('shows each figure beside its lower bound, start-up as medians', () => {
    const rows = tableRows(results());
    expect(rows.map(({ figure, measured, lowerBound }) => [figure, measured, lowerBound])).toEqual([
      ['JS fetched before the first paint, gzip', '0.0 KB', '0.0 KB'],
      ['First-screen JS, gzip', '120.0 KB', '0.6 KB (empty page)'],
      ['Largest later chunk, gzip', '27.0 KB (types_dialog-x1.js)', ''],
      ['Navigation -> splash paint (median of 5, CPU /4)', '117 ms (1.30x)', '90 ms (empty page)'],
      ['Splash end -> main page paint (median of 5, CPU /4)', '40 ms (4.00x)', '10 ms (empty page)'],
      ['First paint, windowed list of 1000 rows (median of 3, CPU /4)', '45 ms (1.50x)', '30 ms (20 rows)'],
      ['Decoding 1000 OrderModel (median of 50)', '5.00 ms (2.00x)', '2.50 ms (JSON.parse)'],
      ['Decoding 1000 GoodsModel (median of 50)', '4.25 ms (1.70x)', '2.50 ms (JSON.parse)'],
      [
        'JS heap after 50 push/pop cycles',
        '3.03 MB (+100.0 KB; +0.0 KB/cycle after 10)',
        '2.93 MB (after cycle 1)',
      ],
    ]);
  });

  it('lines the columns up under their headings', () => {
    const lines = tableText(tableRows(results())).split('\n');
    const column = (line: string, text: string) => line.indexOf(text);
    const [header] = lines;
    expect(lines).toHaveLength(2 + 9);
    expect(column(lines[3] ?? '', '120.0 KB')).toBe(column(header ?? '', 'Measured'));
    expect(column(lines[10] ?? '', '2.93 MB')).toBe(column(header ?? '', 'Lower bound'));
  });
});
