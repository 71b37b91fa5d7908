/*
 * Checks the login rules by writing to the preferences and reading back through the store's
 * functions. Each test starts from fresh preferences, so no case sees the login of another. The
 * cases cover what counts as logged in, what each end of a login forgets, and that a saved login
 * is found again under the same key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPreferences } from '../../testing/stored_login';
import { OAuthModel } from '../model/public/oauth_model';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { clearLogin, isLoggedIn, saveLogin, storedLatLng, storedLogin, storedUserId } from './auth_store';

beforeEach(freshPreferences);

describe('isLoggedIn', () => {
  // A missing user id is accepted, but one of the wrong kind is not: the text "7" makes the whole
  // login fail to decode, so it counts as absent although its token "T" is fine.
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
    clearLogin(end);
    // `clearLogin` does not wait for its removals, so these reads also require that a removed key
    // is gone at once.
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
