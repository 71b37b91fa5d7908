/*
 * Checks the bench's text output from made-up results, so no browser runs and no time is measured.
 * `results` builds one whole run in the shape `tableRows` and `profileText` read, and a test
 * overrides only the figure it is about. The verdict cases look a row up by the start of its name,
 * while the later tests compare whole rows, the notes, the column positions and the trace lines.
 * Nothing is shared between tests but these builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { profileText, tableNotes, tableRows, tableText } from './report.mjs';

/**
 * Sizes are spelled out with this constant instead of the limits exported by `report.mjs`, so
 * moving the goal or the budget there makes a case here fail.
 */
const KB = 1024;

/**
 * Three runs of a figure against its lower bound whose middle run is `ratio` times it, the others
 * far on either side: the verdict must follow the median ratio, not one run.
 */
const threeRuns = (bound: number, ratio: number) => ({
  measured: [bound * 0.5, bound * ratio, bound * 40],
  bounds: [bound, bound, bound],
});

/** A run's results, with the figures a test sets. */
function results({
  appGzip = 120 * KB,
  beforePaintGzip = 0,
  splashRatio = 1.3,
  mainRatio = 2,
  tapRatio = 3,
  longListMs = 45,
  orderRatio = 2,
  bytesPerCycle = 0,
} = {}) {
  // The table prints and judges `ratio` as given and does not divide the two times, so `decodeMs`
  // is derived from it to keep the row consistent: 1.7 gives 4.25 ms against 2.5 ms.
  const decoding = (model: string, ratio: number) => ({
    model,
    items: 1000,
    textBytes: 2_000_000,
    runs: 50,
    parseMs: 2.5,
    decodeMs: 2.5 * ratio,
    ratio,
  });
  // With the default ratio the runs are 45, 117 and 3600 ms against 90, so the ratios are 0.5, 1.3
  // and 40. Quartiles fall halfway between neighbours: 0.90 and 20.65.
  const splash = threeRuns(90, splashRatio);
  const main = threeRuns(10, mainRatio);
  const details = threeRuns(100, tapRatio);
  // Defaults for the paired and decoding ratios sit exactly on their goals. `app` joins the splash
  // and main page times of the same run into one load, as `startupRows` expects. The times of
  // `myPage` and the load averages are left unsorted, so their medians come out right only if the
  // values are sorted first. `growthBytes` is printed as given and has to be kept equal to
  // `lastBytes` less `firstBytes` by hand.
  return {
    firstScreen: {
      budgetBytes: 170 * KB,
      app: { gzipBytes: appGzip },
      largestLaterChunk: { file: 'types_dialog-x1.js', gzipBytes: 27 * KB },
      beforePaint: { paintMs: 120, gzipBytes: beforePaintGzip },
    },
    startup: {
      runs: 3,
      cpuSlowdown: 4,
      app: splash.measured.map((splashPaintMs, at) => ({ splashPaintMs, mainPaintMs: main.measured[at] })),
      splashCopy: splash.bounds,
      mainPageCopy: main.bounds,
    },
    taps: {
      runs: 3,
      cpuSlowdown: 4,
      figures: [
        {
          key: 'serviceDetails',
          figure: 'service card -> details',
          app: details.measured,
          copy: details.bounds,
        },
        { key: 'myPage', figure: 'tab -> my page', app: [200, 100, 150], copy: [100, 100, 100] },
      ],
    },
    longList: {
      runs: 3,
      cpuSlowdown: 4,
      shortRows: 20,
      longRows: 1000,
      paints: { 20: [30, 30, 30], 1000: [longListMs, longListMs, longListMs] },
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
    machine: { cores: 15, loadAverages: [1.5, 4, 2.5, 3] },
  };
}

/**
 * Gives the first row whose name starts with `figure`, or undefined; a prefix must therefore be
 * long enough to tell the two tap rows and the two decoding rows apart.
 */
const rowOf = (rows: ReturnType<typeof tableRows>, figure: string) =>
  rows.find((row) => row.figure.startsWith(figure));

describe('the bench table', () => {
  // Each entry holds a title, the overrides, the start of the row's name and the verdict. Limits
  // are inclusive, so a figure is tried on its limit and just past it: 45 ms over 30 ms is 1.5x
  // and passes, 46 ms is about 1.53x and does not. First-screen JS has two limits, hence its
  // middle verdict between goal and budget.
  it.each<[string, Parameters<typeof results>[0], string, string]>([
    ['no JS before the first paint', { beforePaintGzip: 0 }, 'JS fetched before', 'ok'],
    ['a byte of JS before the first paint', { beforePaintGzip: 1 }, 'JS fetched before', 'MISSED'],
    ['first-screen JS at the goal', { appGzip: 150 * KB }, 'First-screen JS', 'ok'],
    ['first-screen JS over the goal', { appGzip: 150 * KB + 1 }, 'First-screen JS', 'over goal'],
    ['first-screen JS at the budget', { appGzip: 170 * KB }, 'First-screen JS', 'over goal'],
    ['first-screen JS a byte over it', { appGzip: 170 * KB + 1 }, 'First-screen JS', 'MISSED'],
    ['splash paint at 1.3x its static copy', { splashRatio: 1.3 }, 'Navigation', 'ok'],
    ['splash paint over 1.3x', { splashRatio: 1.31 }, 'Navigation', 'MISSED'],
    ['main page paint at 2x', { mainRatio: 2 }, 'Splash end', 'ok'],
    ['main page paint over 2x', { mainRatio: 2.01 }, 'Splash end', 'MISSED'],
    ['a tap at 3x its copies', { tapRatio: 3 }, 'Tap: service card', 'ok'],
    ['a tap over 3x', { tapRatio: 3.01 }, 'Tap: service card', 'MISSED'],
    ['1000 rows at 1.5x 20 rows', { longListMs: 45 }, 'First paint, windowed list', 'ok'],
    ['1000 rows over 1.5x', { longListMs: 46 }, 'First paint, windowed list', 'MISSED'],
    ['decoding at 2x JSON.parse', { orderRatio: 2 }, 'Decoding 1000 OrderModel', 'ok'],
    ['decoding over 2x', { orderRatio: 2.01 }, 'Decoding 1000 OrderModel', 'MISSED'],
    ['a heap growing 1 KB a cycle', { bytesPerCycle: KB }, 'JS heap', 'ok'],
    ['a heap growing more', { bytesPerCycle: KB + 1 }, 'JS heap', 'MISSED'],
  ])('%s: %s', (_case, figures, figure, expected) => {
    // A name that matches no row yields undefined here, which fails the comparison.
    expect(rowOf(tableRows(results(figures)), figure)?.verdict).toBe(expected);
  });

  it('shows each figure beside its lower bound, paired figures as medians with the spread of their ratios', () => {
    const rows = tableRows(results());
    // Comparing the full list also fixes the order and number of the rows. The load averages sort
    // to 1.5, 2.5, 3 and 4, whose median 2.75 prints as 2.8.
    expect(
      rows.map(({ figure, measured, lowerBound, goal }) => [figure, measured, lowerBound, goal]),
    ).toEqual([
      ['JS fetched before the first paint, gzip', '0.0 KB', '0.0 KB', '0.0 KB'],
      ['First-screen JS, gzip', '120.0 KB', '0.0 KB (static copy)', '<= 150.0 KB (budget 170.0 KB)'],
      ['Largest later chunk, gzip', '27.0 KB (types_dialog-x1.js)', '', ''],
      [
        'Navigation -> splash paint (median of 3, CPU /4)',
        '117 ms (1.30x, 0.90-20.65x)',
        '90 ms (static splash)',
        '<= 1.30x',
      ],
      [
        'Splash end -> main page paint (median of 3, CPU /4)',
        '20 ms (2.00x, 1.25-21.00x)',
        '10 ms (static copy)',
        '<= 2.00x',
      ],
      [
        'Tap: service card -> details (median of 3, CPU /4)',
        '300 ms (3.00x, 1.75-21.50x)',
        '100 ms (static copies)',
        '<= 3.00x',
      ],
      [
        'Tap: tab -> my page (median of 3, CPU /4)',
        '150 ms (1.50x, 1.25-1.75x)',
        '100 ms (static copies)',
        '<= 3.00x',
      ],
      [
        'First paint, windowed list of 1000 rows (median of 3, CPU /4)',
        '45 ms (1.50x, 1.50-1.50x)',
        '30 ms (20 rows)',
        '<= 1.50x',
      ],
      ['Decoding 1000 OrderModel (median of 50)', '5.00 ms (2.00x)', '2.50 ms (JSON.parse)', '<= 2x'],
      ['Decoding 1000 GoodsModel (median of 50)', '4.25 ms (1.70x)', '2.50 ms (JSON.parse)', '<= 2x'],
      [
        'JS heap after 50 push/pop cycles',
        '3.03 MB (+100.0 KB; +0.0 KB/cycle after 10)',
        '2.93 MB (after cycle 1)',
        '<= 1.0 KB/cycle',
      ],
      ['Machine load (1-minute load average, 15 cores)', '2.8 (1.5-4.0)', '', ''],
    ]);
  });

  it('says under the table that the backend adds no delay to the taps', () => {
    const text = tableText(tableRows(results()), tableNotes());
    expect(text).toContain('the development backend answers on this machine (local), with no added delay');
  });

  it('lines the columns up under their headings', () => {
    // Without notes the text is just the heading, the rule and the rows, so a row's line index is
    // its place in the table plus two.
    const lines = tableText(tableRows(results())).split('\n');
    // A text that is absent gives -1, which cannot equal the position of a heading that is there.
    const column = (line: string, text: string) => line.indexOf(text);
    const [header] = lines;
    // Twelve rows: three for first-screen scripts, two for start-up, two taps, one long list, two
    // decoding, one heap and one machine load.
    expect(lines).toHaveLength(2 + 12);
    expect(column(lines[3] ?? '', '120.0 KB')).toBe(column(header ?? '', 'Measured'));
    // Index 12 is the heap row; its lower bound lines up only if the wider cells of other rows set
    // the padding.
    expect(column(lines[12] ?? '', '2.93 MB')).toBe(column(header ?? '', 'Lower bound'));
  });
});

describe('the traces of a profiled run', () => {
  it("lists each start-up and tap figure's activities under its name", () => {
    const activities = [{ activity: 'Layout', ms: 12.4, share: 0.31 }];
    // `profileText` takes the tap names from `taps.figures` and finds their activities by `key`,
    // so the keys under `profiles.taps` must match those in `results`.
    const lines = profileText({
      ...results(),
      profiles: {
        startup: { splash: activities, main: activities },
        taps: { serviceDetails: activities, myPage: activities },
      },
    });
    expect(lines.filter((line) => line.startsWith('Trace of'))).toEqual([
      'Trace of Navigation -> splash paint, main thread, self time:',
      'Trace of Splash end -> main page paint, main thread, self time:',
      'Trace of Tap: service card -> details, main thread, self time:',
      'Trace of Tap: tab -> my page, main thread, self time:',
    ]);
    // The line right after the first heading: the share 0.31 is shown as a percentage and 12.4 ms
    // is rounded to whole milliseconds.
    expect(lines[1]).toBe('   31%     12 ms  Layout');
  });
});
