import { callLog, maskSecret } from './call_log';
import { DEMO_PLACES, type DemoPlace, nearestDemoPlace } from './demo_places';

/** Set-up of the AMap location SDK: the map key, used by the iOS SDK. */
export interface AmapLocationSetup {
  iosKey: string;
}

/** How precise a fix should be; the home tab asks for the quick, coarse one. */
export type LocationMode = 'lowAccuracy' | 'highAccuracy';

/** One location fix with its reverse-geocoded address. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The area of interest the position lies in; empty when the address has none. */
  aoiName: string;
  /** The street of the address; empty when unknown. */
  street: string;
}

/** The AMap location SDK: set-up, and a single fix with its address. */
export interface AmapLocationSdk {
  init(setup: AmapLocationSetup): Promise<void>;
  /** One fix with its address; fails when the position cannot be had (refused, timed out). */
  getLocation(options: { mode: LocationMode }): Promise<LocationFix>;
}

/** The part of the browser's geolocation the stand-in uses, read at each call (a test may stub it). */
export type GeolocationApi = Pick<Geolocation, 'getCurrentPosition'>;

const SDK = 'amap_location';
/** A fix that has not come by then fails, as the SDK's own time-out does. */
export const LOCATION_TIMEOUT_MS = 10_000;

function browserGeolocation(): GeolocationApi | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function currentPosition(geolocation: GeolocationApi, mode: LocationMode): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, (error) => reject(new Error(`定位失败: ${error.message}`)), {
      enableHighAccuracy: mode === 'highAccuracy',
      timeout: LOCATION_TIMEOUT_MS,
      maximumAge: mode === 'lowAccuracy' ? 60_000 : 0,
    });
  });
}

/**
 * The browser's stand-in for the location SDK: the coordinate comes from the browser's
 * geolocation and is named after the nearest demo place; every call is recorded.
 */
export class SimulatedAmapLocation implements AmapLocationSdk {
  #ready = false;

  constructor(
    private readonly geolocation: () => GeolocationApi | undefined = browserGeolocation,
    private readonly places: readonly DemoPlace[] = DEMO_PLACES,
  ) {}

  get ready(): boolean {
    return this.#ready;
  }

  async init(setup: AmapLocationSetup): Promise<void> {
    callLog.record(SDK, 'init', { iosKey: maskSecret(setup.iosKey) });
    if (setup.iosKey === '') throw new Error('AMap location: the key is empty');
    this.#ready = true;
  }

  async getLocation({ mode }: { mode: LocationMode }): Promise<LocationFix> {
    callLog.record(SDK, 'getLocation', { mode });
    const geolocation = this.geolocation();
    if (!geolocation) throw new Error('定位失败: this browser has no geolocation');
    const { coords } = await currentPosition(geolocation, mode);
    const position = { latitude: coords.latitude, longitude: coords.longitude };
    const place = nearestDemoPlace(position, this.places);
    return { ...position, aoiName: place?.aoiName ?? '', street: place?.street ?? '' };
  }
}
