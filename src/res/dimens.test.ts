/*
 * Checks how design sizes scale with the screen width; each test gets a newly loaded module,
 * because the width and the named sizes already read stay in module state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the sizes, as at the start of the app. */
async function freshDimens() {
  vi.resetModules();
  return (await import('./dimens')).Dimens;
}

describe('Dimens', () => {
  let Dimens: Awaited<ReturnType<typeof freshDimens>>;
  beforeEach(async () => {
    Dimens = await freshDimens();
  });

  it('halves design sizes before the scaling is set up, and scales them to the width after', () => {
    expect(Dimens.widthDp(30)).toBe(15);
    Dimens.init(414);
    expect(Dimens.widthDp(30)).toBeCloseTo(16.56, 10);
    expect(Dimens.fontSp(30)).toBeCloseTo(16.56, 10);
  });

  it('gapDp N is N logical pixels on a phone 375 wide', () => {
    Dimens.init(375);
    expect(Dimens.gapDp0_5).toBe(0.5);
    expect(Dimens.gapDp15).toBe(15);
    expect(Dimens.gapDp375).toBe(375);
    expect(Dimens.fontSp14).toBe(14);
  });

  it('a named size keeps the value of its first read', () => {
    expect(Dimens.gapDp10).toBe(10);
    Dimens.init(750);
    expect(Dimens.gapDp10).toBe(10);
    // First read after the width is set, so (2 * 20) * 750 / 750 = 40, while `gapDp10` keeps 20 /
    // 2 = 10.
    expect(Dimens.gapDp20).toBe(40);
  });
});
