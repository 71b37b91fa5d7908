/*
 * Pins down the arithmetic of the benchmark's statistics helpers with small inputs whose answers
 * can be worked out by hand. Table rows give a name, an input and the expected result. Separate
 * cases check that empty or unequal lists throw instead of yielding a figure.
 */
import { describe, expect, it } from 'vitest';
import { median, pairedRatios, quartiles, slope } from './stats.mjs';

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
  // Falling readings give (10 - 30) / (3 - 1) = -10. One reading has no spread in x, so a quotient
  // would be 0 / 0; the expected answer is 0.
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

describe('quartiles', () => {
  // Quartiles interpolate between sorted neighbours: for 1 to 4, q1 sits at index 0.25 * 3 = 0.75,
  // hence 1 + 0.75 = 1.75.
  it.each<[string, number[], { q1: number; median: number; q3: number }]>([
    ['one value', [7], { q1: 7, median: 7, q3: 7 }],
    ['five values, unsorted', [5, 1, 4, 2, 3], { q1: 2, median: 3, q3: 4 }],
    ['between neighbours', [1, 2, 3, 4], { q1: 1.75, median: 2.5, q3: 3.25 }],
    ['an outlier moves no quartile', [10, 11, 12, 13, 900], { q1: 11, median: 12, q3: 13 }],
  ])('%s', (_case, values, expected) => {
    expect(quartiles(values)).toEqual(expected);
  });

  it('refuses no values', () => {
    expect(() => quartiles([])).toThrow('no values');
  });
});

describe('paired ratios', () => {
  it('divides each figure by the lower bound of its own run', () => {
    expect(pairedRatios([300, 100, 90], [100, 50, 30])).toEqual([3, 2, 3]);
  });

  it('refuses figures and bounds that do not pair up', () => {
    expect(() => pairedRatios([1, 2], [1])).toThrow('do not pair up');
  });
});
