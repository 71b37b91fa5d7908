import { isJsonObject } from '../utils/json_value';

/** The readings of the order replies that come without a model. */

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The order to open after a service booking: `orderId` of the first line item of the first order
 * that `OrderApi.generateOrder` answers; null when the reply is not shaped so.
 */
export function bookedOrderId(data: unknown): number | null {
  const order: unknown = Array.isArray(data) ? data[0] : undefined;
  const items = isJsonObject(order) ? order.orderItemList : undefined;
  const item: unknown = Array.isArray(items) ? items[0] : undefined;
  return isJsonObject(item) ? wholeNumber(item.orderId) : null;
}

/** The id of the parts order that `OrderApi.generateOrder` created; 0 when the reply holds none. */
export function createdOrderId(data: unknown): number {
  return (isJsonObject(data) ? wholeNumber(data.id) : null) ?? 0;
}

/**
 * The order a worker now holds after `OrderApi.updateGetOrder`; null when it was not obtained:
 * no data, an empty text, list or object, or anything that is no order id.
 */
export function grabbedOrderId(data: unknown): number | null {
  if (typeof data === 'string') return /^\d+$/.test(data) ? wholeNumber(Number(data)) : null;
  return wholeNumber(data);
}

/**
 * The track terminal of a visit from `OrderApi.saveAmapId`: its `data` is JSON text holding the
 * terminal under `data.tid`. Null when any part of that is missing or of another kind.
 */
export function trackTerminalId(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  const terminal = isJsonObject(decoded) ? decoded.data : undefined;
  return isJsonObject(terminal) ? wholeNumber(terminal.tid) : null;
}
