/*
 * Covers the shared helpers: the phone number pattern, the plain debounce, and opening addresses
 * through the platform's launcher. The launcher tests swap in a fake that records launches and put
 * the former one back afterwards. Error scopes and timers are global to the module or process, so
 * both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { replacePlatform } from '../platform';
import type { UrlLauncher } from '../platform/url_launcher';
import { Utils } from './utils';
import { resetZones, runZoned } from './zone';

afterEach(() => {
  vi.useRealTimers();
  resetZones();
});

describe('Utils.isPhone', () => {
  // The refused numbers cover a second digit of 0 to 2, ten and twelve digits, and blanks, a
  // country code or dashes, none of which the pattern strips.
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['19999999999', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['23812345678', false],
  ])('%j gives %s', (text, expected) => {
    expect(Utils.isPhone(text)).toBe(expected);
  });
});

describe('Utils.debounce', () => {
  it('taps at 0, 100 and 250 ms run the action once, at 450 ms; a single tap runs after the delay', () => {
    vi.useFakeTimers();
    const runs: number[] = [];
    const start = Date.now();
    // Each tap restarts the 200 ms wait: the run due at 200 is dropped at 100, the one due at 300
    // is dropped at 250, and the last comes due at 450. The later tap at 450 runs at 650.
    const tap = Utils.debounce(() => runs.push(Date.now() - start), 200);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(150);
    tap();
    vi.advanceTimersByTime(199);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([450]);
    tap();
    vi.advanceTimersByTime(200);
    expect(runs).toEqual([450, 650]);
  });
});

/** A launcher that handles only the addresses it is given, and records what it launched. */
function launcherFor(handled: readonly string[]) {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => handled.includes(url),
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  return { launcher, launched };
}

describe('Utils.launchURL and contactTel', () => {
  it('opens an address that some application handles', async () => {
    const { launcher, launched } = launcherFor(['https://example.com/help']);
    const restore = replacePlatform({ urlLauncher: launcher });
    await Utils.launchURL('https://example.com/help');
    restore();
    expect(launched).toEqual(['https://example.com/help']);
  });

  it('fails with "Could not launch " and the address when nothing handles it', async () => {
    const { launcher, launched } = launcherFor([]);
    const restore = replacePlatform({ urlLauncher: launcher });
    // The anchors demand the whole message, and the empty list below shows that the launch is not
    // even tried.
    await expect(Utils.launchURL('weird:thing')).rejects.toThrow(/^Could not launch weird:thing$/);
    restore();
    expect(launched).toEqual([]);
  });

  it('calls the customer service, and hands a failure to the error scope', async () => {
    const tel = `tel:${config.customerServicePhone}`;
    const { launcher, launched } = launcherFor([tel]);
    const errors: unknown[] = [];
    // The scope stays entered after the empty body returns, so it still receives the later
    // failure; `resetZones` removes it.
    runZoned(
      () => undefined,
      (error) => errors.push(error),
    );
    let restore = replacePlatform({ urlLauncher: launcher });
    Utils.contactTel();
    // `contactTel` returns nothing to await, so the test polls for the effect.
    await vi.waitFor(() => expect(launched).toEqual([tel]));
    restore();

    // Handles no address at all, which makes the same call fail.
    restore = replacePlatform({ urlLauncher: launcherFor([]).launcher });
    Utils.contactTel();
    await vi.waitFor(() => expect(String(errors[0])).toBe(`Error: Could not launch ${tel}`));
    restore();
  });
});
