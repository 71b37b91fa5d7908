import { callLog, maskSecret } from './call_log';

/** Set-up of the AMap track SDK: the map key (used by the iOS SDK) and the track-service id. */
export interface AmapTrackSetup {
  iosKey: string;
  serviceId: number;
}

/**
 * The AMap track SDK. Only the set-up is used so far; starting and stopping the service and the
 * gathering for a terminal, and the query of a terminal's history track, join this interface when
 * the trip pages need them.
 */
export interface AmapTrackSdk {
  /** Sets the SDK up; fails when the key or the service id cannot be used. */
  init(setup: AmapTrackSetup): Promise<void>;
}

const SDK = 'amap_track';

/** The browser's stand-in for the track SDK: it keeps the set-up and records every call. */
export class SimulatedAmapTrack implements AmapTrackSdk {
  #serviceId: number | undefined;

  /** The service id of the last successful set-up (none before). */
  get serviceId(): number | undefined {
    return this.#serviceId;
  }

  async init(setup: AmapTrackSetup): Promise<void> {
    callLog.record(SDK, 'init', { iosKey: maskSecret(setup.iosKey), serviceId: setup.serviceId });
    // The real SDK refuses a set-up it cannot use; the answer is asynchronous, as over a channel.
    if (setup.iosKey === '') throw new Error('AMap track: the key is empty');
    if (!Number.isSafeInteger(setup.serviceId) || setup.serviceId <= 0) {
      throw new Error(`AMap track: invalid service id ${setup.serviceId}`);
    }
    this.#serviceId = setup.serviceId;
  }
}
