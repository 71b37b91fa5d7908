import { callLog, maskSecret } from './call_log';
import type { Coordinate } from './coordinate';

/** Set-up of the AMap track SDK: the map key (used by the iOS SDK) and the track-service id. */
export interface AmapTrackSetup {
  iosKey: string;
  serviceId: number;
}

/** How the track service mends a recorded route: along roads for a car, or not at all. */
export type TrackMending = 'driving' | 'none';

/** A query of one terminal's recorded points between two times (milliseconds since the epoch). */
export interface HistoryTrackQuery {
  terminalId: number;
  startTime: number;
  endTime: number;
  /** Route correction: the points are moved onto the roads. */
  correction: TrackMending;
  /** Recoup: gaps between points are filled along the roads. */
  recoup: TrackMending;
  order: 'oldestFirst' | 'newestFirst';
  /** From 1. */
  page: number;
  pageSize: number;
}

/** One recorded point of a terminal. */
export interface TrackPoint extends Coordinate {
  /** When it was gathered, milliseconds since the epoch. */
  readonly time: number;
}

/** The answer of a history query: how many points lie in the time span, and the page asked for. */
export interface HistoryTrack {
  readonly count: number;
  readonly points: readonly TrackPoint[];
}

/**
 * The AMap track SDK: set-up, the service and the gathering of positions for a terminal, and the
 * queries of what a terminal has recorded.
 */
export interface AmapTrackSdk {
  /** Sets the SDK up; fails when the key or the service id cannot be used. */
  init(setup: AmapTrackSetup): Promise<void>;
  /** Starts the track service for a terminal. */
  startService(terminalId: number): Promise<void>;
  /** Stops the track service for a terminal. */
  stopService(terminalId: number): Promise<void>;
  /** Starts gathering the phone's positions for the terminal whose service was started. */
  startGather(terminalId: number): Promise<void>;
  /** Stops the gathering, whatever its terminal. */
  stopGather(): Promise<void>;
  /** The terminal's points recorded between two times. */
  queryHistoryTrack(query: HistoryTrackQuery): Promise<HistoryTrack>;
  /** The terminal's last recorded point; null when it has none. */
  queryLatestPoint(terminalId: number): Promise<TrackPoint | null>;
}

const SDK = 'amap_track';

/** How often the simulated gathering records the next position of its demo route. */
export const GATHER_INTERVAL_MS = 2000;

/** The storage key of one terminal's recorded points. */
export function terminalStorageKey(terminalId: number): string {
  return `tolvane-track:${terminalId}`;
}

/** The corners of the demo trip through 南山区, from 深圳湾 to the demo customer's home. */
const DEMO_CORNERS: readonly Coordinate[] = [
  { latitude: 22.5193, longitude: 113.9346 },
  { latitude: 22.5272, longitude: 113.9352 },
  { latitude: 22.5312, longitude: 113.9405 },
  { latitude: 22.5386, longitude: 113.9438 },
  { latitude: 22.5433, longitude: 113.9456 },
  { latitude: 22.54689, longitude: 113.94723 },
];
const STEPS_PER_LEG = 18;

function interpolated(corners: readonly Coordinate[], steps: number): Coordinate[] {
  const route: Coordinate[] = [];
  corners.forEach((to, index) => {
    const from = corners[index - 1];
    if (from === undefined) {
      route.push(to);
      return;
    }
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      route.push({
        latitude: Number((from.latitude + (to.latitude - from.latitude) * share).toFixed(6)),
        longitude: Number((from.longitude + (to.longitude - from.longitude) * share).toFixed(6)),
      });
    }
  });
  return route;
}

/** The positions the simulated phone passes, one per gathering tick. */
export const DEMO_ROUTE: readonly Coordinate[] = Object.freeze(interpolated(DEMO_CORNERS, STEPS_PER_LEG));

function isTrackPoint(value: unknown): value is TrackPoint {
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude, time } = value as Record<string, unknown>;
  return [latitude, longitude, time].every((part) => typeof part === 'number' && Number.isFinite(part));
}

/** What the simulation needs of the browser: the origin's storage and a clock. */
export interface TrackSimulationHost {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now(): number;
}

function browserHost(): TrackSimulationHost {
  let storage: Storage | null = null;
  try {
    storage = typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage refused (private mode): the simulation keeps its points in memory.
  }
  return { storage, now: () => Date.now() };
}

