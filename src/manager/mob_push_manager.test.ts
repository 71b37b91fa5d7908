/*
 * Runs the push manager against the simulated push service and checks three things: which calls it
 * makes, what state they leave in the simulation, and which lines are printed. Start-up is
 * exercised for both phone systems, with and without a stored user, and with a failing service.
 * Events are then delivered by hand to the registered receiver, and log-out is checked last. Since
 * the manager starts its work without returning a promise, the tests call `settle` before they
 * look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePrintedLines } from '../../testing/printed_lines';
import { demoUserInfo, freshPreferences } from '../../testing/stored_login';
import { captureZoneErrors } from '../../testing/zone_errors';
import { DecodingError } from '../model/decoding_error';
import { replacePlatform, resetPlatform, simulations } from '../platform';
import { callLog } from '../platform/call_log';
import { setPlatformName } from '../platform/device';
import { SimulatedPush } from '../platform/push';
import { showPersonalDataForTests } from '../utils/log_util';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { resetZones } from '../utils/zone';
import { MobPushManager } from './mob_push_manager';

/**
 * Spelled out here because the manager does not export its own prefix.
 */
const ARROWS = '>>>>>>>>>>>>>>>>>>>>>>>>>>>';
let printed: string[];

beforeEach(async () => {
  await freshPreferences();
  printed = capturePrintedLines();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  resetZones();
  setPlatformName(undefined);
  callLog.clear();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains that need no
 * timer of their own are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pushCalls = () => callLog.callsOf('push').map((call) => call.operation);

describe('setting the push service up', () => {
  it('at the first start prints the version and the registration id, consents, listens, and sets no alias', async () => {
    setPlatformName('android');
    replacePlatform({ push: new SimulatedPush('reg-0042') });
    MobPushManager.initPush();
    await settle();
    expect(printed).toEqual(
      expect.arrayContaining([
        'MobPush推送初始化------>#### sdkVersion: 4.5.3',
        '{"res":"reg-0042"}',
        'MobPush推送初始化------>#### registrationId: reg-0042',
      ]),
    );
    expect(pushCalls()).toEqual(
      expect.arrayContaining(['addPushReceiver', 'updatePrivacyPermissionStatus', 'getRegistrationId']),
    );
    // Without a stored user `setAlias` returns before it reaches the service, and the custom
    // notification belongs to the iOS branch alone.
    expect(pushCalls()).not.toContain('setAlias');
    expect(pushCalls()).not.toContain('setCustomNotification');
    expect(callLog.callsOf('push', 'updatePrivacyPermissionStatus')[0]?.args).toEqual([true]);
  });

  it('on iOS also sets the custom notification and the production environment', async () => {
    setPlatformName('ios');
    MobPushManager.initPush();
    await settle();
    // The order is fixed: `initPlatformState` runs synchronously up to its first `await`, so the
    // version is asked first, then the rest of `initPush` runs, and the registration id comes
    // later.
    expect(pushCalls().slice(0, 4)).toEqual([
      'getSdkVersion',
      'setCustomNotification',
      'setApnsForProduction',
      'addPushReceiver',
    ]);
    expect(simulations.push.state.production).toBe(true);
  });

  it("binds a stored user: its id as the alias and as the crash reports' user id", async () => {
    // The numeric id 9 is turned into the text "9" before it is bound in both places.
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(9));
    MobPushManager.initPush();
    await settle();
    expect(simulations.push.state.alias).toBe('9');
    expect(simulations.crashReport.userId).toBe('9');
    expect(printed).toEqual(
      expect.arrayContaining(['设置别名: 9', 'MobPush getAlias ->#### res: 9 error:  errorCode: 0']),
    );
  });

  it('the production build prints neither the user id nor the registration id, yet binds them', async () => {
    showPersonalDataForTests(false);
    const sdkLines: string[] = [];
    // Lines written through `console.info` are collected as well, so the check for leaked ids
    // covers more than the app's own prints.
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => sdkLines.push(String(line)));
    const push = new SimulatedPush('reg-0042');
    try {
      replacePlatform({ push });
      // A longer id than the 9 used above keeps the search for it below from matching unrelated
      // digits.
      await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(9087));
      MobPushManager.initPush();
      await settle();
    } finally {
      // The switch is shared by the whole module, so it is set back even when the body throws;
      // later tests expect ids in plain text.
      showPersonalDataForTests(true);
    }
    // Hiding affects the printed text alone; the services still get the real id.
    expect(push.state.alias).toBe('9087');
    expect(simulations.crashReport.userId).toBe('9087');
    const lines = [...printed, ...sdkLines];
    expect(lines).toEqual(
      expect.arrayContaining(['设置别名: (hidden)', 'MobPush推送初始化------>#### registrationId: (hidden)']),
    );
    expect(lines.filter((line) => line.includes('9087') || line.includes('reg-0042'))).toEqual([]);
  });

  it("a service that cannot tell its version or registration id is reported in the app's own words", async () => {
    // The two methods fail in different ways. `getSdkVersion` rejects and is caught at its
    // `await`, while `getRegistrationId` throws at the call itself, which leads to the fixed
    // message; a rejection there would go to the current zone instead.
    class Failing extends SimulatedPush {
      override async getSdkVersion(): Promise<string> {
        throw new Error('channel closed');
      }
      override getRegistrationId(): never {
        throw new Error('channel closed');
      }
    }
    replacePlatform({ push: new Failing('reg-1') });
    MobPushManager.initPush();
    await settle();
    expect(printed).toEqual(
      expect.arrayContaining([
        'MobPush推送初始化------>#### sdkVersion: Failed to get platform version.',
        'MobPush推送初始化异常---->####Failed to get registrationId.',
      ]),
    );
  });
});

