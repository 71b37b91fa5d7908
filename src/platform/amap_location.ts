import { config } from '../config';
import { type AmapSearchSdk, BackendAmapSearch } from './amap_search';
import { callLog, maskSecret } from './call_log';

/** Set-up of the AMap location SDK: the map key, used by the iOS SDK. */
export interface AmapLocationSetup {
  iosKey: string;
}

/** How precise a fix should be; the home tab asks for the quick, coarse one. */
export type LocationMode = 'lowAccuracy' | 'highAccuracy';

/** One location fix with its reverse-geocoded address; a name that is not known is empty. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The area of interest the position lies in. */
  aoiName: string;
  /** The street of the address. */
  street: string;
  /** The whole address, province first. */
  address: string;
  province: string;
  city: string;
  district: string;
}

/** The AMap location SDK: set-up, and a single fix with its address. */
export interface AmapLocationSdk {
  init(setup: AmapLocationSetup): Promise<void>;
  /**
   * One fix with its address, precise unless asked otherwise; fails when the position cannot be
   * had (refused, timed out).
   */
  getLocation(options?: { mode: LocationMode }): Promise<LocationFix>;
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

const defaultSearch = new BackendAmapSearch(() => config.baseUrl);
const backendSearch = () => defaultSearch;

const NO_NAMES = { aoiName: '', street: '', address: '', province: '', city: '', district: '' } as const;

/**
 * The browser's stand-in for the location SDK: the coordinate comes from the browser's
 * geolocation and is named by the map search's reverse geocoding (the development backend's demo
 * places, so every page names a place alike). A fix whose naming fails keeps its position with
 * empty names. Every call is recorded.
 */
export class SimulatedAmapLocation implements AmapLocationSdk {
  #ready = false;

  constructor(
    private readonly geolocation: () => GeolocationApi | undefined = browserGeolocation,
    private readonly search: () => AmapSearchSdk = backendSearch,
  ) {}

  get ready(): boolean {
    return this.#ready;
  }

  async init(setup: AmapLocationSetup): Promise<void> {
    callLog.record(SDK, 'init', { iosKey: maskSecret(setup.iosKey) });
    if (setup.iosKey === '') throw new Error('AMap location: the key is empty');
    this.#ready = true;
  }

  async getLocation({ mode }: { mode: LocationMode } = { mode: 'highAccuracy' }): Promise<LocationFix> {
    callLog.record(SDK, 'getLocation', { mode });
    const geolocation = this.geolocation();
    if (!geolocation) throw new Error('定位失败: this browser has no geolocation');
    const { coords } = await currentPosition(geolocation, mode);
    const position = { latitude: coords.latitude, longitude: coords.longitude };
    try {
      const named = await this.search().reverseGeocode(position);
      return {
        ...position,
        aoiName: named.aoiName,
        street: named.street,
        address: named.formattedAddress,
        province: named.provinceName,
        city: named.cityName,
        district: named.districtName,
      };
    } catch (error) {
      callLog.record(SDK, 'getLocation', { addressError: String(error) });
      return { ...position, ...NO_NAMES };
    }
  }
}
