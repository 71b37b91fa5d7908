import { type ReactNode, useLayoutEffect, useState } from 'react';
import { OrderEvent, PayStatusEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import { unawaitedLoad, ViewWidget } from '../../provider/view/view_widget';
import { useBuildContext } from '../../routers/route_stack';
import { debugPrint } from '../../utils/log_util';
import { PagedListView } from '../../widget/paged_list_view';
import { WidgetNoData } from '../../widget/widget_no_data';
import { OrderItem } from './order_item';
import { OrderListPageProvider } from './order_list_page_provider';
import './order_list.css';

/** The service orders of one status, reloaded after every payment, cancel and rating. */
export function OrderListPage({ status }: { status: number }): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new OrderListPageProvider(status));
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
      <ViewWidget
        model={model}
        builderHandlesEmpty
        builder={() => (
          <PagedListView
            model={model}
            itemKey={(order, index) => order.id ?? `at-${index}`}
            // A customer's orders come 50 to a page and the cards differ in height: drawn whole.
            windowed={false}
            emptyView={<WidgetNoData message="暂无数据" />}
            itemBuilder={(order) => (
              <OrderItem order={order} onCancel={(item) => model.onActionCancel(item)} />
            )}
          />
        )}
      />
    </div>
  );
}
