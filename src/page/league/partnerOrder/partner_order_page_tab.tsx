import { type ReactNode, useState } from 'react';
import { RoleOrderPage, RoleOrderPageTab } from '../order/role_order_list';
import { PartnerOrderItem } from './partner_order_item';
import { PartnerOrderPageProvider } from './partner_order_page_provider';

/** The orders of one status in the city partner's list. */
export function PartnerOrderPage({ status }: { status: number }): ReactNode {
  const [model] = useState(() => new PartnerOrderPageProvider(status));
  return <RoleOrderPage model={model} card={(order) => <PartnerOrderItem order={order} />} />;
}

/** "合伙人订单管理": the orders of the city partner's area. */
export function PartnerOrderPageTab(): ReactNode {
  return (
    <RoleOrderPageTab title="合伙人订单管理" buildPage={(status) => <PartnerOrderPage status={status} />} />
  );
}
