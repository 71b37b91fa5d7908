import { AppManager } from '../manager/app_manager';

/** The stored home location as the catalogue requests send it: its numbers, or "" each when none is stored. */
export function storedLocation(): { longitude: number | ''; latitude: number | '' } {
  const latLng = AppManager.getLatLng();
  return { longitude: latLng?.longitude ?? '', latitude: latLng?.latitude ?? '' };
}
