import { OrderApi } from '../../../api/order_api';
import { trackTerminalId } from '../../../api/order_replies';
import type { ResponseData } from '../../../network/response_data';
import { platform } from '../../../platform';
import type { AmapTrackSdk } from '../../../platform/amap_track';
import { isGranted, type PermissionService } from '../../../platform/permissions';
import { debugPrint } from '../../../utils/log_util';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';

export const START_QUESTION = '您确认开启行程服务吗？\n开启服务您的行程将会同步到客户行程跟踪中。';
export const END_QUESTION = ' 您确认结束行程服务吗？\n（结束服务将关闭行程）';
export const END_OTHER_QUESTION = '您当前正在服务其他订单，\n确认结束其他订单的服务？';
export const LOCATION_REFUSED = '您未开启定位权限，无法使用行程跟踪功能，请前往设置页开启定位权限！';
const START_FAILED = '开启行程异常';
const END_FAILED = '结束行程异常';
const DIVIDER = '#'.repeat(20);

/** What the worker's trip needs of the app and the phone. */
export interface TripServices {
  track(): AmapTrackSdk;
  permissions(): PermissionService;
  /** `OrderApi.saveAmapId`: the order's track terminal, in the reply's JSON text. */
  saveAmapId(orderId: number): Promise<ResponseData>;
  /**
   * The two-button prompt; OK closes it and runs `onConfirm`, cancel only closes it. While another
   * prompt is open it waits for that one, so that a question of the trip is never dropped.
   */
  ask(message: string, onConfirm: () => void): void;
  toast(message: string): void;
  /** The page draws its button bar again (the trip mark or the busy look changed). */
  rebuild(): void;
}

/** What a trip asks of the phone and of the backend: the phone's track service and permissions, and the order's terminal. */
export const PHONE_TRIP_SERVICES: Pick<TripServices, 'track' | 'permissions' | 'saveAmapId'> = {
  track: () => platform.amapTrack,
  permissions: () => platform.permissions,
  saveAmapId: (orderId) => OrderApi.saveAmapId(orderId),
};

/** Whether a trip runs on this phone: "AmapTrackKey" holds its terminal. */
export function isAmapTrack(): boolean {
  return storedTerminal() !== 0;
}

function storedTerminal(): number {
  return SpUtil.getInt(PrefKeys.amapTrackKey);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A write of the preference store that did not happen counts as a failure. */
async function written(write: Promise<boolean> | undefined): Promise<void> {
  if ((await write) !== true) throw new Error('偏好设置未能保存');
}

/**
 * The worker's tracked trip to the customer: "上门服务" starts it for the order on screen, "结束服务"
 * ends the trip that runs on this phone. One start or end runs at a time; taps meanwhile are
 * ignored.
 */
export class OvermanTrip {
  #busy = false;

  constructor(private readonly services: TripServices) {}

  /** True while a start or an end is under way. */
  get busy(): boolean {
    return this.#busy;
  }

  /** "上门服务": asks first, then starts the trip for the order. */
  askToStart(orderId: number): void {
    if (this.#busy) return;
    this.services.ask(START_QUESTION, () => void this.#exclusive(() => this.onAmapTrack(orderId)));
  }

  /** "结束服务": ends the running trip, after the question that fits it. */
  askToStop(orderId: number): void {
    void this.#exclusive(() => this.stopAmapTrack(orderId));
  }

  async #exclusive(work: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    this.services.rebuild();
    try {
      await work();
    } finally {
      this.#busy = false;
      this.services.rebuild();
    }
  }

  /** Start: the location permission, the order's terminal, the service, the gathering, the mark. */
  async onAmapTrack(orderId: number): Promise<void> {
    const { services } = this;
    const permission = await services.permissions().request('location');
    if (!isGranted(permission)) {
      services.ask(LOCATION_REFUSED, () => void services.permissions().openAppSettings());
      return;
    }
    const terminal = await this.#terminalOf(orderId);
    if (terminal === undefined) return;
    if (terminal === null || terminal === 0) {
      services.toast(START_FAILED);
      return;
    }
    // A service whose start failed (it may run already) is not this start's to stop.
    let startedService = false;
    try {
      await services.track().startService(terminal);
      startedService = true;
    } catch (error) {
      // The gathering is started all the same.
      services.toast(START_FAILED);
      debugPrint(errorText(error));
    }
    try {
      await services.track().startGather(terminal);
    } catch (error) {
      this.#startFailed(error);
      return;
    }
    try {
      await written(SpUtil.putInt(PrefKeys.amapTrackKey, terminal));
    } catch (error) {
      // Without its mark the trip could be neither ended nor resumed: nothing of it may run on.
      await this.#stopTracking(startedService ? terminal : null).catch((stopError: unknown) =>
        debugPrint(errorText(stopError)),
      );
      this.#startFailed(error);
      return;
    }
    services.rebuild();
    services.toast('已开启行程');
  }

  #startFailed(error: unknown): void {
    this.services.toast(START_FAILED);
    debugPrint(`${START_FAILED}${errorText(error)}`);
  }

  /**
   * End: always possible while a trip mark is stored. The order's terminal only tells whether the
   * running trip is this order's; without an answer the stored trip is ended.
   */
  async stopAmapTrack(orderId: number): Promise<void> {
    const running = storedTerminal();
    const asked = await this.#terminalOf(orderId);
    const terminal = asked === undefined || asked === 0 ? null : asked;
    if (running !== 0 && terminal !== null && running !== terminal) {
      debugPrint('结束其他服务订单');
      this.services.ask(END_OTHER_QUESTION, () => void this.#exclusive(() => this.#stopGather(running)));
      return;
    }
    const ending = running !== 0 ? running : terminal;
    if (ending === null) {
      this.services.toast(END_FAILED);
      return;
    }
    this.services.ask(END_QUESTION, () => void this.#exclusive(() => this.#stopGather(ending)));
  }

  /**
   * The order's terminal from the backend: null when the reply holds none, undefined when the
   * request failed (the HTTP layer has shown its toast).
   */
  async #terminalOf(orderId: number): Promise<number | null | undefined> {
    let reply: ResponseData;
    try {
      reply = await this.services.saveAmapId(orderId);
    } catch (error) {
      debugPrint(errorText(error));
      return undefined;
    }
    debugPrint(String(reply.data));
    const terminal = trackTerminalId(reply.data);
    debugPrint(String(terminal));
    debugPrint(DIVIDER);
    return terminal;
  }

  /**
   * Stops the gathering, then the service for `terminal` unless it is null. A failed gathering stop
   * is logged and the service is stopped all the same; a failed service stop is thrown.
   */
  async #stopTracking(terminal: number | null): Promise<void> {
    const track = this.services.track();
    try {
      await track.stopGather();
    } catch (error) {
      debugPrint(errorText(error));
    }
    if (terminal !== null) await track.stopService(terminal);
  }

  async #stopGather(terminal: number): Promise<void> {
    const { services } = this;
    try {
      await this.#stopTracking(terminal);
      await written(SpUtil.remove(PrefKeys.amapTrackKey));
      services.rebuild();
      services.toast('已结束行程');
    } catch (error) {
      debugPrint(errorText(error));
    }
  }
}
