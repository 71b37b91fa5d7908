import { describe, expect, it } from 'vitest';
import { tableRows, tableText } from './report.mjs';

const KB = 1024;

/** A run's results, with the figures a test sets. */
function results({ appGzip = 120 * KB, orderRatio = 2, bytesPerCycle = 0 } = {}) {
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
    },
    startup: {
      runs: 5,
      cpuSlowdown: 4,
      app: [300, 340, 320].map((splashPaintMs) => ({ splashPaintMs, mainPaintMs: 150 })),
      empty: [90, 80, 100].map((splashPaintMs) => ({ splashPaintMs, mainPaintMs: 10 })),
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
    ['first-screen JS at the budget', { appGzip: 170 * KB }, 'First-screen JS', 'ok'],
    ['first-screen JS a byte over it', { appGzip: 170 * KB + 1 }, 'First-screen JS', 'MISSED'],
    ['decoding at 3x JSON.parse', { orderRatio: 3 }, 'Decoding 1000 OrderModel', 'ok'],
    ['decoding over 3x', { orderRatio: 3.01 }, 'Decoding 1000 OrderModel', 'MISSED'],
    ['a heap growing 1 KB a cycle', { bytesPerCycle: KB }, 'JS heap', 'ok'],
    ['a heap growing more', { bytesPerCycle: KB + 1 }, 'JS heap', 'MISSED'],
  ])('%s: %s', (_case, figures, figure, expected) => {
    expect(verdictOf(tableRows(results(figures)), figure)).toBe(expected);
  });

  it('shows each figure beside its lower bound, start-up as medians', () => {
    const rows = tableRows(results());
    expect(rows.map(({ figure, measured, lowerBound }) => [figure, measured, lowerBound])).toEqual([
      ['First-screen JS, gzip', '120.0 KB', '0.6 KB (empty page)'],
      ['Largest later chunk, gzip', '27.0 KB (types_dialog-x1.js)', ''],
      ['Navigation -> splash paint (median of 5, CPU /4)', '320 ms', '90 ms (empty page)'],
      ['Splash end -> main page paint (median of 5, CPU /4)', '150 ms', '10 ms (empty page)'],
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
    expect(lines).toHaveLength(2 + 7);
    expect(column(lines[2] ?? '', '120.0 KB')).toBe(column(header ?? '', 'Measured'));
    expect(column(lines[8] ?? '', '2.93 MB')).toBe(column(header ?? '', 'Lower bound'));
  });
});
