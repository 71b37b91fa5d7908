import { OrderApi } from '../../../api/order_api';
import { grabbedOrderId } from '../../../api/order_replies';
import { eventBus, LeagueStatusEvent } from '../../../event_bus/event_bus';
import { unlessRefused } from '../../../network/refusal';
import { useBuildContext, useStillShown } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { handToCurrentZone } from '../../../utils/zone';
import { OVERMAN_ORDER_DETAIL_PATH } from '../league_paths';

export interface GrabOptions {
  /** The worker's order detail takes the place of the page that grabbed (the grab-order detail). */
  replace?: boolean;
  /** Whether the page that grabbed is still open: a closed one shows and opens nothing. */
  isShown?: () => boolean;
}

/**
 * Grabs an open order for the worker. Any answer the backend accepted reloads the franchise lists;
 * an order taken by another first toasts "抢单失败", a won one opens the worker's order detail. A
 * refusal has been shown by the HTTP layer and does nothing more.
 */
export async function grabOrder(
  context: BuildContext,
  orderId: number,
  { replace = false, isShown = () => true }: GrabOptions = {},
): Promise<void> {
  const reply = await unlessRefused(OrderApi.updateGetOrder(orderId)).catch((error: unknown) => {
    handToCurrentZone(error);
    return null;
  });
  if (reply === null) return;
  eventBus.fire(new LeagueStatusEvent());
  if (!isShown()) return;
  const heldId = grabbedOrderId(reply.data);
  if (heldId === null) {
    Toast.showMsg('抢单失败');
    return;
  }
  Toast.showMsg('抢单成功');
  void NavigatorUtils.push(context, `${OVERMAN_ORDER_DETAIL_PATH}?id=${heldId}`, { replace });
}

/** "立即抢单" of one order: one grab at a time, and none of its effects once the page has closed. */
export function useGrabOrder(orderId: number, replace = false): { grab: () => void; busy: boolean } {
  const context = useBuildContext();
  const stillShown = useStillShown();
  const { run, busy } = useBusyAction(() => grabOrder(context, orderId, { replace, isShown: stillShown }));
  return { grab: run, busy };
}
