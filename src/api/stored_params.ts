import { AppManager } from '../manager/app_manager';

/** The `userid` of a request: the stored login's user, or null (sent as the bare name) without one. */
export function storedUserId(): number | null {
  return AppManager.getOAuthModel()?.userId ?? null;
}

/** `longitude` and `latitude` of the stored home location, each "" when none is stored. */
export function storedLocation(): { longitude: number | ''; latitude: number | '' } {
  const location = AppManager.getLatLng();
  return { longitude: location?.longitude ?? '', latitude: location?.latitude ?? '' };
}
