/*
 * Checks how a user-agent text becomes a platform name and how a fixed name overrides that. The
 * table goes straight through `platformNameOf`, which depends on its argument alone. The second
 * group goes through `platformName`, `isIOS` and `isAndroid`, which share one module-level fixed
 * name, so that name is cleared after each of its tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isAndroid, isIOS, type PlatformName, platformName, platformNameOf, setPlatformName } from './device';

/**
 * Each row holds a label, a user agent and the expected name. The Windows Phone row pins the order
 * of the two patterns: its text also holds "iPhone" and "Mac OS X", so testing for Apple first
 * would give 'ios'. The Linux, jsdom, FreeBSD and empty rows match neither pattern and reach the
 * final 'android'.
 */
const agents: [string, string, PlatformName][] = [
  [
    'iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    'ios',
  ],
  [
    'iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    'ios',
  ],
  [
    'iPod',
    'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'ios',
  ],
  [
    'WeChat on iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40',
    'ios',
  ],
  [
    'macOS Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    'ios',
  ],
  [
    'macOS Chrome',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    'ios',
  ],
  [
    'Android Chrome',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    'android',
  ],
  [
    'WeChat on Android',
    'Mozilla/5.0 (Linux; Android 13; V2171A Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.42',
    'android',
  ],
  [
    'Linux Chromium',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    'android',
  ],
  [
    'Headless Chromium on Linux',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
    'android',
  ],
  [
    'Windows Edge',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
    'android',
  ],
  [
    'Windows Phone naming iPhone and Android',
    'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
    'android',
  ],
  ['jsdom', 'Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/29.1.1', 'android'],
  ['FreeBSD', 'Mozilla/5.0 (X11; FreeBSD amd64; rv:125.0) Gecko/20100101 Firefox/125.0', 'android'],
  ['empty', '', 'android'],
];

describe('platformNameOf', () => {
  it.each(agents)('%s gives its phone platform', (_name, userAgent, expected) => {
    expect(platformNameOf(userAgent)).toBe(expected);
  });
});

describe('platformName', () => {
  // Runs even when an expectation fails midway, so a fixed 'ios' cannot leak into the next test.
  afterEach(() => setPlatformName(undefined));

  // Where Node does define a user agent, its text starts with "Node.js/" and matches neither
  // pattern, so the answer equals that for the empty text.
  it('is android without a user agent (Node)', () => {
    expect(platformName()).toBe('android');
    expect(isAndroid()).toBe(true);
    expect(isIOS()).toBe(false);
  });

  // The fixed name wins through `??`, so `undefined` makes the user agent count again.
  it('can be fixed, and freed again', () => {
    setPlatformName('ios');
    expect(isIOS()).toBe(true);
    expect(isAndroid()).toBe(false);
    setPlatformName(undefined);
    expect(platformName()).toBe('android');
  });
});
