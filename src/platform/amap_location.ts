import { callLog, maskSecret } from './call_log';

/** Set-up of the AMap location SDK: the map key, used by the iOS SDK. */
export interface AmapLocationSetup {
  iosKey: string;
}

/**
 * The AMap location SDK. Only the set-up is used so far; the single location fix with its
 * reverse-geocoded address joins this interface when the home tab and the map pages need it.
 */
export interface AmapLocationSdk {
  init(setup: AmapLocationSetup): Promise<void>;
}

const SDK = 'amap_location';

/** The browser's stand-in for the location SDK's set-up; every call is recorded. */
export class SimulatedAmapLocation implements AmapLocationSdk {
  #ready = false;

  get ready(): boolean {
    return this.#ready;
  }

  async init(setup: AmapLocationSetup): Promise<void> {
    callLog.record(SDK, 'init', { iosKey: maskSecret(setup.iosKey) });
    if (setup.iosKey === '') throw new Error('AMap location: the key is empty');
    this.#ready = true;
  }
}
