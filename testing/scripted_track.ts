/*
 * Scripts a track SDK, a map and location permissions in memory, and records what the code under
 * test does with them. Every track operation but `init` goes through `#call`, which records it and
 * then holds, fails or answers it. Held calls of all operations share one list, from which
 * `answer` and `refuse` remove the call they settle. The map and the permissions read their public
 * fields at call time, so a test can change an answer between calls.
 */
import type {
  AmapTrackSdk,
  HistoryTrack,
  HistoryTrackQuery,
  TrackPoint,
} from '../src/platform/amap_track.ts';
import type { Coordinate } from '../src/platform/coordinate.ts';
import type {
  MapController,
  MarkerOptions,
  MyLocationStyle,
  PolylineOptions,
} from '../src/platform/map_view.ts';
import type { PermissionService, PermissionStatus } from '../src/platform/permissions.ts';

/**
 * Leaves out `init`, which resolves at once and is not recorded, so it can be neither held nor
 * failed.
 */
export type TrackOperation = Exclude<keyof AmapTrackSdk, 'init'>;

interface HeldCall {
  readonly operation: TrackOperation;
  readonly args: readonly unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/**
 * A track SDK whose answers the test scripts: an operation can fail, and an operation can be held
 * so that its calls wait until the test answers them, in any order. Every call is recorded as
 * "operation arg".
 */
export class ScriptedTrack implements AmapTrackSdk {
  /**
   * Written before the outcome is decided, so held and failed calls appear as well. A number is
   * printed, as in "startGather 7"; an object becomes "query".
   */
  readonly calls: string[] = [];
  readonly held: HeldCall[] = [];
  readonly #failing = new Set<TrackOperation>();
  readonly #holding = new Set<TrackOperation>();
  /** What an unheld history query answers. */
  history: HistoryTrack = { count: 0, points: [] };
  /** What an unheld last-point query answers. */
  latest: TrackPoint | null = null;
  /** The queries as they were sent. */
  readonly queries: HistoryTrackQuery[] = [];

  /**
   * Applies to later calls, for the rest of this object's life. On an operation that is also held
   * it has no effect, since `#call` looks at holding first.
   */
  fail(operation: TrackOperation): this {
    this.#failing.add(operation);
    return this;
  }

  hold(operation: TrackOperation): this {
    this.#holding.add(operation);
    return this;
  }

  /** Answers the held call at `index` among the calls of `operation` still waiting. */
  answer(operation: TrackOperation, index: number, value?: unknown): void {
    // `value` is not checked against the operation's result type; left out, the call resolves with
    // undefined.
    this.#take(operation, index).resolve(value);
  }

  /**
   * Rejects one waiting call with the given error, whereas `fail` rejects each later call with a
   * fixed one.
   */
  refuse(operation: TrackOperation, index: number, error: unknown): void {
    this.#take(operation, index).reject(error);
  }

  waiting(operation: TrackOperation): number {
    return this.held.filter((call) => call.operation === operation).length;
  }

  #take(operation: TrackOperation, index: number): HeldCall {
    const calls = this.held.filter((call) => call.operation === operation);
    const call = calls[index];
    if (!call) throw new Error(`no held ${operation} call #${index}`);
    // `index` counts within one operation, but the shared list needs the call's own position. With
    // startGather, stopGather, startGather held, startGather 1 is removed from position 2. Later
    // calls then move down, so answering in order means using index 0 each time.
    this.held.splice(this.held.indexOf(call), 1);
    return call;
  }

  #call<T>(operation: TrackOperation, args: unknown[], answer: () => T): Promise<T> {
    this.calls.push(
      [operation, ...args.map((arg) => (typeof arg === 'object' ? 'query' : String(arg)))].join(' '),
    );
    if (this.#holding.has(operation)) {
      return new Promise<T>((resolve, reject) => {
        // The cast lets calls with different result types share one list.
        this.held.push({ operation, args, resolve: resolve as (value?: unknown) => void, reject });
      });
    }
    if (this.#failing.has(operation)) return Promise.reject(new Error(`${operation} 失败`));
    // `answer` runs only here, so the reply is the `history` or `latest` set at the time of the
    // call.
    return Promise.resolve(answer());
  }

  async init(): Promise<void> {}

  startService(terminalId: number): Promise<void> {
    return this.#call('startService', [terminalId], () => undefined);
  }

  stopService(terminalId: number): Promise<void> {
    return this.#call('stopService', [terminalId], () => undefined);
  }

  startGather(terminalId: number): Promise<void> {
    return this.#call('startGather', [terminalId], () => undefined);
  }

  stopGather(): Promise<void> {
    return this.#call('stopGather', [], () => undefined);
  }

  queryHistoryTrack(query: HistoryTrackQuery): Promise<HistoryTrack> {
    // Kept whole because `calls` shows just "query" for it.
    this.queries.push(query);
    return this.#call('queryHistoryTrack', [query], () => this.history);
  }

  queryLatestPoint(terminalId: number): Promise<TrackPoint | null> {
    return this.#call('queryLatestPoint', [terminalId], () => this.latest);
  }
}

const at = ({ latitude, longitude }: Coordinate) => `${latitude},${longitude}`;

/** A map controller that writes what was drawn as short lines: "clear", "marker 起点 22.5,113.9". */
export class RecordingMap implements MapController {
  /**
   * One list for all drawing, so a test can check the order across markers, lines and centring.
   */
  readonly drawn: string[] = [];
  readonly markers: MarkerOptions[] = [];
  readonly lines: PolylineOptions[] = [];
  myLocation: MyLocationStyle | null = null;
  location: Coordinate = { latitude: 22.5, longitude: 113.9 };
  failLocation = false;

  async clearMarkers(): Promise<void> {
    // Only the line is written: `markers` still holds everything added before.
    this.drawn.push('clear');
  }

  async addMarker(options: MarkerOptions): Promise<void> {
    this.markers.push(options);
    this.drawn.push(`marker ${options.title} ${at(options.position)}`);
  }

  async addPolyline(options: PolylineOptions): Promise<void> {
    this.lines.push(options);
    this.drawn.push(`line ${options.points.length}`);
  }

  async showMyLocation(style: MyLocationStyle): Promise<void> {
    this.myLocation = style;
    this.drawn.push('my location');
  }

  async getLocation(): Promise<Coordinate> {
    // Being async, this rejects the promise instead of throwing at the caller.
    if (this.failLocation) throw new Error('定位失败');
    return this.location;
  }

  async setCenter(position: Coordinate): Promise<void> {
    // Leaves `location` as it was, so `getLocation` does not follow the centre.
    this.drawn.push(`centre ${at(position)}`);
  }

  dispose(): void {
    this.drawn.push('dispose');
  }
}

/** Location permission answers scripted by the test; opening the settings is recorded. */
export class ScriptedPermissions implements PermissionService {
  /**
   * Given to both `status` and `request`, but only requests are listed in `asked`.
   */
  answer: PermissionStatus = 'granted';
  readonly asked: string[] = [];
  settingsOpened = 0;

  async status(): Promise<PermissionStatus> {
    return this.answer;
  }

  async request(kind: string): Promise<PermissionStatus> {
    this.asked.push(kind);
    return this.answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return false;
  }
}
