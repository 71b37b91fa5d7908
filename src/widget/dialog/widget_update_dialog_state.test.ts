/*
 * Runs `WidgetUpdateDialogState` against a development backend, with a file opener that only
 * records what it is given and a clock the tests move by hand. `offered` publishes a release and
 * reads its offer back, `openDialog` puts a state on a dialog route, and `until` waits in real
 * time for the download to get somewhere. The recorded requests, the opened files and the clock
 * are shared and set back before each test. A new toast takes the place of the one before, so
 * `toasts()` is compared with a single message.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpgradeRelease } from '../../../dev-backend/upgrade';
import { backendPerTest, logIn, toasts } from '../../../testing/backend_fixture';
import { platform, replacePlatform, resetPlatform } from '../../platform';
import { fetchPublishedUpgrade, type UpgradeInfo } from '../../platform/crash_report';
import { setPlatformName } from '../../platform/device';
import { EXTERNAL_STORAGE_DIRECTORY } from '../../platform/directories';
import type { OpenResult } from '../../platform/file_opener';
import { ProviderScope } from '../../provider/provider_scope';
import { type BuildContext, NavigatorState, Route } from '../../routers/navigator';
import { isSafePackageAddress, WidgetUpdateDialogState } from './widget_update_dialog_state';

/**
 * 65,536 bytes, which `offered` cuts into eight chunks of 8,192.
 */
const PACKAGE_BYTES = 8 * 8 * 1024;
/**
 * The saved name is fixed in the state and does not follow the name in the package's address.
 */
const PACKAGE_PATH = `${EXTERNAL_STORAGE_DIRECTORY}/zembrook.apk`;

/** Every request for an installation package that reached the backend, with its headers. */
const packageRequests: IncomingHttpHeaders[] = [];
/**
 * The hook runs before a request is answered, so a request for a package that does not exist is
 * recorded too. Reading the offer (`latest.json`) is not.
 */
const backend = backendPerTest((app) => {
  app.addHook('onRequest', async (request) => {
    if (request.url.endsWith('.apk')) packageRequests.push(request.headers);
  });
});

/** What the file opener was handed: the path and the size of the file there at that moment. */
let opened: { path: string; bytes: number }[];
let now: number;

// The backend hook keeps a reference to `packageRequests`, so the array is emptied in place and
// not replaced.
beforeEach(() => {
  packageRequests.length = 0;
  opened = [];
  now = 1_000_000;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  replacePlatform({
    fileOpener: {
      async open(path): Promise<OpenResult> {
        // The length is read at the moment of opening: a package handed over before it was
        // completely written would show up here with too few bytes.
        opened.push({ path, bytes: await platform.directories.file(path).length() });
        return { type: 'done', message: 'done' };
      },
    },
  });
});

afterEach(() => {
  setPlatformName(undefined);
  resetPlatform();
  vi.restoreAllMocks();
});

/** Publishes a release whose package arrives in eight chunks `delayMs` apart, and reads its offer. */
async function offered(release: Partial<UpgradeRelease> = {}, pacing = { delayMs: 30, withLength: true }) {
  const published = backend.app.upgrades.release;
  if (!published) throw new Error('nothing published');
  // The later spreads win, so a test can override any field of the release. `pacing` is replaced
  // as a whole, which is why callers pass both of its fields.
  backend.app.upgrades.publish(
    { ...published, packageBytes: PACKAGE_BYTES, ...release },
    { chunkBytes: PACKAGE_BYTES / 8, ...pacing },
  );
  const info = await fetchPublishedUpgrade(`${backend.origin}/file/upgrade/latest.json`);
  if (!info) throw new Error('no offer');
  return info;
}

/** The update dialog's state on a dialog route above a page, as the app shows it. */
function openDialog(info: UpgradeInfo) {
  const navigator = new NavigatorState({
    scope: new ProviderScope([]),
    initialRoute: new Route({ name: '/', kind: 'page', build: () => null }),
    // The tests push ready-made `Route` objects, so a route looked up by name would be a mistake
    // and fails loudly.
    generateRoute: () => {
      throw new Error('no routes here');
    },
  });
  const route = new Route({ name: null, kind: 'dialog', build: () => null });
  void navigator.push(route);
  const context: BuildContext = navigator.contextOf(route);
  // The clock is passed as a function that reads `now` at each call, so a test can move the time
  // after the state was made.
  const state = new WidgetUpdateDialogState(info, context, () => now);
  const progress: number[] = [];
  state.addListener(() => progress.push(state.progress));
  return { state, progress, isOpen: () => navigator.top === route };
}

