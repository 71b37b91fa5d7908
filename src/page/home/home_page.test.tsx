/*
 * Checks what the home page does about the user's place and an interrupted trip, with scripted
 * location, permission and track services in place of the device's. `openHome` stores keys,
 * renders the page and swaps in the fakes; the tests then answer the prompts through `answer`. A
 * located fix leads to the switch question, and either answer to it leads on to the trip check, so
 * trip tests answer two prompts in that order. Results are read from the chip, the stored values,
 * the backend's request log and the fakes' recorded calls.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines';
import {
  answeringPermissions,
  locationNeverFixing,
  renderRouteStack,
  routeNames,
} from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { ScriptedTrack, type TrackOperation } from '../../../testing/scripted_track.ts';
import { eventBus, LocationChangeEvent } from '../../event_bus/event_bus';
import { LocationModel } from '../../model/location_model';
import { replacePlatform } from '../../platform';
import type { AmapLocationSdk, LocationFix } from '../../platform/amap_location';
import type { AmapTrackSdk } from '../../platform/amap_track';
import type { PermissionStatus } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DialogUtil } from '../../utils/dialog_util';
import { type PrefKey, PrefKeys, SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast_util';
import { HomePage } from './home_page';

// The picker test opens this page by tapping the chip.
loadBeforeTests(() => import('../me/address/location_page'));

const backend = backendForScreens();
const FIX: LocationFix = {
  latitude: 22.5173,
  longitude: 113.936,
  aoiName: '海岸城',
  street: '文心五路',
  address: '广东省深圳市南山区文心五路33号',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
};
/**
 * The prompts are written out although home_location.ts builds the same texts, so a changed
 * wording there fails these tests.
 */
const SWITCH = (area: string) => `您当前定位区域为【${area}】，是否切换？`;
const TRIP = '您异常中断了订单行程服务，中断行程服务将影响客户对您的行程跟踪，确认重新开启？';
const NO_PERMISSION = '您未开启定位权限，无法使用行程跟踪功能，请前往设置页开启定位权限！';

