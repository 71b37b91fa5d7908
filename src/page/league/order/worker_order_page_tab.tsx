import { type ReactNode, useState } from 'react';
import { RoleOrderPage, RoleOrderPageTab } from './role_order_list';
import { WorkerOrderItem } from './worker_order_item';
import { WorkerOrderPageProvider } from './worker_order_page_provider';

/** The orders of one status in the worker's list. */
export function WorkerOrderPage({ status }: { status: number }): ReactNode {
  const [model] = useState(() => new WorkerOrderPageProvider(status));
  return <RoleOrderPage model={model} card={(order) => <WorkerOrderItem order={order} />} />;
}

/** "订单管理": the orders that the worker, or the merchant's team, holds. */
export function WorkerOrderPageTab(): ReactNode {
  return <RoleOrderPageTab title="订单管理" buildPage={(status) => <WorkerOrderPage status={status} />} />;
}