async function until(condition: () => boolean): Promise<void> {
  // Looks every 5 ms and gives up after about 5 s of waiting. These are real timers: waiting here
  // does not move `now`.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 5000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('downloading an offered upgrade', () => {
  it('shows the progress up to the end, then closes, says so and opens the complete package once', async () => {
    // Logging in first gives the check on the `authorization` header its meaning: the package is
    // asked for without it although a user is logged in.
    await logIn(backend.app);
    // The HTTP client reports progress at most three times a second.
    const { state, progress, isOpen } = openDialog(await offered({}, { delayMs: 100, withLength: true }));

    state.onUpdatePressed();
    expect(toasts()).toEqual(['message:开始下载更新包']);
    await until(() => !isOpen());

    expect(toasts()).toEqual(['message:下载完成']);
    expect(opened).toEqual([{ path: PACKAGE_PATH, bytes: PACKAGE_BYTES }]);
    // The last notification is the completed download, reported as 0, so it is kept out of the
    // check that the fractions only rise.
    const shown = progress.slice(0, -1);
    // Eight chunks 100 ms apart take about 0.8 s, long enough for at least two reports before the
    // end.
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(
      shown.every((fraction, at) => fraction > 0 && fraction < 1 && fraction >= (shown[at - 1] ?? 0)),
    ).toBe(true);
    // The last progress is the whole package, which hides the percentage again.
    expect(progress.at(-1)).toBe(0);
    expect(packageRequests).toHaveLength(1);
    expect(packageRequests[0]?.authorization).toBeUndefined();
    expect(packageRequests[0]?.['accept-encoding']).toBe('*');
  });

  it('a second tap while downloading only warns, also before the first progress', async () => {
    const { state, isOpen } = openDialog(await offered());
    state.onUpdatePressed();
    // The first tap sets the downloading flag before its first `await`, so even a tap in the same
    // tick is turned away.
    state.onUpdatePressed();
    expect(toasts()).toEqual(['message:请不要重复下载']);
    await until(() => state.progress > 0);
    state.onUpdatePressed();
    expect(toasts()).toEqual(['message:请不要重复下载']);
    await until(() => !isOpen());
    expect(packageRequests).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });

  it('a package without a length downloads without progress and is still opened when complete', async () => {
    const { state, progress, isOpen } = openDialog(await offered({}, { delayMs: 10, withLength: false }));
    state.onUpdatePressed();
    await until(() => !isOpen());
    // Without a length the state never calls `updateProgress`, so the list may well be empty, and
    // `every` accepts that. The toast and the opened file show that the download really ran.
    expect(progress.every((fraction) => fraction === 0)).toBe(true);
    expect(toasts()).toEqual(['message:下载完成']);
    expect(opened).toEqual([{ path: PACKAGE_PATH, bytes: PACKAGE_BYTES }]);
  });

  it('a failed download keeps the dialog, idle, and the next tap downloads again', async () => {
    const info = await offered();
    const { state, isOpen } = openDialog({ ...info, apkUrl: `${backend.origin}/file/upgrade/none.apk` });
    state.onUpdatePressed();
    // The failure is handled before the flag is cleared, so once `isDownloading` is false the
    // toast and the progress are already settled.
    await until(() => !state.isDownloading);
    expect(toasts()).toEqual(['message:更新异常,请稍后重试']);
    expect([isOpen(), state.progress, opened]).toEqual([true, 0, []]);

    state.onUpdatePressed();
    expect(toasts()).toEqual(['message:开始下载更新包']);
    await until(() => packageRequests.length === 2);
  });

  it('on a platform without external storage (iOS) nothing is downloaded', async () => {
    setPlatformName('ios');
    const { state, isOpen } = openDialog(await offered());
    state.onUpdatePressed();
    // The missing directory is thrown inside the same `try` as the download, so it ends in the
    // same toast and clears the flag, before any request is made.
    await until(() => !state.isDownloading);
    expect(toasts()).toEqual(['message:更新异常,请稍后重试']);
    expect([isOpen(), packageRequests.length]).toEqual([true, 0]);
  });

  it('a package address that is not safe is never asked for', async () => {
    const info = await offered();
    const { state, isOpen } = openDialog({ ...info, apkUrl: 'http://updates.example.test/tolvane.apk' });
    state.onUpdatePressed();
    // No waiting is needed: the address is checked before the flag is set and before the first
    // `await`.
    expect(toasts()).toEqual(['message:更新异常,请稍后重试']);
    expect([state.isDownloading, isOpen()]).toEqual([false, true]);
  });
});