/** A location SDK that answers the fix, or fails, once `release` is called (at once by default). */
function scriptedLocation(answer: LocationFix | Error, { waits = false } = {}) {
  // With `waits`, the promise's executor runs at once and puts its resolver here before the SDK is
  // returned. Otherwise this stays a no-op, and the fix comes without a release.
  let release = () => {};
  const released = waits ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const sdk: AmapLocationSdk = {
    init: async () => undefined,
    getLocation: async () => {
      await released;
      // Thrown inside an async function, this rejects the fix, which sends `locate` down its
      // failure path.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { sdk, release: () => release() };
}

/** A track SDK that records its calls in order and fails the operations named in `failing`. */
function scriptedTrack(failing: readonly TrackOperation[] = []): ScriptedTrack {
  const track = new ScriptedTrack();
  for (const operation of failing) track.fail(operation);
  return track;
}

let printed: string[];

beforeEach(() => {
  printed = capturePrintedLines();
});

afterEach(() => {
  // Some tests end with a prompt still open. The flag is static, so it would tell the next test
  // that a prompt is in the way.
  DialogUtil.isShowDialog = false;
  Toast.cancelToast();
  vi.restoreAllMocks();
});

/**
 * The default `location` is built from `fix`, so a test passes one or the other: with its own
 * `location`, `fix` has no effect.
 */
async function openHome({
  fix = FIX,
  location = scriptedLocation(fix).sdk,
  permission = 'granted',
  track = scriptedTrack(),
  stored = {},
}: {
  fix?: LocationFix | Error;
  location?: AmapLocationSdk;
  permission?: PermissionStatus;
  track?: AmapTrackSdk;
  stored?: Partial<Record<PrefKey, number>>;
} = {}) {
  // Stored before the page is rendered, so the key is there whenever the trip check reads it.
  for (const [key, value] of Object.entries(stored) as [PrefKey, number][]) await SpUtil.putInt(key, value);
  const permissions = answeringPermissions(permission);
  const stack = await renderRouteStack(<HomePage />, { permissions, location });
  // The fakes stay for the whole test, after the route stack's own replacements.
  replacePlatform({ amapTrack: track });
  return { ...stack, permissions, user: userEvent.setup() };
}

/**
 * Rejects when the open dialog carries another message, since `getByText` throws; callers wrap it
 * in `waitFor` to try again until the right prompt is up.
 */
const prompt = (message: string) =>
  screen.findByRole('dialog', { name: '温馨提示' }).then((dialog) => {
    within(dialog).getByText(message);
    return dialog;
  });
const answer = async (user: ReturnType<typeof userEvent.setup>, message: string, button: '确认' | '取消') => {
  const dialog = await waitFor(() => prompt(message));
  await user.click(within(dialog).getByRole('button', { name: button }));
  // Waits until the answered prompt is gone, so that a following `answer` or check does not meet
  // it while it closes.
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
};
const chip = () => document.querySelector('.home-location-chip')?.textContent;

describe('the location check', () => {
  it('asks with the area, and a confirmed switch stores the place before announcing it, then reloads', async () => {
    const { user } = await openHome();
    // The listener notes what is stored at the moment of the event. Announced before it was
    // stored, the place would be missing from this list.
    const storedAtEvent: unknown[] = [];
    const stop = eventBus.on(LocationChangeEvent, () =>
      storedAtEvent.push(SpUtil.getObject(PrefKeys.latLng)),
    );
    // The first load must go out before the answer: it carries no coordinates, and the reload
    // after the switch is told from it by carrying them.
    await waitFor(() => expect(queriesOf(backend, '/applet/indexList')).toHaveLength(1));
    expect(chip()).toBe('定位中');
    await answer(user, SWITCH('海岸城'), '确认');
    stop();
    expect(chip()).toBe('海岸城');
    expect(storedAtEvent).toEqual([{ latitude: 22.5173, longitude: 113.936 }]);
    await waitFor(() =>
      expect(queriesOf(backend, '/applet/indexList')).toEqual([
        'pageNum=1&pageSize=1000&longitude=&latitude=',
        'pageNum=1&pageSize=1000&longitude=113.936&latitude=22.5173',
      ]),
    );
    expect(printed).toEqual(expect.arrayContaining(['地址信息发生改变', '----------area----------海岸城']));
  });

  // The area of interest comes first, then the street. With both empty the question is still
  // asked, as 【】.
  it.each([
    ['the street when the fix has no area of interest', { ...FIX, aoiName: '' }, '文心五路'],
    ['nothing between the brackets when it has neither', { ...FIX, aoiName: '', street: '' }, ''],
  ])('names %s', async (_case, fix, area) => {
    await openHome({ fix });
    expect(await waitFor(() => prompt(SWITCH(area)))).toBeTruthy();
  });

  it('a declined switch keeps the stored place and the chip, fires nothing, and still checks the trip', async () => {
    const fired = vi.fn();
    const stop = eventBus.on(LocationChangeEvent, fired);
    const { user, permissions } = await openHome();
    await answer(user, SWITCH('海岸城'), '取消');
    // The permission request is the first step of the trip check, so once it is seen the answer
    // has been dealt with and the checks for nothing fired or stored mean something.
    await waitFor(() => expect(permissions.asked).toEqual(['location']));
    stop();
    expect(fired).not.toHaveBeenCalled();
    expect(SpUtil.getObject(PrefKeys.latLng)).toBeNull();
    expect(chip()).toBe('定位中');
  });

  it('a failed fix asks nothing, keeps "定位中", and still checks the trip', async () => {
    const { permissions } = await openHome({
      fix: new Error('定位失败: timeout'),
      stored: { AmapTrackKey: 5 },
    });
    expect(await waitFor(() => prompt(TRIP))).toBeTruthy();
    expect(permissions.asked).toEqual(['location']);
    expect(screen.queryByText(/您当前定位区域为/)).toBeNull();
    expect(chip()).toBe('定位中');
  });

  it('a question that meets an open prompt waits for it, then is asked', async () => {
    const location = scriptedLocation(FIX, { waits: true });
    const { user, context } = await openHome({ location: location.sdk });
    act(() => DialogUtil.showDialogMsg(context, '还未登录,请前往登录?'));
    await waitFor(() => prompt('还未登录,请前往登录?'));
    // The async `act` lets the fix arrive and its question be queued before the next line checks
    // that it is not shown.
    await act(async () => location.release());
    expect(screen.queryByText(SWITCH('海岸城'))).toBeNull();
    await answer(user, '还未登录,请前往登录?', '取消');
    expect(await waitFor(() => prompt(SWITCH('海岸城')))).toBeTruthy();
  });

  it("the picker's place goes on the chip and is served, asking no question", async () => {
    // Without a fix `locate` asks nothing, so whatever changes here comes from the picker alone.
    const { user, permissions, navigator } = await openHome({ location: locationNeverFixing() });
    await user.click(screen.getByRole('button', { name: /定位中/ }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/location'));
    act(() =>
      NavigatorUtils.goBackWithParams(
        navigator.context,
        new LocationModel({ area: '深圳湾公园', latLng: { latitude: 22.5098, longitude: 113.9467 } }),
      ),
    );
    await waitFor(() => expect(chip()).toBe('深圳湾公园'));
    expect(SpUtil.getObject(PrefKeys.latLng)).toEqual({ latitude: 22.5098, longitude: 113.9467 });
    await waitFor(() => expect(queriesOf(backend, '/applet/indexList').at(-1)).toContain('latitude=22.5098'));
    // The trip check hangs on the fix or its failure, not on the picker, so no permission is asked
    // for.
    expect(permissions.asked).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the trip check', () => {
  it('"AmapTrackKey" 5 with the permission: after the switch question, "取消" ends the trip quietly', async () => {
    const track = scriptedTrack();
    const { user } = await openHome({ track, stored: { AmapTrackKey: 5 } });
    await answer(user, SWITCH('海岸城'), '取消');
    await answer(user, TRIP, '取消');
    await waitFor(() => expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(0));
    expect(track.calls).toEqual(['stopGather', 'stopService 5']);
    expect(toasts()).toEqual([]);
  });

  // After the title come the failing operations, the calls in order, the toasts and the key at the
  // end. When the service fails, its toast is shown, the gathering still starts, 5 is written and
  // the success toast follows. When the gathering fails, the write after it is skipped, so the key
  // remains 7.
  it.each<[string, TrackOperation[], string[], string[], number]>([
    ['all goes well', [], ['startService 5', 'startGather 5'], ['message:已开启行程'], 5],
    [
      'the gathering fails: the key stays',
      ['startGather'],
      ['startService 5', 'startGather 5'],
      ['message:开启行程异常'],
      7,
    ],
    [
      'the service fails: the gathering is still tried',
      ['startService'],
      ['startService 5', 'startGather 5'],
      ['message:开启行程异常', 'message:已开启行程'],
      5,
    ],
  ])('"确认" resumes it; %s', async (_case, failing, calls, shown, keyAfter) => {
    const track = scriptedTrack(failing);
    // Each toast takes the place of the one before: the spy sees them all.
    const shownToasts = vi.spyOn(Toast, 'showMsg');
    const { user } = await openHome({ track, stored: { AmapTrackKey: 5 } });
    // A key written meanwhile shows whether the resumption writes it again.
    await answer(user, SWITCH('海岸城'), '确认');
    // The trip check has read 5 by now and passes that on, so the calls name 5 while the store
    // holds 7.
    await SpUtil.putInt(PrefKeys.amapTrackKey, 7);
    await answer(user, TRIP, '确认');
    await waitFor(() => expect(track.calls).toEqual(calls));
    await waitFor(() => expect(shownToasts.mock.calls.map(([text]) => `message:${text}`)).toEqual(shown));
    expect(toasts()).toEqual(shown.slice(-1));
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(keyAfter);
  });

  it('a service that does not stop keeps the key', async () => {
    // The two stops are tried separately: a failed stopGather does not prevent stopService, but a
    // failed stopService skips the removal of the key.
    const track = scriptedTrack(['stopGather', 'stopService']);
    const { user } = await openHome({ track, stored: { AmapTrackKey: 5 } });
    await answer(user, SWITCH('海岸城'), '取消');
    await answer(user, TRIP, '取消');
    await waitFor(() => expect(track.calls).toEqual(['stopGather', 'stopService 5']));
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(5);
  });

  it('without a stored trip asks nothing more', async () => {
    const track = scriptedTrack();
    const { user, permissions } = await openHome({ track });
    await answer(user, SWITCH('海岸城'), '确认');
    // The permission comes before the look at the stored key, so it is asked for even when there
    // is no trip.
    await waitFor(() => expect(permissions.asked).toEqual(['location']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(track.calls).toEqual([]);
  });

  it('a refused permission gets the settings prompt, the key untouched; "确认" opens the settings', async () => {
    const track = scriptedTrack();
    const { user, permissions } = await openHome({
      permission: 'denied',
      track,
      stored: { AmapTrackKey: 5 },
    });
    await answer(user, SWITCH('海岸城'), '取消');
    await answer(user, NO_PERMISSION, '确认');
    // 'settings' is recorded by the confirmed prompt. The refusal ends the check before the key is
    // read, so the track SDK gets no call.
    expect(permissions.asked).toEqual(['location', 'settings']);
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(5);
    expect(track.calls).toEqual([]);

    // A new tab (the main page built anew) asks again.
    cleanup();
    // No `stored` this time: the 5 read at the end must have survived from the first opening.
    const again = await openHome({ permission: 'denied', track });
    await answer(again.user, SWITCH('海岸城'), '确认');
    expect(await waitFor(() => prompt(NO_PERMISSION))).toBeTruthy();
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(5);
  });
});
