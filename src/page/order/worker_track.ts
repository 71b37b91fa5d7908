import { OrderApi } from '../../api/order_api';
import { trackTerminalId } from '../../api/order_replies';
import { unlessRefused } from '../../network/refusal';
import { debugPrint } from '../../utils/log_util';

/**
 * The terminal that records the worker's trip to order `orderId`, for its route map: 0 when the reply
 * names none; null after a refusal (the HTTP layer has said why) or once `isShown` says the card
 * that asked is gone.
 */
export async function workerTrackTerminal(orderId: number, isShown: () => boolean): Promise<number | null> {
  const reply = await unlessRefused(OrderApi.saveAmapId(orderId));
  if (reply === null || !isShown()) return null;
  debugPrint(String(reply.data));
  return trackTerminalId(reply.data) ?? 0;
}
