import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_WORKER_ID } from '../../../../dev-backend/seed/users';
import { backendPerTest, logIn, toasts } from '../../../../testing/backend_fixture';
import { RefusingStorage } from '../../../../testing/refusing_storage';
import { ScriptedPermissions, ScriptedTrack } from '../../../../testing/scripted_track';
import { OrderApi } from '../../../api/order_api';
import { BrowserPreferenceStore } from '../../../platform/preferences';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import {
  END_OTHER_QUESTION,
  END_QUESTION,
  isAmapTrack,
  LOCATION_REFUSED,
  OvermanTrip,
  START_QUESTION,
} from './overman_trip';

const backend = backendPerTest();
/**
 * The request that yields an order's terminal id; tests put faults on this path and count the
 * requests to it.
 */
const SAVE_AMAP_ID = '/api/order/update/saveAmapId';

interface Worker {
  trip: OvermanTrip;
  track: ScriptedTrack;
  permissions: ScriptedPermissions;
  /** The prompts shown, in order; `confirm` presses OK on the last one. */
  asked: string[];
  confirm(): void;
  /**
   * Toasts raised by the trip itself. Those of the HTTP layer are read with `toasts()` instead.
   */
  shown: string[];
  rebuilds: number;
}

/**
 * Builds a trip with recorders around it. Preferences and backend are not part of it, so two
 * workers made in one test share the stored mark.
 */
function worker(): Worker {
  const track = new ScriptedTrack();
  const permissions = new ScriptedPermissions();
  const prompts: { message: string; onConfirm: () => void }[] = [];
  const shown: string[] = [];
  // The callbacks below write to this object and not to local copies, so a test sees prompts that
  // arrive after `worker()` has returned.
  const state: Worker = {
    track,
    permissions,
    asked: [],
    shown,
    rebuilds: 0,
    // The prompt is not taken off the list, so a second call presses OK on the same one again.
    // With no prompt shown it does nothing.
    confirm: () => prompts.at(-1)?.onConfirm(),
    trip: new OvermanTrip({
      // The trip gets the same instance at every call, so failures and holds that a test scripts
      // on `w.track` later still take effect.
      track: () => track,
      permissions: () => permissions,
      // The real API call, so backend faults, the request recorder and the HTTP layer's own toasts
      // all play a part.
      saveAmapId: (orderId) => OrderApi.saveAmapId(orderId),
      ask: (message, onConfirm) => {
        state.asked.push(message);
        prompts.push({ message, onConfirm });
      },
      toast: (message) => shown.push(message),
      rebuild: () => state.rebuilds++,
    }),
  };
  return state;
}

