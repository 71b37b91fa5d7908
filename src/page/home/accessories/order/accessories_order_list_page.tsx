/*
 * Shows parts orders as tabs, each tab's value becoming the status its list asks for. Every list
 * owns one provider, which loads the orders and also carries out the cancel and receipt actions
 * that the cards report back, so a card's busy look comes from the same object that runs the
 * request.
 */
import { type ReactNode, useState } from 'react';
import { TypeUtil } from '../../../../res/type';
import { TabPage } from '../../../../widget/tab_page';
import { OrderListView } from '../../../order/order_list_page';
import { AccessoriesOrderItem } from './accessories_order_item';
import { AccessoriesOrderListPageProvider } from './accessories_order_list_page_provider';

/** The parts orders of one status. */
export function AccessoriesOrderListPage({ status }: { status: number }): ReactNode {
  // The initialiser runs once per mount, so redraws keep the provider with its loaded orders;
  // `status` is read only then.
  const [model] = useState(() => new AccessoriesOrderListPageProvider(status));
  return (
    <OrderListView
      model={model}
      itemBuilder={(order) => (
        <AccessoriesOrderItem
          order={order}
          onCancel={(item) => model.onActionCancel(item)}
          onConfirmReceipt={(item) => model.onActionQuery(item)}
          cancelling={model.isCancelling(order)}
          confirmingReceipt={model.isConfirmingReceipt(order)}
        />
      )}
    />
  );
}

/** "配件订单列表": the parts orders under one tab per status, opened on `tabIndex` (the first when it names none). */
export function AccessoriesOrderListPageTab({ tabIndex }: { tabIndex: number }): ReactNode {
  const [tabs] = useState(() => TypeUtil.machineOrderTabs());
  return (
    <TabPage
      title="配件订单列表"
      tabs={tabs}
      initialIndex={tabIndex}
      buildPage={(tab) => <AccessoriesOrderListPage status={tab.value} />}
    />
  );
}
