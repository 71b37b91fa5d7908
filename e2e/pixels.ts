import type { Locator, Page } from 'playwright-core';
import { type Pixels, readPng, rgbAt } from './png';

/** What the screen draws, one pixel per CSS pixel. */
export async function screenPixels(page: Page): Promise<Pixels> {
  return readPng(await page.screenshot({ scale: 'css' }));
}

/** A point of the screen, named for the failure message. */
export interface ScreenPoint {
  name: string;
  x: number;
  y: number;
}

/** A point just inside the top left corner of an element, where a bar shows only its background. */
export async function cornerOf(name: string, element: Locator): Promise<ScreenPoint> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  return { name, x: box.x + 4, y: box.y + 3 };
}

/** A dialog's barrier is 54 % black: what it covers keeps 46 % of each colour. */
const UNDER_BARRIER = 0.46;
/** Rounding of the blend, either way. */
const TOLERANCE = 2;

/**
 * The points that a dialog's barrier did not dim: each should draw, with the dialog open, 46 % of
 * what it drew without it. Empty when every point is dimmed.
 */
export function undimmedPoints(
  points: readonly ScreenPoint[],
  without: Pixels,
  withDialog: Pixels,
): string[] {
  return points.flatMap(({ name, x, y }) => {
    const expected = rgbAt(without, x, y).map((channel) => Math.round(channel * UNDER_BARRIER));
    const drawn = rgbAt(withDialog, x, y);
    const dimmed = drawn.every((channel, index) => Math.abs(channel - (expected[index] ?? 0)) <= TOLERANCE);
    return dimmed ? [] : [`${name} at (${x}, ${y}) drew rgb(${drawn}), expected about rgb(${expected})`];
  });
}