/**
 * Polls until the condition holds and fails on timeout. It is needed because `confirm` and the
 * `askTo...` methods hand back no promise to await.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true));
}

describe("the worker's trip", () => {
  beforeEach(async () => {
    await logIn(backend.app, DEMO_WORKER_ID);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("starts after the question: permission, the order's terminal, service, gathering, then the mark", async () => {
    const w = worker();
    w.trip.askToStart(3);
    // A start asks at once, before any request. An end must first find out which question fits, so
    // the tests below wait for its prompt.
    expect(w.asked).toEqual([START_QUESTION]);
    w.confirm();
    await until(() => w.shown.length > 0);
    expect(w.permissions.asked).toEqual(['location']);
    // Order 3 has terminal 380000003 on the test backend; the service must be started before the
    // gathering.
    expect(w.track.calls).toEqual(['startService 380000003', 'startGather 380000003']);
    expect(w.shown).toEqual(['已开启行程']);
    // The mark holds the terminal id, not the order id, so an end can still address the right
    // terminal later.
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(380000003);
    expect(isAmapTrack()).toBe(true);
    const [request] = backend.app.recorder.all().filter((r) => r.path === SAVE_AMAP_ID);
    expect(request?.contentType).toMatch(/^multipart\/form-data/);
  });

  it('asks for the settings and sends nothing when the location is refused', async () => {
    const w = worker();
    w.permissions.answer = 'permanentlyDenied';
    // Calling `onAmapTrack` directly skips the start question and gives a promise to await, so the
    // only prompt recorded is the one about the refused location.
    await w.trip.onAmapTrack(3);
    expect(w.asked).toEqual([LOCATION_REFUSED]);
    w.confirm();
    await until(() => w.permissions.settingsOpened === 1);
    // The permission is settled before the backend is asked, so a refusal leaves no request
    // behind.
    expect(backend.app.recorder.all().filter((r) => r.path === SAVE_AMAP_ID)).toEqual([]);
    expect(w.track.calls).toEqual([]);
  });

  // The reply's `data` must be a text that itself holds JSON. The first case parses but names
  // terminal 0, which does not count as one; the second holds an object in place of the text and
  // is refused although its `tid` is 5.
  it.each([
    ['a terminal of 0', { kind: 'envelope', code: 200, msg: '成功', data: '{"data":{"tid":0}}' }],
    [
      'a reply that is no JSON text',
      { kind: 'envelope', code: 200, msg: '成功', data: { data: { tid: 5 } } },
    ],
  ] as const)('refuses to start on %s with "开启行程异常"', async (_name, fault) => {
    backend.app.faults.set(SAVE_AMAP_ID, fault);
    const w = worker();
    await w.trip.onAmapTrack(3);
    expect(w.shown).toEqual(['开启行程异常']);
    expect(w.track.calls).toEqual([]);
    expect(isAmapTrack()).toBe(false);
  });

  it('starts nothing when the backend refuses, and leaves the report to the HTTP layer', async () => {
    backend.app.faults.set(SAVE_AMAP_ID, { kind: 'envelope', code: 500, msg: '服务繁忙' });
    const w = worker();
    await w.trip.onAmapTrack(3);
    // The HTTP layer has already shown the backend's message, so the trip adds no toast of its
    // own.
    expect(w.shown).toEqual([]);
    expect(toasts()).toContain('message:服务繁忙');
    expect(w.track.calls).toEqual([]);
  });

  it('goes on to the gathering when the service start fails', async () => {
    const w = worker();
    w.track.fail('startService');
    await w.trip.onAmapTrack(3);
    // A failed service start is reported but does not end the run: the gathering starts, the mark
    // is written and the success toast follows.
    expect(w.shown).toEqual(['开启行程异常', '已开启行程']);
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(380000003);
  });

  it('writes no mark when the gathering does not start', async () => {
    const w = worker();
    // The mark is written only after the gathering has started, so a failure here leaves the bar
    // at "上门服务".
    w.track.fail('startGather');
    await w.trip.onAmapTrack(3);
    expect(w.shown).toEqual(['开启行程异常']);
    expect(isAmapTrack()).toBe(false);
  });

  describe('on a phone whose storage refuses to change the trip mark', () => {
    /** Preferences in a browser storage that refuses "AmapTrackKey", holding `mark` when given. */
    async function refusingMark(mark?: number): Promise<void> {
      const storage = new RefusingStorage();
      // Written before the key is refused, so an existing mark can be read but no longer changed
      // or removed.
      if (mark !== undefined) storage.setItem('tolvane:AmapTrackKey', String(mark));
      // `SpUtil` holds on to one instance; without the reset, `getInstance` would not take up the
      // refusing storage.
      SpUtil.resetForTests();
      await SpUtil.getInstance(
        async () => new BrowserPreferenceStore(storage.refuse('tolvane:AmapTrackKey')),
      );
      // The login made in `beforeEach` came before the preferences were replaced, so it is
      // repeated on the new ones.
      await logIn(backend.app, DEMO_WORKER_ID);
    }

    it('a start stops the gathering and the service it started, then says "开启行程异常"; the bar keeps "上门服务"', async () => {
      await refusingMark();
      const w = worker();
      // Holding the last step of the undoing lets the test look at the trip while it is still
      // under way.
      w.track.hold('stopService');
      const start = w.trip.onAmapTrack(3);
      await until(() => w.track.waiting('stopService') === 1);
      expect(w.track.calls).toEqual([
        'startService 380000003',
        'startGather 380000003',
        'stopGather',
        'stopService 380000003',
      ]);
      // The failure is told only once the undoing is over, so nothing is shown while the service
      // stop is pending.
      expect(w.shown).toEqual([]);
      w.track.answer('stopService', 0);
      await start;
      expect(w.shown).toEqual(['开启行程异常']);
      expect(isAmapTrack()).toBe(false);
    });

    // In the first case the two toasts have two causes: the failed service start and the refused
    // mark. The service is not stopped there, because this start did not bring it up. In the
    // second case failing stops add no toast to the one for the mark.
    it.each([
      [
        'a service whose start failed (it may run already) is left as it is',
        ['startService'],
        ['startService 380000003', 'startGather 380000003', 'stopGather'],
        ['开启行程异常', '开启行程异常'],
      ],
      [
        'stops that fail are only logged',
        ['stopGather', 'stopService'],
        ['startService 380000003', 'startGather 380000003', 'stopGather', 'stopService 380000003'],
        ['开启行程异常'],
      ],
    ] as const)('a start: %s', async (_case, failing, calls, shown) => {
      await refusingMark();
      const w = worker();
      for (const operation of failing) w.track.fail(operation);
      await w.trip.onAmapTrack(3);
      expect(w.track.calls).toEqual(calls);
      expect(w.shown).toEqual(shown);
      expect(isAmapTrack()).toBe(false);
    });

    it('an end tells nothing and the bar keeps "结束服务"', async () => {
      await refusingMark(380000003);
      const w = worker();
      w.trip.askToStop(3);
      await until(() => w.asked.length > 0);
      w.confirm();
      await until(() => w.track.calls.length === 2);
      // The run must be over before the toasts are checked, or a late one would go unnoticed.
      await until(() => !w.trip.busy);
      expect(w.shown).toEqual([]);
      expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(380000003);
    });
  });

  // The columns are the order on screen, the stored mark (0 for none), the expected question and
  // the terminal that must be stopped. Order 4 with mark 380000003 stops 380000003: a stored trip
  // goes before the order's own terminal. Without a mark, the terminal of order 3 is used.
  it.each([
    ['its own order: the plain question, ending its terminal', 3, 380000003, END_QUESTION, 380000003],
    [
      'another order: the other-order question, ending the running trip',
      4,
      380000003,
      END_OTHER_QUESTION,
      380000003,
    ],
    [
      "a mark removed elsewhere: the plain question, ending the order's terminal",
      3,
      0,
      END_QUESTION,
      380000003,
    ],
  ])('ends from %s', async (_name, orderId, running, question, ended) => {
    if (running !== 0) await SpUtil.putInt(PrefKeys.amapTrackKey, running);
    const w = worker();
    w.trip.askToStop(orderId);
    await until(() => w.asked.length > 0);
    expect(w.asked).toEqual([question]);
    // Ending a trip must not ask for the location permission.
    expect(w.permissions.asked).toEqual([]);
    w.confirm();
    await until(() => w.shown.length > 0);
    expect(w.track.calls).toEqual(['stopGather', `stopService ${ended}`]);
    expect(w.shown).toEqual(['已结束行程']);
    expect(isAmapTrack()).toBe(false);
  });

  it('ends the stored trip when the backend cannot answer, and says "结束行程异常" when nothing is known', async () => {
    // With no terminal from the backend, the stored mark alone has to tell what to stop, and the
    // plain question is asked.
    backend.app.faults.set(SAVE_AMAP_ID, { kind: 'status', status: 500 });
    await SpUtil.putInt(PrefKeys.amapTrackKey, 380000003);
    const w = worker();
    w.trip.askToStop(3);
    await until(() => w.asked.length > 0);
    expect(w.asked).toEqual([END_QUESTION]);
    w.confirm();
    await until(() => w.shown.length > 0);
    expect(w.track.calls).toEqual(['stopGather', 'stopService 380000003']);
    expect(isAmapTrack()).toBe(false);

    // The first end removed the mark and the backend still fails, so no terminal is known. The
    // trip reports that without asking anything.
    const without = worker();
    await without.trip.stopAmapTrack(3);
    expect(without.shown).toEqual(['结束行程异常']);
    expect(without.asked).toEqual([]);
  });

  it('keeps the mark when the service does not stop, though a failed gathering stop goes on', async () => {
    await SpUtil.putInt(PrefKeys.amapTrackKey, 380000003);
    const w = worker();
    // The two failures weigh differently: after a failed gathering stop the service stop is still
    // tried, but a failed service stop keeps the mark, so the bar goes on offering "结束服务".
    w.track.fail('stopGather').fail('stopService');
    w.trip.askToStop(3);
    await until(() => w.asked.length > 0);
    w.confirm();
    await until(() => w.track.calls.length === 2);
    expect(w.track.calls).toEqual(['stopGather', 'stopService 380000003']);
    expect(w.shown).toEqual([]);
    expect(SpUtil.getInt(PrefKeys.amapTrackKey)).toBe(380000003);
  });

  it('runs one start at a time: taps while it runs are ignored and the trip looks busy', async () => {
    const w = worker();
    // Keeps the start unfinished, so the taps below fall into the time when the trip is busy.
    w.track.hold('startGather');
    w.trip.askToStart(3);
    w.confirm();
    await until(() => w.track.waiting('startGather') === 1);
    expect(w.trip.busy).toBe(true);
    w.trip.askToStart(3);
    w.trip.askToStop(3);
    // No new prompt was added, so this presses OK on the first question again; the running start
    // must ignore that too.
    w.confirm();
    expect(w.asked).toEqual([START_QUESTION]);
    w.track.answer('startGather', 0);
    await until(() => !w.trip.busy);
    // A single request shows that neither the extra taps nor the repeated OK began a second run.
    expect(backend.app.recorder.all().filter((r) => r.path === SAVE_AMAP_ID)).toHaveLength(1);
    expect(w.shown).toEqual(['已开启行程']);
  });
});
