import { describe, expect, it } from 'vitest';
import { median, slope } from './stats.mjs';

describe('median', () => {
  it.each<[string, number[], number]>([
    ['one value', [7], 7],
    ['an odd count, unsorted', [9, 1, 5], 5],
    ['an even count: the mean of the middle two', [4, 1, 3, 2], 2.5],
    ['an outlier does not move it', [10, 11, 12, 13, 900], 12],
  ])('%s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values rather than answering NaN', () => {
    expect(() => median([])).toThrow('no values');
  });
});

describe('slope', () => {
  it.each<[string, { x: number; y: number }[], number]>([
    ['a straight line', [0, 10, 20, 30].map((x) => ({ x, y: 100 + 5 * x })), 5],
    ['flat readings', [10, 20, 30].map((x) => ({ x, y: 42 })), 0],
    [
      'falling readings',
      [
        { x: 1, y: 30 },
        { x: 3, y: 10 },
      ],
      -10,
    ],
    ['one reading', [{ x: 1, y: 30 }], 0],
  ])('%s', (_case, readings, expected) => {
    expect(slope(readings)).toBeCloseTo(expected, 9);
  });
});
