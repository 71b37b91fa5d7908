import type { ReactNode } from 'react';
import { loadAssetImage } from '../../utils/image_utils';
import './order_detail_views.css';

/** The bold white title of an order's page over the status picture. */
export function OrderStatusBar({ title }: { title: string }): ReactNode {
  return (
    <div
      className="order-status-bar"
      style={{ backgroundImage: `url("${loadAssetImage('order/order_status_bar')}")` }}
    >
      {title}
    </div>
  );
}

/** Who receives the visit: name and phone on one line, the address under them. */
export function OrderReceiverInfo({
  order,
}: {
  order: {
    receiverName: string | null;
    receiverPhone: string | null;
    receiverDetailAddress: string | null;
  } | null;
}): ReactNode {
  return (
    <div className="order-receiver">
      <div className="order-receiver-name">
        {order?.receiverName ?? ''} {order?.receiverPhone ?? ''}
      </div>
      <div className="order-receiver-address">{order?.receiverDetailAddress ?? ''}</div>
    </div>
  );
}
