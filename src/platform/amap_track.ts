import { callLog, maskSecret } from './call_log';

/** Set-up of the AMap track SDK: the map key (used by the iOS SDK) and the track-service id. */
export interface AmapTrackSetup {
  iosKey: string;
  serviceId: number;
}

/**
 * The AMap track SDK, the one track module of the app: set-up, the service for a terminal (the
 * terminal records one trip) and the gathering of points while the service runs. Every operation
 * answers when the SDK has, and fails with the SDK's error.
 */
export interface AmapTrackSdk {
  /** Sets the SDK up; fails when the key or the service id cannot be used. */
  init(setup: AmapTrackSetup): Promise<void>;
  /** Starts the track service for the terminal. */
  startService(terminalId: number): Promise<void>;
  /** Stops the track service for the terminal. */
  stopService(terminalId: number): Promise<void>;
  /** Starts gathering points for the running service. */
  startGather(): Promise<void>;
  /** Stops gathering points. */
  stopGather(): Promise<void>;
}

const SDK = 'amap_track';

function checkTerminal(terminalId: number): void {
  if (!Number.isSafeInteger(terminalId) || terminalId <= 0) {
    throw new Error(`AMap track: invalid terminal id ${terminalId}`);
  }
}

/**
 * The browser's stand-in for the track SDK: it keeps the set-up, which terminal's service runs and
 * whether points are gathered, and records every call.
 */
export class SimulatedAmapTrack implements AmapTrackSdk {
  #serviceId: number | undefined;
  #terminalId: number | null = null;
  #gathering = false;

  /** The service id of the last successful set-up (none before). */
  get serviceId(): number | undefined {
    return this.#serviceId;
  }

  /** The terminal whose service runs; null when none does. */
  get runningTerminal(): number | null {
    return this.#terminalId;
  }

  get gathering(): boolean {
    return this.#gathering;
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

  async startService(terminalId: number): Promise<void> {
    callLog.record(SDK, 'startService', { terminalId });
    if (this.#serviceId === undefined) throw new Error('AMap track: the SDK is not set up');
    checkTerminal(terminalId);
    this.#terminalId = terminalId;
  }

  async stopService(terminalId: number): Promise<void> {
    callLog.record(SDK, 'stopService', { terminalId });
    checkTerminal(terminalId);
    if (this.#terminalId === terminalId) this.#terminalId = null;
    this.#gathering = false;
  }

  async startGather(): Promise<void> {
    callLog.record(SDK, 'startGather');
    if (this.#terminalId === null) throw new Error('AMap track: no service runs');
    this.#gathering = true;
  }

  async stopGather(): Promise<void> {
    callLog.record(SDK, 'stopGather');
    this.#gathering = false;
  }
}
