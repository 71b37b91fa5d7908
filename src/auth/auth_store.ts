import type { LatLng } from '../model/location_model';
import { OAuthModel } from '../model/public/oauth_model';
import { type CountModel, UserInfoModel, type UserModel } from '../model/user_info_model';
import type { JsonObject } from '../utils/json_value';
import { debugPrint } from '../utils/log_util';
import { type PrefKey, PrefKeys, SpUtil } from '../utils/sp_util';

/**
 * A stored object decoded by `decode`; null when none is stored. One that does not decode (a field
 * of the wrong kind) counts as absent like one that is not JSON: it is removed, and the log line
 * names the key only, never the value.
 */
function readStored<M>(key: PrefKey, decode: (json: JsonObject) => M): M | null {
  const stored = SpUtil.getObject(key);
  if (stored === null) return null;
  try {
    return decode(stored);
  } catch {
    debugPrint(`SpUtil: the stored "${key}" does not decode and was removed`);
    void SpUtil.remove(key);
    return null;
  }
}

/** The stored login result; null when logged out. */
export function storedLogin(): OAuthModel | null {
  return readStored(PrefKeys.token, (json) => OAuthModel.fromJson(json));
}

/**
 * Stores the login result a login reply carries, whole, under "token": from then on the user is
 * logged in. Answers false when the device refused to store it; it then holds for this visit only.
 */
export function saveLogin(login: OAuthModel | null): Promise<boolean> | undefined {
  return SpUtil.putObject(PrefKeys.token, login);
}

/** Whether `login` can authorise a request: it carries a non-empty token text. */
export function hasToken(login: OAuthModel | null): login is OAuthModel & { token: string } {
  return typeof login?.token === 'string' && login.token !== '';
}

/** Logged in while a login with a token is stored: the rule the authorisation of requests uses. */
export function isLoggedIn(): boolean {
  return hasToken(storedLogin());
}

/** The `userId` of the stored login; null when logged out or when the login carries none. */
export function storedUserId(): number | null {
  return storedLogin()?.userId ?? null;
}

/** The stored "user-info": the member record and its counters; null when none is stored. */
export function storedUserInfo(): UserInfoModel | null {
  return readStored(PrefKeys.userInfo, (json) => UserInfoModel.fromJson(json));
}

/** The member record of the stored "user-info"; null when none is stored. */
export function storedUser(): UserModel | null {
  return storedUserInfo()?.user ?? null;
}

/** The service-order counters of the stored "user-info"; null when none are stored. */
export function storedUserCount(): CountModel | null {
  return storedUserInfo()?.count ?? null;
}

/** The stored home location; null when none is stored or the stored object is empty. */
export function storedLatLng(): LatLng | null {
  const stored = SpUtil.getObject(PrefKeys.latLng);
  if (stored === null || Object.keys(stored).length === 0) return null;
  const { latitude, longitude } = stored;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/**
 * How a login ends: the member logs out, forgetting the home location too, or the backend refuses
 * the token, which keeps the location for the next login.
 */
export type LoginEnd = 'logOut' | 'expired';

/**
 * Forgets the stored login and user, and on log-out the home location as well; where the device
 * refuses the removal they are forgotten for this visit all the same.
 */
export function clearLogin(end: LoginEnd): void {
  void SpUtil.remove(PrefKeys.token);
  void SpUtil.remove(PrefKeys.userInfo);
  if (end === 'logOut') void SpUtil.remove(PrefKeys.latLng);
}
