import { eventBus, LocationChangeEvent } from '../../event_bus/event_bus';
import type { LatLng } from '../../manager/app_manager';
import { platform } from '../../platform';
import type { LocationFix } from '../../platform/amap_location';
import { isGranted } from '../../platform/permissions';
import type { BuildContext } from '../../routers/navigator';
import { DialogUtil } from '../../utils/dialog_util';
import { debugPrint } from '../../utils/log_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast_util';
import { handToCurrentZone } from '../../utils/zone';

export const TRIP_QUESTION = '您异常中断了订单行程服务，中断行程服务将影响客户对您的行程跟踪，确认重新开启？';
export const NO_LOCATION_PERMISSION = '您未开启定位权限，无法使用行程跟踪功能，请前往设置页开启定位权限！';
const TRIP_START_FAILED = '开启行程异常';

/** The question that offers to serve the user in the located area. */
export function switchQuestion(area: string): string {
  return `您当前定位区域为【${area}】，是否切换？`;
}

/**
 * Stores the served location and then announces it, so that the reloads the event starts already
 * send the new location; logs the area and the latitude.
 */
export function storeServedLocation(latLng: LatLng, area: string): void {
  void SpUtil.putObject(PrefKeys.latLng, { latitude: latLng.latitude, longitude: latLng.longitude });
  eventBus.fire(new LocationChangeEvent());
  debugPrint(`----------area----------${area}`);
  debugPrint(`----------lat--${latLng.latitude}--------`);
}

/** Resumes an interrupted trip of the terminal: its service, then the gathering, then the stored key. */
export async function startGather(terminalId: number): Promise<void> {
  try {
    await platform.amapTrack.startService(terminalId);
  } catch (error) {
    // The gathering is still tried: the service may run already.
    Toast.showMsg(TRIP_START_FAILED);
    debugPrint(String(error));
  }
  try {
    await platform.amapTrack.startGather(terminalId);
    await SpUtil.putInt(PrefKeys.amapTrackKey, terminalId);
    Toast.showMsg('已开启行程');
  } catch (error) {
    Toast.showMsg(TRIP_START_FAILED);
    debugPrint(`${TRIP_START_FAILED}${String(error)}`);
  }
}

/** Ends an interrupted trip of the terminal, quietly; the key stays when the service does not stop. */
export async function stopGather(terminalId: number): Promise<void> {
  try {
    await platform.amapTrack.stopGather();
  } catch (error) {
    debugPrint(String(error));
  }
  try {
    await platform.amapTrack.stopService(terminalId);
    await SpUtil.remove(PrefKeys.amapTrackKey);
  } catch (error) {
    debugPrint(String(error));
  }
}

/** Asks the prompt once no other prompt is open, so that it is never dropped. */
function ask(context: BuildContext, message: string, onPressed: () => void, onCancel?: () => void): void {
  DialogUtil.showDialogMsgInTurn(context, message, onPressed, { onCancel });
}

/**
 * The trip check: with the location permission, offers to resume a trip whose terminal is still
 * stored under "AmapTrackKey"; without it, says that trips cannot be tracked.
 */
export async function onAmapTrack(context: BuildContext): Promise<void> {
  const status = await platform.permissions.request('location');
  if (!isGranted(status)) {
    ask(context, NO_LOCATION_PERMISSION, () => void platform.permissions.openAppSettings());
    return;
  }
  const terminalId = SpUtil.getInt(PrefKeys.amapTrackKey, 0);
  debugPrint(`AmapTrackKey: ${terminalId}`);
  if (terminalId === 0) return;
  ask(
    context,
    TRIP_QUESTION,
    () => void startGather(terminalId),
    () => void stopGather(terminalId),
  );
}

/** The fix's area name: its area of interest, else its street. */
export function areaOf(fix: LocationFix): string {
  return fix.aoiName !== '' ? fix.aoiName : fix.street;
}

/**
 * The location check of the home tab: one coarse fix; with it, the question whether to serve the
 * user there, and after either answer the trip check. The chip takes the located area when the
 * user switches to it: a declined switch leaves it naming what it named. A failed fix asks
 * nothing but still runs the trip check.
 */
export function locate(context: BuildContext, onArea: (area: string) => void): void {
  const afterQuestion = () => {
    onAmapTrack(context).catch((error: unknown) => handToCurrentZone(error));
  };
  platform.amapLocation
    .getLocation({ mode: 'lowAccuracy' })
    .then((fix) => {
      const area = areaOf(fix);
      ask(
        context,
        switchQuestion(area),
        () => {
          onArea(area);
          debugPrint(JSON.stringify(fix));
          storeServedLocation(fix, area);
          afterQuestion();
        },
        afterQuestion,
      );
    })
    .catch((error: unknown) => {
      debugPrint(String(error));
      onAmapTrack(context).catch((failure: unknown) => handToCurrentZone(failure));
    });
}
