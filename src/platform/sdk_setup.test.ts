/*
 * Exercises the simulated AMap, WeChat and Alipay SDKs and the package information, checking both
 * their answers and the entries they leave in callLog. That log is shared by the SDK objects, so
 * it is emptied after each test; the indexes and lengths expected here count from an empty log.
 * console.info is replaced before each test, which silences it and lets its output be searched for
 * keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { SIMULATED_ALIPAY_VERSION, SimulatedAlipay } from './alipay';
import { SimulatedAmapLocation } from './amap_location';
import { SimulatedAmapTrack } from './amap_track';
import { callLog } from './call_log';
import { BrowserPackageInfo, buildPackageInfo, DEFAULT_VERSION } from './package_info';
import { SimulatedWechat } from './wechat';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch the log, so without this line entries would carry over into
  // the next test.
  callLog.clear();
});

/**
 * Joins the console output and the logged calls into one text, so that a single check covers both
 * places where a key could show up.
 */
function printed(): string {
  return JSON.stringify(info.mock.calls) + JSON.stringify(callLog.calls);
}

describe('AMap set-up', () => {
  it('sets up the track SDK with the key and the service id, recording the key as "(set)"', async () => {
    const track = new SimulatedAmapTrack();
    await track.init({ iosKey: 'a-real-looking-key-0123', serviceId: 1001 });
    expect(track.serviceId).toBe(1001);
    expect(callLog.callsOf('amap_track', 'init')[0]?.args).toEqual([{ iosKey: '(set)', serviceId: 1001 }]);
    expect(info).toHaveBeenCalledWith('[amap_track] init {"iosKey":"(set)","serviceId":1001}');
    expect(printed()).not.toContain('a-real-looking-key-0123');
  });

  it('fails the track set-up asynchronously for an unusable service id or key', async () => {
    const track = new SimulatedAmapTrack();
    // The call is not awaited here: init has to hand back a promise that rejects later, and a
    // synchronous throw would end the test on this line.
    const answer = track.init({ iosKey: 'k', serviceId: Number.NaN });
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).rejects.toThrow(/service id/);
    await expect(track.init({ iosKey: '', serviceId: 3 })).rejects.toThrow(/key/);
    // Neither failed set-up may leave its service id behind, not even the valid 3 that came with
    // an empty key.
    expect(track.serviceId).toBeUndefined();
    // Index 1 is the second call, so the first failed one must have been logged too; an empty key
    // is recorded as "(empty)", not "(set)".
    expect(callLog.callsOf('amap_track', 'init')[1]?.args).toEqual([{ iosKey: '(empty)', serviceId: 3 }]);
  });

  it('sets up the location SDK with the key, recording it as "(set)"', async () => {
    const location = new SimulatedAmapLocation();
    await location.init({ iosKey: config.amapKey });
    expect(location.ready).toBe(true);
    expect(callLog.callsOf('amap_location', 'init')[0]?.args).toEqual([{ iosKey: '(set)' }]);
    expect(printed()).not.toContain(config.amapKey);
  });
});

describe('WeChat and Alipay', () => {
  it('registers the app and counts WeChat as installed', async () => {
    const wechat = new SimulatedWechat();
    await expect(
      wechat.registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink }),
    ).resolves.toBe(true);
    expect(wechat.registeredAppId).toBe(config.wechatAppId);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    // An empty app id is answered with false rather than a rejection, and the id registered before
    // it stays in place.
    await expect(wechat.registerApp({ appId: '', universalLink: '' })).resolves.toBe(false);
    // Calls are logged before the app id is looked at, so the refused registration still appears
    // as the third entry.
    expect(callLog.callsOf('wechat').map((call) => call.operation)).toEqual([
      'registerApp',
      'isInstalled',
      'registerApp',
    ]);
  });

  it('can simulate a phone without WeChat', async () => {
    // The constructor's first argument is the installed flag, which is true when left out, as in
    // the test above.
    await expect(new SimulatedWechat(false).isInstalled()).resolves.toBe(false);
  });

  it('answers the Alipay version as a text and counts Alipay as installed', async () => {
    const alipay = new SimulatedAlipay();
    await expect(alipay.version()).resolves.toBe(SIMULATED_ALIPAY_VERSION);
    expect(SIMULATED_ALIPAY_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
    await expect(alipay.isInstalled()).resolves.toBe(true);
    expect(callLog.callsOf('alipay')).toHaveLength(2);
  });
});

describe('package information', () => {
  it('gives the app name, package name, version and build number', async () => {
    const packageInfo = await new BrowserPackageInfo().fromPlatform();
    // The package name needs at least two dot-separated parts of lowercase letters: "com.example"
    // would match, "app" or "com.app2" would not.
    expect(packageInfo).toEqual({
      appName: config.appName,
      packageName: expect.stringMatching(/^[a-z]+(\.[a-z]+)+$/),
      version: expect.any(String),
      buildNumber: expect.any(String),
    });
    expect(callLog.callsOf('package_info', 'fromPlatform')).toHaveLength(1);
  });

  it('takes the version and build number from the build, with defaults', () => {
    // The build's variables are passed in as an argument, so both cases run without a build. The
    // build number stays a text, '12' and not 12.
    expect(buildPackageInfo({})).toMatchObject({ version: DEFAULT_VERSION, buildNumber: '1' });
    expect(buildPackageInfo({ VITE_APP_VERSION: '1.2.0', VITE_APP_BUILD_NUMBER: '12' })).toMatchObject({
      version: '1.2.0',
      buildNumber: '12',
    });
  });
});
