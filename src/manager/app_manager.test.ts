/*
 * Checks the app manager's readers of stored state against an in-memory preference store, and its
 * late set-up against simulated phone services. Each test begins with a newly opened store, so
 * whatever a reader returns was written by that test. The set-up tests look instead at the shared
 * call log and the simulated push service, both of which are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePrintedLines } from '../../testing/printed_lines';
import { CountModel, UserInfoModel, UserModel } from '../model/user_info_model';
import { replacePlatform, resetPlatform, simulations } from '../platform';
import { callLog } from '../platform/call_log';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SimulatedPush } from '../platform/push';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { AppManager } from './app_manager';

beforeEach(async () => {
  SpUtil.resetForTests();
  // The readers under test are synchronous, so the store must already be open when a test body
  // calls them.
  await SpUtil.getInstance(async () => new MemoryPreferenceStore());
});

afterEach(() => SpUtil.resetForTests());

describe('the stored user', () => {
  it('reads back the user and the service-order counters that were stored', async () => {
    // `count` and `myCount` hold different numbers, so a reader that picked the wrong one would
    // fail the comparison below.
    const info = new UserInfoModel({
      count: new CountModel({ status0: 2, status3: 1 }),
      myCount: new CountModel({ status1: 4 }),
      user: new UserModel({ id: 1, nickname: '李小满', myMoney: 0, brokerage: 35.5, gender: 2 }),
    });
    await SpUtil.putObject(PrefKeys.userInfo, info);

    expect(AppManager.getUserFromLocalStorage()?.equals(info.user)).toBe(true);
    expect(AppManager.getUserCountLocalStorage()?.equals(info.count)).toBe(true);
  });

  it('gives none when nothing is stored, or the stored object lacks the part', async () => {
    expect(AppManager.getUserFromLocalStorage()).toBeNull();
    expect(AppManager.getUserCountLocalStorage()).toBeNull();
    await SpUtil.putObject(PrefKeys.userInfo, new UserInfoModel({ myCount: new CountModel({ status0: 1 }) }));
    expect(AppManager.getUserFromLocalStorage()).toBeNull();
    expect(AppManager.getUserCountLocalStorage()).toBeNull();
  });
});

describe('a stored object whose fields have other kinds counts as absent', () => {
  const readers = () => [
    AppManager.isLogin(),
    AppManager.getOAuthModel(),
    AppManager.getUserFromLocalStorage(),
    AppManager.getUserCountLocalStorage(),
  ];

  // Each row is well-formed JSON with one field of the wrong kind: a text id, a text `userId`, a
  // numeric token.
  it.each([
    [PrefKeys.userInfo, '{"user":{"id":"7"}}'],
    [PrefKeys.token, '{"tokenHead":"Bearer","userId":"7","token":"T"}'],
    [PrefKeys.token, '{"tokenHead":"Bearer","userId":7,"token":123}'],
  ])('"%s" of %s: removed, one log line without the value, every reader agrees', async (key, text) => {
    const printed = capturePrintedLines();
    await SpUtil.putString(key, text);

    expect(readers()).toEqual([false, null, null, null]);
    // The first round removes the entry, so this one reads after the removal; the single log line
    // expected below covers both rounds.
    expect(readers()).toEqual([false, null, null, null]);
    expect(SpUtil.getString(key)).toBe('');
    expect(printed).toEqual([`SpUtil: the stored "${key}" does not decode and was removed`]);
  });
});

describe('the set-up after the first screen', () => {
  afterEach(() => {
    resetPlatform();
    callLog.clear();
    vi.restoreAllMocks();
  });

  it('ends by setting the push service up, and answers true', async () => {
    capturePrintedLines();
    await expect(AppManager.initApp()).resolves.toBe(true);
    // `initApp` does not wait for the services' answers, so the calls themselves are checked, in
    // any order and among others.
    expect(callLog.calls.map((call) => `${call.sdk}.${call.operation}`)).toEqual(
      expect.arrayContaining([
        'push.getSdkVersion',
        'push.addPushReceiver',
        'push.updatePrivacyPermissionStatus',
      ]),
    );
    expect(simulations.push.state.receivers).toBe(1);
  });

  it('answers false when a set-up step throws', async () => {
    capturePrintedLines();
    // The throw has to be synchronous: `initPush` lets it through to the `catch` in `initApp`,
    // whereas a rejected promise would not get there.
    class NoChannel extends SimulatedPush {
      override addPushReceiver(): never {
        throw new Error('no push channel');
      }
    }
    replacePlatform({ push: new NoChannel('reg-1') });
    await expect(AppManager.initApp()).resolves.toBe(false);
  });
});
