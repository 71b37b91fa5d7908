/*
 * Exercises the selection of SDKs through the shared `platform` object: what it holds at the
 * start, how a replacement is made and undone, and how a reset renews it. Replacing and resetting
 * change that one object in place, so the tests share state, and the hook after each test resets
 * it for the next.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { callLog } from './call_log';
import { platform, replacePlatform, resetPlatform, simulations } from './index';
import type { PushSdk } from './push';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
  resetPlatform();
});

it('selects the browser implementations: the simulations for the SDKs a browser lacks', () => {
  // Identity holds because the platform spreads the same simulation instances into itself.
  expect(platform.push).toBe(simulations.push);
  expect(platform.crashReport).toBe(simulations.crashReport);
  expect(platform.wechat).toBe(simulations.wechat);
  expect(typeof platform.permissions.request).toBe('function');
  expect(typeof platform.preferences.open).toBe('function');
});

it('replaces an SDK for every caller and puts it back', async () => {
  // Only the method called here is faked, hence the cast through `unknown`.
  const fake = { isPushStopped: vi.fn(async () => true) } as unknown as PushSdk;
  const before = platform.push;
  const restore = replacePlatform({ push: fake });
  expect(platform.push).toBe(fake);
  await expect(platform.push.isPushStopped()).resolves.toBe(true);
  expect(platform.wechat).toBe(simulations.wechat);
  restore();
  expect(platform.push).toBe(before);
});

it('resets to fresh simulations', async () => {
  // Taken before the reset, which overwrites the members of the same `simulations` object; read
  // afterwards, it would already be the new instance.
  const old = simulations.push;
  await platform.push.setAlias('9');
  resetPlatform();
  expect(simulations.push).not.toBe(old);
  expect(platform.push).toBe(simulations.push);
  expect(simulations.push.state.alias).toBeUndefined();
});

it('opens a preference store through the selection', async () => {
  const store = await platform.preferences.open();
  await store.set('k', 'v', 'undo');
  expect(store.get('k')).toBe('v');
});

it('fetches the file opener on its first call, and it reads the files the directories keep', async () => {
  const directory = await platform.directories.getTemporaryDirectory();
  const path = `${directory.path}/zembrook.apk`;
  await expect(platform.fileOpener.open(path)).resolves.toMatchObject({ type: 'fileNotFound' });
  await platform.directories.file(path).writeAsBytes(new Uint8Array([1, 2, 3]));
  // Node has no document to hand the file over with: the opener has read it by then.
  await expect(platform.fileOpener.open(path)).rejects.toThrow();
  // The opener logs before it looks at the bytes, so the missing file (null) and the rejected
  // opening (3 bytes) both leave a record.
  expect(callLog.callsOf('file_opener', 'open').map((call) => call.args[0])).toEqual([
    { path, bytes: null },
    { path, bytes: 3 },
  ]);
});
