import type { ReactNode } from 'react';
import type { OrderModel } from '../../../model/order/order_model';
import { RoleOrderCard } from '../order/worker_order_item';

/** An order of the city partner's list: the card without buttons. */
export function PartnerOrderItem({ order }: { order: OrderModel }): ReactNode {
  return <RoleOrderCard order={order} buttons={null} />;
}