describe('received push events', () => {
  beforeEach(async () => {
    MobPushManager.initPush();
    await settle();
    // Emptied in place, because the capture keeps writing to this same array; a new array would
    // stay empty.
    printed.length = 0;
  });

  it('prints each event, then the content of a custom message or a notification', () => {
    const custom =
      '{"action":0,"result":{"content":"您有新的订单","messageId":"m1","timeStamp":1,"extrasMap":{}}}';
    const notified = '{"action":1,"result":{"title":"提醒","content":"师傅已出发"}}';
    // Action 5 is neither a custom message nor a notification here, so its content is not printed,
    // only the event line.
    const other = '{"action":5,"result":{"content":"不读"}}';
    for (const event of [custom, notified, other]) simulations.push.deliver(event);
    expect(printed).toEqual([
      `${ARROWS}onEvent:${custom}`,
      '您有新的订单',
      `${ARROWS}onEvent:${notified}`,
      '师傅已出发',
      `${ARROWS}onEvent:${other}`,
    ]);
  });

  it("an event of the wrong shape is dropped and its failure goes to the app's error scope", () => {
    const errors = captureZoneErrors();
    // The content is a number where a text is expected. The event line still appears, since the
    // receiver prints before it decodes.
    simulations.push.deliver('{"action":0,"result":{"content":7}}');
    expect(printed).toEqual([`${ARROWS}onEvent:{"action":0,"result":{"content":7}}`]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DecodingError);
  });

  it('prints the errors of the service', () => {
    // Reaches the second callback given to `addPushReceiver`, not the event one.
    simulations.push.fail('network lost');
    expect(printed).toEqual([`${ARROWS}onError:network lost`]);
  });
});

describe('log-out', () => {
  it('cleans the tags, then deletes the alias', async () => {
    await simulations.push.setAlias('9');
    simulations.push.addTags(['worker']);
    // Drops the calls made by the preparation, so that the list below holds only those of the
    // log-out.
    callLog.clear();
    MobPushManager.cleanTagsAndAlias();
    await settle();
    // Neither call waits for the other's answer, so this is the order in which they are issued.
    expect(pushCalls()).toEqual(['cleanTags', 'deleteAlias']);
    expect(simulations.push.state).toMatchObject({ alias: undefined, tags: [] });
  });
});
