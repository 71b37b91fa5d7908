/*
 * Pins down when a stored login counts, what saving and clearing it leave behind, and how both
 * behave when the storage refuses writes. Tests mostly plant raw entries through `SpUtil` and read
 * them through the store's functions, so the two sides must agree on keys and JSON shape. Each
 * test starts from fresh preferences; the last group then sets up refusing ones itself, before its
 * first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusingPreferences } from '../../testing/refusing_storage';
import { demoUserInfo, freshPreferences } from '../../testing/stored_login';
import { OAuthModel } from '../model/public/oauth_model';
import { BrowserPreferenceStore } from '../platform/preferences';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import {
  clearLogin,
  isLoggedIn,
  saveLogin,
  storedLatLng,
  storedLogin,
  storedUser,
  storedUserId,
} from './auth_store';

beforeEach(freshPreferences);

describe('isLoggedIn', () => {
  // The middle column is raw JSON text, so it can hold fields of the wrong type. A missing
  // `userId` still passes, but a `userId` of "7" fails despite the good token "T".
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['a login without a token', '{"tokenHead":"Bearer","userId":7}', false],
    ['a login whose token is null', '{"tokenHead":"Bearer","userId":7,"token":null}', false],
    ['a login whose token is empty', '{"tokenHead":"Bearer","userId":7,"token":""}', false],
    ['a login with a token', '{"tokenHead":"Bearer","userId":7,"token":"T"}', true],
    ['a login with a token and no user id', '{"token":"T"}', true],
    ['a login whose token is a number', '{"tokenHead":"Bearer","userId":7,"token":123}', false],
    ['a login whose user id is text', '{"tokenHead":"Bearer","userId":"7","token":"T"}', false],
  ])('%s: %s', async (_what, stored, expected) => {
    // A null case leaves the key absent instead of storing the text "null".
    if (stored !== null) await SpUtil.putString(PrefKeys.token, stored);
    expect(isLoggedIn()).toBe(expected);
  });
});

describe('clearLogin', () => {
  it.each([
    ['logOut', null],
    ['expired', { latitude: 22.54, longitude: 113.93 }],
  ] as const)('%s forgets login and user; the home location stays only on expiry', async (end, latLng) => {
    await SpUtil.putObject(PrefKeys.token, { tokenHead: 'Bearer', userId: 7, token: 'T' });
    await SpUtil.putObject(PrefKeys.userInfo, { user: { id: 7 } });
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.54, longitude: 113.93 });
    // Not awaited: the reads that follow in the same turn must already see the cleared state.
    clearLogin(end);
    // The user entry is read raw, so null here means that the entry is gone, not merely that it
    // failed to decode.
    expect([storedLogin(), SpUtil.getObject(PrefKeys.userInfo), storedLatLng()]).toEqual([
      null,
      null,
      latLng,
    ]);
  });
});

describe('saveLogin', () => {
  it('stores the login a reply carries under "token", where the authorisation reads it back', async () => {
    await saveLogin(OAuthModel.fromJson({ tokenHead: 'Bearer', userId: 7, token: 'T' }));
    expect(SpUtil.getObject(PrefKeys.token)).toEqual({ tokenHead: 'Bearer', userId: 7, token: 'T' });
    expect([isLoggedIn(), storedUserId()]).toEqual([true, 7]);
  });
});

describe('on a phone whose storage refuses every change (a full quota)', () => {
  const LOGIN = { tokenHead: 'Bearer', userId: 7, token: 'T' };
  const HOME = { latitude: 22.54, longitude: 113.93 };
  // `void` matters: Vitest runs a function returned from `beforeEach` as cleanup, and the spy is
  // itself a function.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('a login and its user hold for the visit; the writes answer false and a reload finds neither', async () => {
    const storage = await refusingPreferences();
    await expect(saveLogin(OAuthModel.fromJson(LOGIN))).resolves.toBe(false);
    await expect(SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(7))).resolves.toBe(false);
    expect([isLoggedIn(), storedUserId(), storedUser()?.nickname]).toEqual([true, 7, '李小满']);
    // A second store over the same storage shares no memory with the first, so it sees what a
    // reload would.
    const reloaded = new BrowserPreferenceStore(storage);
    expect([reloaded.get(PrefKeys.token), reloaded.get(PrefKeys.userInfo)]).toEqual([undefined, undefined]);
  });

  it.each([
    ['logOut', null],
    ['expired', HOME],
  ] as const)(
    '%s forgets the login and the user for the visit, though the storage keeps them',
    async (end, home) => {
      // The entries are seeded up front because this storage accepts no later write.
      const storage = await refusingPreferences({
        token: JSON.stringify(LOGIN),
        'user-info': JSON.stringify(demoUserInfo(7).toJson()),
        LatLng: JSON.stringify(HOME),
      });
      // Guards the seeding: without it, the `false` expected after `clearLogin` could come from a
      // login that was never read.
      expect(isLoggedIn()).toBe(true);
      clearLogin(end);
      expect([isLoggedIn(), storedUser(), storedLatLng()]).toEqual([false, null, home]);
      // The text is still in storage, so the answers above come from the visit's own state.
      expect(new BrowserPreferenceStore(storage).get(PrefKeys.token)).toBe(JSON.stringify(LOGIN));
    },
  );

  it('a stored login that does not decode counts as absent from the first read on, though its removal is refused', async () => {
    await refusingPreferences({ token: JSON.stringify({ ...LOGIN, userId: '7' }) });
    // This first read does the dropping, so it must precede the raw read of the same key.
    expect(storedLogin()).toBeNull();
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
    expect(storedLogin()).toBeNull();
  });
});