describe('back and cancel', () => {
  it('before a download, back closes an optional upgrade', async () => {
    const { state, isOpen } = openDialog(await offered());
    // `exit` returns false even when it closes the dialog, because `cancelUpgrade` has then
    // already taken the route away itself.
    expect(state.exit()).toBe(false);
    expect(isOpen()).toBe(false);
  });

  it('during a download the first back warns, a second within 1 s cancels and closes', async () => {
    const { state, isOpen } = openDialog(await offered({}, { delayMs: 300, withLength: true }));
    state.onUpdatePressed();
    await until(() => state.progress > 0);

    expect(state.exit()).toBe(false);
    expect(toasts()).toEqual(['message:正在更新, 双击取消更新']);
    // The first back came at 1,000,000 and this one comes at 1,001,500. That is 1500 ms later, so
    // it counts as a new first back and only warns again.
    now += 1500;
    state.exit();
    expect([isOpen(), state.isDownloading]).toEqual([true, true]);

    // Now 1,002,500, exactly 1000 ms after the last back. The limit is inclusive, so this one
    // cancels.
    now += 1000;
    expect(state.exit()).toBe(false);
    expect(isOpen()).toBe(false);
    // The dialog closes at once, but the aborted download fails a little later, and only then does
    // the cancel toast appear.
    await until(() => !state.isDownloading);
    expect(toasts()).toEqual(['message:取消更新']);
    expect(opened).toEqual([]);
  });

  it('the cancel button stops a running download and closes', async () => {
    const { state, isOpen } = openDialog(await offered({}, { delayMs: 300, withLength: true }));
    state.onUpdatePressed();
    // Cancelled in the same tick as the tap, while the storage directory is still being looked up.
    // The token already exists by then, so the abort is not lost.
    state.cancelUpgrade();
    expect(isOpen()).toBe(false);
    await until(() => !state.isDownloading);
    expect(toasts()).toEqual(['message:取消更新']);
    expect(opened).toEqual([]);
  });

  it('a forced upgrade ignores back before, during and after a failed download', async () => {
    const info = await offered({ upgradeType: 2 }, { delayMs: 100, withLength: true });
    const { state, isOpen } = openDialog(info);
    expect(state.exit()).toBe(false);
    state.onUpdatePressed();
    await until(() => state.progress > 0);
    // For a forced upgrade `exit` returns before it notes the time, so two backs 500 ms apart
    // neither warn nor cancel.
    state.exit();
    now += 500;
    state.exit();
    expect([isOpen(), state.isDownloading]).toEqual([true, true]);
    expect(toasts()).not.toContain('message:正在更新, 双击取消更新');
    // Being forced only blocks the back action: a finished download still closes the dialog.
    await until(() => !isOpen());

    const failing = openDialog({ ...info, apkUrl: `${backend.origin}/file/upgrade/none.apk` });
    failing.state.onUpdatePressed();
    await until(() => !failing.state.isDownloading);
    failing.state.exit();
    expect(failing.isOpen()).toBe(true);
  });
});

describe('package addresses', () => {
  // The host must match the loopback pattern from end to end, so `127.0.0.1.example.test` is
  // refused. A bare path is refused because `new URL` throws without a base.
  it.each([
    ['https://updates.example.test/tolvane.apk', true],
    ['http://127.0.0.1:8080/file/upgrade/tolvane.apk', true],
    ['http://localhost/tolvane.apk', true],
    ['http://[::1]:8080/tolvane.apk', true],
    ['http://updates.example.test/tolvane.apk', false],
    ['http://127.0.0.1.example.test/tolvane.apk', false],
    ['ftp://updates.example.test/tolvane.apk', false],
    ['javascript:alert(1)', false],
    ['/file/upgrade/tolvane.apk', false],
  ])('%s may be downloaded: %s', (address, safe) => {
    expect(isSafePackageAddress(address)).toBe(safe);
  });
});
