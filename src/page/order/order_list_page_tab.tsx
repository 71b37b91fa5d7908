import { type ReactNode, useState } from 'react';
import { TypeUtil } from '../../res/type';
import { TabPage } from '../../widget/tab_page';
import { OrderListPage } from './order_list_page';

/** "订单列表": the service orders under one tab per status, opened on `tabIndex` (the first when it names none). */
export function OrderListPageTab({ tabIndex }: { tabIndex: number }): ReactNode {
  const [tabs] = useState(() => TypeUtil.orderTabs());
  return (
    <TabPage
      title="订单列表"
      tabs={tabs}
      initialIndex={tabIndex}
      buildPage={(tab) => <OrderListPage status={tab.value} />}
    />
  );
}
