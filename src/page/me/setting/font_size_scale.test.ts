/*
 * Checks that slider positions and scale factors convert into each other without rounding residue,
 * so that a saved factor reopens the slider on its own step.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_SCALE_FACTORS } from '../../../provider/theme_provider';
import { factorLabel, factorOfPosition, positionOfFactor } from './font_size_scale';

describe('the font-size slider and the text scale factor', () => {
  it.each([
    [0, 0.8, '放大系数(0.8)'],
    [1, 0.9, '放大系数(0.9)'],
    [2, 1.0, '放大系数(1.0)'],
    [3, 1.1, '放大系数(1.1)'],
    [5, 1.3, '放大系数(1.3)'],
    [7, 1.5, '放大系数(1.5)'],
  ])(
    'position %i is the factor %d, labelled %s, and the factor goes back to exactly that position',
    (position, factor, label) => {
      // toBe compares without tolerance, so a result such as 1.3000000000000003 for position 5
      // would fail.
      expect(factorOfPosition(position)).toBe(factor);
      expect(factorLabel(position)).toBe(label);
      expect(positionOfFactor(factor)).toBe(position);
    },
  );

  it('every factor the theme offers opens the slider on a whole position', () => {
    // Plain arithmetic misses several of them ((1.2 - 1) * 10 + 2 is 3.9999999999999996).
    expect((1.2 - 1) * 10 + 2).not.toBe(4);
    // The list must hold eight factors in ascending order, one for each position from 0 to 7.
    expect(TEXT_SCALE_FACTORS.map(positionOfFactor)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
