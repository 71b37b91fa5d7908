import Decimal from 'decimal.js';
import { figureText } from '../../../model/fields';

/** The slider's positions run from 0 to 7; position 2 is the factor 1.0. */
export const FONT_SIZE_POSITIONS = 7;
const UNSCALED_POSITION = 2;

/**
 * The slider position of a text scale factor, worked out on the factor's shortest decimal text, so
 * that a stored 1.3 gives exactly 5 and not a value just below it.
 */
export function positionOfFactor(factor: number): number {
  return new Decimal(String(factor)).minus(1).times(10).plus(UNSCALED_POSITION).toNumber();
}

/** The text scale factor of a slider position: 1.0 at 2, a tenth more or less for each step. */
export function factorOfPosition(position: number): number {
  if (position === UNSCALED_POSITION) return 1.0;
  return position >= UNSCALED_POSITION
    ? 1 + (position - UNSCALED_POSITION) / 10
    : 1 - (UNSCALED_POSITION - position) / 10;
}

/** The slider's label: "放大系数(" and the factor written as a real number, "放大系数(1.0)". */
export function factorLabel(position: number): string {
  return `放大系数(${figureText(factorOfPosition(position), 'decimal')})`;
}
