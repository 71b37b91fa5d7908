import { type ReactNode, useLayoutEffect, useState } from 'react';
import { OrderEvent, PayStatusEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import type { OrderModel } from '../../model/order/order_model';
import type { ListViewModel } from '../../provider/view/list_view_model';
import { unawaitedLoad } from '../../provider/view/view_model';
import { useBuildContext } from '../../routers/navigation_hooks';
import { debugPrint } from '../../utils/log_util';
import { PagedListFrame } from '../../widget/paged_list_frame';
import { OrderItem } from './order_item';
import { OrderListPageProvider } from './order_list_page_provider';
import './order_list.css';

/** About the height of a card of one line with its buttons, in CSS pixels, until it is measured. */
const ORDER_CARD_HEIGHT = 190;

/** A list of orders, reloaded after every payment, cancel, receipt and rating. */
export function OrderListView({
  model,
  itemBuilder,
}: {
  model: ListViewModel<OrderModel>;
  itemBuilder: (order: OrderModel) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  useLayoutEffect(() => model.setContext(context), [model, context]);
  useEvent(PayStatusEvent, () => {
    debugPrint('支付成功后刷新列表数据');
    unawaitedLoad(model);
  });
  useEvent(OrderEvent, () => {
    debugPrint('订单刷新列表数据');
    unawaitedLoad(model);
  });
  return (
    <div className="order-list-page">
      <PagedListFrame
        model={model}
        itemKey={(order, index) => order.id ?? `at-${index}`}
        // Cards differ in height with their lines and buttons; each is measured once drawn.
        estimateItemHeight={ORDER_CARD_HEIGHT}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}

/** The service orders of one status. */
export function OrderListPage({ status }: { status: number }): ReactNode {
  const [model] = useState(() => new OrderListPageProvider(status));
  return (
    <OrderListView
      model={model}
      itemBuilder={(order) => (
        <OrderItem
          order={order}
          onCancel={(item) => model.onActionCancel(item)}
          cancelling={model.isCancelling(order)}
        />
      )}
    />
  );
}
