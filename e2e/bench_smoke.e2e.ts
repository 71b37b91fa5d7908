/*
 * Runs the whole bench once as a child process in its small smoke setting, then checks the printed
 * table and the JSON file for their shape. Measured values are left open, apart from a size that
 * must be above zero, so a slow machine changes the figures without failing the test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The figures are the bench's to print, never a test's to assert: this only checks that the bench
// runs end to end, prints its table and writes its results.
describe('npm run bench, as a smoke run', () => {
  it('prints one table of every figure and writes the same results as JSON', () => {
    // A fresh directory for each run, so that the single file expected below can only be this
    // run's.
    const resultsDir = mkdtempSync(join(tmpdir(), 'bench-results-'));
    const run = spawnSync(
      'node',
      ['scripts/bench.mjs', '--smoke', '--no-app-build', '--results', resultsDir],
      { encoding: 'utf8', timeout: 120_000 },
    );
    // The child's error output is the failure message. A run stopped by the timeout has a null
    // status and fails here too.
    expect(run.status, run.stderr).toBe(0);

    // Skips whatever is printed before the table's heading. Without a heading only the last
    // character would remain, and the first figure would be missed.
    const table = run.stdout.slice(run.stdout.indexOf('Figure'));
    for (const figure of [
      'JS fetched before the first paint, gzip',
      'First-screen JS, gzip',
      'Largest later chunk, gzip',
      'Navigation -> splash paint',
      'Splash end -> main page paint',
      'Tap: home-tab service card -> service details',
      'Tap: tab "我的" -> my page (logged in)',
      'Tap: order card in the order list -> order details',
      'First paint, windowed list of 1000 rows',
      'Decoding 20 OrderModel',
      'Decoding 20 GoodsModel',
      'JS heap after 2 push/pop cycles',
      'Machine load',
      'the development backend answers on this machine (local), with no added delay',
    ]) {
      expect(table).toContain(figure);
    }

    const files = readdirSync(resultsDir);
    expect(files).toHaveLength(1);
    const results = JSON.parse(readFileSync(join(resultsDir, files[0] ?? ''), 'utf8'));
    expect(results).toMatchObject({ smoke: true, plan: { items: 20, cycles: 2 } });
    expect(results.table).toHaveLength(13);
    expect(results.firstScreen.app.gzipBytes).toBeGreaterThan(0);
    // One run gives arrays of exactly one number each.
    expect(results.startup).toMatchObject({
      runs: 1,
      splashCopy: [expect.any(Number)],
      mainPageCopy: [expect.any(Number)],
    });
    expect(
      results.taps.figures.map(({ key, app, copy }: { key: string; app: number[]; copy: number[] }) => [
        key,
        app.length,
        copy.length,
      ]),
    ).toEqual([
      ['serviceDetails', 1, 1],
      ['myPage', 1, 1],
      ['orderDetails', 1, 1],
    ]);
    expect(results.decoding.map((figure: { model: string }) => figure.model)).toEqual([
      'OrderModel',
      'GoodsModel',
    ]);
    // The object's keys are strings and integer-like ones come in ascending order. The list keeps
    // its 1000 rows even though the plan has 20 items.
    expect(Object.keys(results.longList.paints)).toEqual(['20', '1000']);
    // One reading per cycle, numbered from 1, matching the plan's 2 cycles.
    expect(results.memory.readings.map((reading: { cycle: number }) => reading.cycle)).toEqual([1, 2]);
  });
});
