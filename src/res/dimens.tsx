import type { ReactElement } from 'react';
import { defineOnce } from '../utils/define_once';

/** The width of the design every screen is drawn against, in design pixels. */
export const DESIGN_WIDTH = 750;

const GAP_SIZES = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 30,
  32, 34, 35, 39, 40, 45, 47, 48, 50, 55, 58, 60, 65, 70, 74, 75, 80, 87, 90, 100, 105, 115, 123, 125, 145,
  150, 165, 167, 170, 175, 200, 218, 220, 225, 285, 345, 350, 375,
] as const;
const FONT_SIZES = [10, 12, 13, 14, 15, 16, 18, 22, 25, 26] as const;
const VERTICAL_GAPS = [1, 3, 4, 5, 6, 8, 10, 12, 15, 16, 20, 25, 30, 40, 50, 80, 115] as const;
const HORIZONTAL_GAPS = [1, 2, 3, 4, 5, 8, 10, 12, 15, 20, 30, 50] as const;

type GapName = `gapDp${(typeof GAP_SIZES)[number]}` | 'gapDp0_5';
type FontName = `fontSp${(typeof FONT_SIZES)[number]}`;
type VerticalGapName = `vGap${(typeof VERTICAL_GAPS)[number]}`;
type HorizontalGapName = `hGap${(typeof HORIZONTAL_GAPS)[number]}`;

let screenWidth: number | null = null;

interface DimensOperations {
  /** Sets up the scaling for the phone's screen width (logical pixels); before it, sizes are halved. */
  init(width: number): void;
  /** A size of the 750-wide design in logical pixels. */
  widthDp(size: number): number;
  /** A font size of the design in logical pixels; the user's text scale is applied by the text itself. */
  fontSp(size: number): number;
}

type DimensMembers = Readonly<Record<GapName | FontName, number>>;

function scaled(size: number): number {
  return screenWidth === null ? size / 2 : (size * screenWidth) / DESIGN_WIDTH;
}

/**
 * Sizes of the design scaled to the phone's width. `gapDpN` is N logical pixels on a phone 375
 * wide and `fontSpN` a font of N there; each is worked out at its first read and kept.
 */
export const Dimens = {
  init(width: number): void {
    screenWidth = width;
  },
  widthDp: scaled,
  fontSp: scaled,
} as DimensOperations & DimensMembers;

defineOnce(Dimens, 'gapDp0_5', () => scaled(1));
for (const size of GAP_SIZES) defineOnce(Dimens, `gapDp${size}`, () => scaled(2 * size));
for (const size of FONT_SIZES) defineOnce(Dimens, `fontSp${size}`, () => scaled(2 * size));

type GapsMembers = Readonly<Record<VerticalGapName | HorizontalGapName, ReactElement>>;

/** Empty spacers built from `Dimens`, each made once and shared by every screen that places it. */
export const Gaps = { empty: null } as { readonly empty: null } & GapsMembers;

for (const size of VERTICAL_GAPS) {
  defineOnce(Gaps, `vGap${size}`, () => (
    <div aria-hidden="true" style={{ height: Dimens[`gapDp${size}`], flexShrink: 0 }} />
  ));
}
for (const size of HORIZONTAL_GAPS) {
  defineOnce(Gaps, `hGap${size}`, () => (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: Dimens[`gapDp${size}`], flexShrink: 0 }}
    />
  ));
}

/** A CSS font size that follows the user's text scale (the root app's "--text-scale"). */
export function withTextScale(fontSize: number): string {
  return `calc(${fontSize}px * var(--text-scale))`;
}
