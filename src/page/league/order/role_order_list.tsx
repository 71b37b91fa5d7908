import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { OrderModel } from '../../../model/order/order_model';
import { TypeUtil } from '../../../res/type';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { PagedListFrame } from '../../../widget/paged_list_frame';
import { TabPage } from '../../../widget/tab_page';
import type { RoleOrderPageProvider } from './role_order_page_provider';
import './role_order_list.css';

/** A franchise role's orders under one tab per status, "全部" first; a tab's list starts afresh each time it shows. */
export function RoleOrderPageTab({
  title,
  buildPage,
}: {
  title: string;
  buildPage: (status: number) => ReactNode;
}): ReactNode {
  const [tabs] = useState(() => TypeUtil.orderTabs());
  return <TabPage title={title} tabs={tabs} buildPage={(tab) => buildPage(tab.value)} />;
}

/** One tab's orders: pulled down for page 1 again, up for the next page while one exists. */
export function RoleOrderPage({
  model,
  card,
}: {
  model: RoleOrderPageProvider;
  card: (order: OrderModel) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="role-order-page">
      <PagedListFrame
        model={model}
        itemKey={(order, index) => order.id ?? `at-${index}`}
        estimateItemHeight={190}
        itemBuilder={card}
      />
    </div>
  );
}
