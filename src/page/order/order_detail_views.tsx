import type { ReactNode } from 'react';
import type { OrderModel } from '../../model/order/order_model';
import { TypeUtil } from '../../res/type';
import { loadAssetImage } from '../../utils/image_utils';
import { Utils, useDebounce } from '../../utils/utils';
import { handToCurrentZone } from '../../utils/zone';
import './order_detail_views.css';

/** Only a number written with phone characters gets a call button. */
const DIALABLE = /^[\d+\- ]*\d[\d+\- ]*$/;

export function isDialable(phone: string): boolean {
  return DIALABLE.test(phone);
}

/** Opens the dialler on the worker's number; a number the phone cannot dial goes to the error handler. */
export function callWorker(phone: string): void {
  Utils.launchURL(`tel:${phone}`).catch((error: unknown) => handToCurrentZone(error));
}

/** Order buttons act 200 ms after the last of a burst of presses. */
export const ORDER_BUTTON_DEBOUNCE_MS = 200;

/**
 * The order's status label in bold white over the status picture; a missing status reads as 0. A
 * page that shows its own state (the grab-order detail's "待抢单") gives it as `title`.
 */
export function OrderStatusBar({ order, title }: { order: OrderModel | null; title?: string }): ReactNode {
  return (
    <div
      className="order-status-bar"
      style={{ backgroundImage: `url(${loadAssetImage('order/order_status_bar')})` }}
    >
      {title ?? TypeUtil.getOrderStatusName(order?.status ?? 0)}
    </div>
  );
}

/** Who receives the visit: name and telephone on the first line, the address on the second. */
export function OrderReceiverInfo({ order }: { order: OrderModel }): ReactNode {
  return (
    <div className="order-receiver">
      <div className="order-receiver-name">{`${order.receiverName ?? ''} ${order.receiverPhone ?? ''}`}</div>
      <div className="order-receiver-address">{order.receiverDetailAddress ?? ''}</div>
    </div>
  );
}

/**
 * The bottom bar's button: white with rounded ends and a thin grey border, as wide as the bar. A
 * quick series of presses runs `onPressed` once, 200 ms after the last.
 */
export function OrderButtonItem({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  const press = useDebounce(onPressed, ORDER_BUTTON_DEBOUNCE_MS);
  return (
    <button type="button" className="order-button-item" onClick={press}>
      {label}
    </button>
  );
}

/** The voucher pictures of `orderUrl`, in which every address is followed by ",". */
export function voucherAddresses(orderUrl: string): string[] {
  const text = orderUrl.endsWith(',') ? orderUrl.slice(0, -1) : orderUrl;
  return text.split(',');
}
