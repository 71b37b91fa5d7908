import type { ReactNode } from 'react';
import type { OrderModel } from '../../model/order/order_model';
import { TypeUtil } from '../../res/type';
import { loadAssetImage } from '../../utils/image_utils';
import './order_detail_views.css';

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
