/*
 * Checks how browser permission states become the app's statuses, and when the user is really
 * prompted. Fakes for notifications and geolocation count their prompts and change their own state
 * once answered, so a later status read sees the result. They reach `BrowserPermissions` through
 * the function given to its constructor, which it calls anew for each status or request. The call
 * log is shared by all the tests, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callLog } from './call_log';
import {
  type BrowserPermissionApis,
  BrowserPermissions,
  isGranted,
  type NotificationApi,
} from './permissions';

beforeEach(() => {
  // Keeps the log's output out of the test run and makes `console.info` a spy, which the settings
  // test at the end inspects.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  callLog.clear();
});

function fakeNotification(
  start: NotificationPermission,
  answer: NotificationPermission,
): NotificationApi & {
  asked: number;
} {
  const api = {
    permission: start,
    asked: 0,
    // Takes no callback, so the code under test gets its answer through the promise. `permission`
    // changes before that promise resolves, and the two agree.
    requestPermission: async () => {
      api.asked++;
      api.permission = answer;
      return answer;
    },
  };
  return api;
}

type GeoAnswer = 'allow' | 'refuse' | 'timeout';

function fakeLocation(state: PermissionState, answer: GeoAnswer) {
  // An object rather than a bare number, because the caller must see increments made after this
  // function has returned.
  const asked = { count: 0 };
  // Read by `query` at each call, so the state reported after a prompt differs from the one before
  // it.
  let current = state;
  const apis: BrowserPermissionApis = {
    secureContext: true,
    permissions: { query: async () => ({ state: current }) as PermissionStatus },
    geolocation: {
      getCurrentPosition: (success, failure) => {
        asked.count++;
        setTimeout(() => {
          if (answer === 'allow') {
            current = 'granted';
            success({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition);
          } else if (answer === 'refuse') {
            current = 'denied';
            failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
          } else {
            // The user allowed the site but no position came in time: the state is granted
            // although the failure callback runs, with code 3 instead of the refusal's 1.
            current = 'granted';
            failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
          }
        }, 0);
      },
    },
  };
  return { apis, asked };
}

describe('BrowserPermissions in jsdom (no geolocation, no notifications)', () => {
  it('answers restricted, never throwing', async () => {
    const permissions = new BrowserPermissions();
    await expect(permissions.request('locationAlways')).resolves.toBe('restricted');
    await expect(permissions.request('notification')).resolves.toBe('restricted');
    await expect(permissions.status('location')).resolves.toBe('restricted');
  });

  it('reads the global Notification API when there is one', async () => {
    // A plain object can replace the global constructor because the lookup tests just whether
    // `Notification` is defined. Its `default` state reads as `denied`, which in this app means
    // that asking is still possible.
    vi.stubGlobal('Notification', fakeNotification('default', 'granted'));
    const permissions = new BrowserPermissions();
    await expect(permissions.status('notification')).resolves.toBe('denied');
    await expect(permissions.request('notification')).resolves.toBe('granted');
  });
});

describe('notification permission', () => {
  it('asks while undecided and answers granted', async () => {
    const notification = fakeNotification('default', 'granted');
    const permissions = new BrowserPermissions(() => ({ secureContext: true, notification }));
    const status = await permissions.request('notification');
    expect(status).toBe('granted');
    expect(isGranted(status)).toBe(true);
    expect(notification.asked).toBe(1);
  });

  it('answers a dismissed prompt as denied and a blocked site as permanently denied, without asking again', async () => {
    // Answering `default` models a prompt closed without a choice, so the status stays the
    // repeatable `denied`.
    const dismissed = fakeNotification('default', 'default');
    await expect(
      new BrowserPermissions(() => ({ secureContext: true, notification: dismissed })).request(
        'notification',
      ),
    ).resolves.toBe('denied');
    const blocked = fakeNotification('denied', 'denied');
    const permissions = new BrowserPermissions(() => ({ secureContext: true, notification: blocked }));
    await expect(permissions.request('notification')).resolves.toBe('permanentlyDenied');
    expect(blocked.asked).toBe(0);
  });

  it('is restricted outside a secure context', async () => {
    // This fake would grant if asked, so `restricted` can come from the insecure context alone.
    const notification = fakeNotification('default', 'granted');
    const permissions = new BrowserPermissions(() => ({ secureContext: false, notification }));
    await expect(permissions.request('notification')).resolves.toBe('restricted');
    expect(notification.asked).toBe(0);
  });
});

describe('location permission', () => {
  it('asks through geolocation and answers granted', async () => {
    const { apis, asked } = fakeLocation('prompt', 'allow');
    const permissions = new BrowserPermissions(() => apis);
    await expect(permissions.status('location')).resolves.toBe('denied');
    await expect(permissions.request('location')).resolves.toBe('granted');
    expect(asked.count).toBe(1);
    await expect(permissions.status('location')).resolves.toBe('granted');
  });

  it('asks "always" in the browser\'s only form, when in use', async () => {
    const { apis, asked } = fakeLocation('prompt', 'allow');
    const permissions = new BrowserPermissions(() => apis);
    await expect(permissions.request('locationAlways')).resolves.toBe('granted');
    expect(asked.count).toBe(1);
    // The log keeps the kind the caller named, although both location kinds run through one
    // handler.
    expect(callLog.callsOf('permissions', 'request')[0]?.args).toEqual(['locationAlways']);
  });

  it('answers a refusal, and a blocked site without asking', async () => {
    // Error code 1 marks a refusal, then a second query finds the state `denied`, which maps to
    // `permanentlyDenied`.
    const refused = fakeLocation('prompt', 'refuse');
    await expect(new BrowserPermissions(() => refused.apis).request('location')).resolves.toBe(
      'permanentlyDenied',
    );
    // Here the first query already says `denied`, so the request ends before geolocation is
    // touched.
    const blocked = fakeLocation('denied', 'refuse');
    await expect(new BrowserPermissions(() => blocked.apis).request('location')).resolves.toBe(
      'permanentlyDenied',
    );
    expect(blocked.asked.count).toBe(0);
  });

  it('counts a fix that timed out after the user allowed it as granted', async () => {
    const { apis } = fakeLocation('prompt', 'timeout');
    await expect(new BrowserPermissions(() => apis).request('location')).resolves.toBe('granted');
  });

  it('shares one prompt between two requests made at once', async () => {
    const { apis, asked } = fakeLocation('prompt', 'allow');
    const permissions = new BrowserPermissions(() => apis);
    // Both calls are made before either settles. The two kinds map to the same handler object, the
    // key of the pending map, so the second call gets the first one's promise. Each call is logged
    // before that lookup, hence one prompt but two log entries.
    const [first, second] = await Promise.all([
      permissions.request('locationAlways'),
      permissions.request('location'),
    ]);
    expect([first, second]).toEqual(['granted', 'granted']);
    expect(asked.count).toBe(1);
    expect(callLog.callsOf('permissions', 'request')).toHaveLength(2);
  });

  it('works without the Permissions API', async () => {
    const { apis } = fakeLocation('prompt', 'refuse');
    // With no state to query after the refusal, nothing proves that the block is lasting, so the
    // answer is `denied` where the same refusal with the Permissions API gives
    // `permanentlyDenied`.
    const withoutQuery = { ...apis, permissions: undefined };
    await expect(new BrowserPermissions(() => withoutQuery).request('location')).resolves.toBe('denied');
  });
});

it('cannot open the system settings: records the call and answers false', async () => {
  const permissions = new BrowserPermissions();
  await expect(permissions.openAppSettings()).resolves.toBe(false);
  expect(callLog.callsOf('permissions', 'openAppSettings')).toHaveLength(1);
  expect(console.info).toHaveBeenCalledWith('[permissions] openAppSettings');
});