/**
 * The browser's stand-in for the track SDK. While gathering runs it replays the demo route, a
 * point every 2 s, and keeps each terminal's points in the origin's storage, so another tab (or
 * a later login in the same browser) follows the trip; history and last point answer from them.
 * Every call is recorded.
 */
export class SimulatedAmapTrack implements AmapTrackSdk {
  #serviceId: number | undefined;
  readonly #services = new Set<number>();
  readonly #memory = new Map<number, TrackPoint[]>();
  #gathering: { terminalId: number; timer: ReturnType<typeof setInterval> } | undefined;

  constructor(private readonly host: TrackSimulationHost = browserHost()) {}

  /** The service id of the last successful set-up (none before). */
  get serviceId(): number | undefined {
    return this.#serviceId;
  }

  /** The terminal being gathered for; none while no gathering runs. */
  get gatheringTerminal(): number | undefined {
    return this.#gathering?.terminalId;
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
    callLog.record(SDK, 'startService', terminalId);
    checkTerminal(terminalId);
    this.#services.add(terminalId);
  }

  async stopService(terminalId: number): Promise<void> {
    callLog.record(SDK, 'stopService', terminalId);
    checkTerminal(terminalId);
    this.#services.delete(terminalId);
  }

  async startGather(terminalId: number): Promise<void> {
    callLog.record(SDK, 'startGather', terminalId);
    checkTerminal(terminalId);
    this.#stopTimer();
    // The first position is recorded at once, as a phone does with its first fix.
    this.#gatherNext(terminalId);
    this.#gathering = {
      terminalId,
      timer: setInterval(() => this.#gatherNext(terminalId), GATHER_INTERVAL_MS),
    };
  }

  async stopGather(): Promise<void> {
    callLog.record(SDK, 'stopGather');
    this.#stopTimer();
  }

  async queryHistoryTrack(query: HistoryTrackQuery): Promise<HistoryTrack> {
    callLog.record(SDK, 'queryHistoryTrack', query);
    checkTerminal(query.terminalId);
    if (!Number.isSafeInteger(query.page) || query.page < 1) throw new Error('AMap track: invalid page');
    if (!Number.isSafeInteger(query.pageSize) || query.pageSize < 1) {
      throw new Error('AMap track: invalid page size');
    }
    const inSpan = this.#points(query.terminalId).filter(
      (point) => point.time >= query.startTime && point.time <= query.endTime,
    );
    const ordered = query.order === 'oldestFirst' ? inSpan : [...inSpan].reverse();
    const first = (query.page - 1) * query.pageSize;
    return { count: inSpan.length, points: ordered.slice(first, first + query.pageSize) };
  }

  async queryLatestPoint(terminalId: number): Promise<TrackPoint | null> {
    callLog.record(SDK, 'queryLatestPoint', terminalId);
    checkTerminal(terminalId);
    return this.#points(terminalId).at(-1) ?? null;
  }

  /** Records the route's next position; once the route's end is reached the phone stays there. */
  #gatherNext(terminalId: number): void {
    const points = this.#points(terminalId);
    const next = DEMO_ROUTE[points.length];
    if (next === undefined) return;
    this.#store(terminalId, [...points, { ...next, time: this.host.now() }]);
  }

  #stopTimer(): void {
    if (this.#gathering) clearInterval(this.#gathering.timer);
    this.#gathering = undefined;
  }

  #points(terminalId: number): TrackPoint[] {
    const remembered = this.#memory.get(terminalId);
    const storage = this.host.storage;
    if (remembered || !storage) return remembered ?? [];
    try {
      const stored: unknown = JSON.parse(storage.getItem(terminalStorageKey(terminalId)) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isTrackPoint) : [];
    } catch {
      // Unreadable stored points count as none; the next gathered point replaces them.
      return [];
    }
  }

  #store(terminalId: number, points: TrackPoint[]): void {
    const storage = this.host.storage;
    if (storage) {
      try {
        storage.setItem(terminalStorageKey(terminalId), JSON.stringify(points));
        return;
      } catch {
        // A full storage keeps the trip in this tab's memory.
      }
    }
    this.#memory.set(terminalId, points);
  }
}

function checkTerminal(terminalId: number): void {
  if (!Number.isSafeInteger(terminalId) || terminalId <= 0) {
    throw new Error(`AMap track: invalid terminal id ${terminalId}`);
  }
}
