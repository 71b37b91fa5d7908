import type { AmapTrackSdk } from '../../platform/amap_track';
import type { Coordinate } from '../../platform/coordinate';
import type { MapController } from '../../platform/map_view';
import { afterFrame } from '../../utils/frame';
import { debugPrint } from '../../utils/log_util';

/** The map redraws the worker's route this often. */
export const TRACK_POLL_MS = 5000;
/** The route drawn is the last 12 hours of the terminal's points. */
export const TRACK_SPAN_MS = 43_200_000;
const TRACK_PAGE_SIZE = 999;
const LINE_WIDTH = 12;
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** What the route's map was opened with. */
export interface TrackRoute {
  trackId: number;
  /** The customer's address, where the end marker goes; absent when the route gave none. */
  latitude: number | null;
  longitude: number | null;
}

export interface TrackPageServices {
  track(): AmapTrackSdk;
  /** Whether this phone runs a trip of its own: then the map leaves the track service alone. */
  ownTripRunning(): boolean;
  toast(message: string): void;
  /** The line's colour: the theme's primary colour. */
  lineColor: string;
  now?: () => number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Map calls that the cycle does not wait for: a failure is printed. */
function unawaited(call: Promise<void>): void {
  call.catch((error: unknown) => debugPrint(errorText(error)));
}

/**
 * The worker route map's work: after the first frame, and then every 5 s, it queries the last 12
 * hours of the terminal's track and draws it; when the map exists it shows the phone's position and
 * centres on the worker's last point. Only the answer of the latest query is drawn, and nothing is
 * drawn or toasted once the page has closed.
 */
export class TrackPageState {
  #controller: MapController | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  #queries = 0;
  #closed = false;
  #startedService = false;

  constructor(
    private readonly route: TrackRoute,
    private readonly services: TrackPageServices,
  ) {}

  /** The page has opened. */
  start(): void {
    const { trackId, latitude, longitude } = this.route;
    debugPrint(`轨迹ID: ${trackId}`);
    debugPrint('#'.repeat(20));
    debugPrint(`经纬度: ${latitude} - ${longitude}`);
    this.#timer = setInterval(() => void this.handleQueryHistoryTrack(), TRACK_POLL_MS);
    afterFrame(() => {
      if (this.#closed) return;
      if (!this.services.ownTripRunning()) {
        this.#startedService = true;
        this.services
          .track()
          .startService(trackId)
          .catch((error: unknown) => debugPrint(`开启轨迹服务异常: ${errorText(error)}`));
      }
      void this.handleQueryHistoryTrack();
    });
  }

  /** The map view reports its controller. */
  onMapCreated(controller: MapController): void {
    this.#controller = controller;
    void this.startHandleQueryHistoryTrack();
  }

  /** The phone's position, then the worker's last point, centred in turn; failures only printed. */
  async startHandleQueryHistoryTrack(): Promise<void> {
    const controller = this.#controller;
    if (!controller) return;
    try {
      await controller.showMyLocation({
        show: true,
        mode: 'locate',
        interval: 0,
        strokeColor: TRANSPARENT,
        strokeWidth: 0,
        fillColor: TRANSPARENT,
      });
      if (this.#closed) return;
      await controller.setCenter(await controller.getLocation());
      if (this.#closed) return;
      const last = await this.services.track().queryLatestPoint(this.route.trackId);
      if (this.#closed || !last) return;
      await controller.setCenter(last);
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  /** One cycle: query the last 12 hours and draw them, unless a newer query was sent meanwhile. */
  async handleQueryHistoryTrack(): Promise<void> {
    const query = ++this.#queries;
    const counts = () => !this.#closed && query === this.#queries;
    const endTime = (this.services.now ?? Date.now)();
    try {
      const result = await this.services.track().queryHistoryTrack({
        terminalId: this.route.trackId,
        startTime: endTime - TRACK_SPAN_MS,
        endTime,
        correction: 'driving',
        recoup: 'driving',
        order: 'oldestFirst',
        page: 1,
        pageSize: TRACK_PAGE_SIZE,
      });
      if (!counts()) return;
      const controller = this.#controller;
      if (!controller) throw new Error('地图尚未加载');
      unawaited(controller.clearMarkers());
      const first = result.points[0];
      if (result.count > 0 && first) this.#addMarkers(controller, first);
      await controller.addPolyline({
        points: result.points,
        width: LINE_WIDTH,
        color: this.services.lineColor,
        capType: 'round',
        joinType: 'round',
      });
    } catch (error) {
      if (!counts()) return;
      debugPrint(`轨迹查询异常：${errorText(error)}`);
      this.services.toast(`轨迹查询异常：${errorText(error)}`);
    }
  }

  #addMarkers(controller: MapController, start: Coordinate): void {
    const marker = { snippet: '', draggable: false, infoWindowEnable: true, visible: true, rotation: 0 };
    const anchor = [0.5, 0] as const;
    if (start.latitude !== 0) {
      unawaited(
        controller.addMarker({
          ...marker,
          position: start,
          title: '起点',
          icon: 'public/start_point',
          anchor,
        }),
      );
    }
    const { latitude, longitude } = this.route;
    if (latitude !== null && latitude !== 0 && longitude !== null) {
      unawaited(
        controller.addMarker({
          ...marker,
          position: { latitude, longitude },
          title: '终点',
          icon: 'public/end_point',
          anchor,
        }),
      );
    }
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** The page has closed: no further cycle, and the service it started is stopped. */
  dispose(): void {
    this.#closed = true;
    this.#cancelTimer();
    if (this.#startedService && !this.services.ownTripRunning()) {
      this.services
        .track()
        .stopService(this.route.trackId)
        .catch((error: unknown) => debugPrint(`停止轨迹服务异常: ${errorText(error)}`));
    }
  }
}
