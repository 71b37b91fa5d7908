/*
 * Checks the heap arithmetic on made-up readings, with no browser: which cycles are read, and how
 * the growth a cycle is fitted to them.
 */
import { describe, expect, it } from 'vitest';
import { memoryFigures, readingCycles } from './memory.mjs';

describe('the cycles after which the heap is read', () => {
  // With 25 cycles the tens stop at 20 and the last cycle is added; with 1, first and last are the
  // same reading.
  it.each<[number, number[]]>([
    [50, [1, 10, 20, 30, 40, 50]],
    [25, [1, 10, 20, 25]],
    [2, [1, 2]],
    [1, [1]],
  ])('%i cycles: %j', (cycles, expected) => {
    expect(readingCycles(cycles)).toEqual(expected);
  });
});

describe('the memory figures', () => {
  const KB = 1024;

  it('a warm-up jump counts in the growth but not in the growth a cycle', () => {
    const figures = memoryFigures([
      { cycle: 1, heapBytes: 3000 * KB },
      { cycle: 10, heapBytes: 3100 * KB },
      { cycle: 20, heapBytes: 3100 * KB },
      { cycle: 30, heapBytes: 3100 * KB },
    ]);
    expect(figures).toMatchObject({
      cycles: 30,
      firstBytes: 3000 * KB,
      lastBytes: 3100 * KB,
      growthBytes: 100 * KB,
    });
    // The fit starts at cycle 10, where the heap is already level, so the 100 KB jump after cycle
    // 1 stays out.
    expect(figures.bytesPerCycle).toBeCloseTo(0, 6);
  });

  it('a page kept alive by every cycle shows as its size a cycle', () => {
    const readings = [1, 10, 20, 30, 40, 50].map((cycle) => ({
      cycle,
      heapBytes: 3000 * KB + cycle * 90 * KB,
    }));
    // From cycle 10 to 50 the heap goes from 3900 to 7500 KB: 3600 KB over 40 cycles.
    expect(memoryFigures(readings).bytesPerCycle).toBeCloseTo(90 * KB, 6);
  });

  it('without readings past the warm-up (a smoke run) the growth a cycle comes from all of them', () => {
    const figures = memoryFigures([
      { cycle: 1, heapBytes: 3000 * KB },
      { cycle: 2, heapBytes: 3010 * KB },
    ]);
    expect(figures.bytesPerCycle).toBeCloseTo(10 * KB, 6);
  });
});
