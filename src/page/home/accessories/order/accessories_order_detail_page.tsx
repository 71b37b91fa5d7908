/*
 * Adapts the shared order details screen to parts orders. `PARTS_DETAIL` supplies the status names
 * and amount rows, and the screen calls back with its context, order and model to get the bottom
 * bar. There the order's status is turned into pairs of label and handler, which are drawn as
 * buttons. Cancelling and reloading go through the screen's model, while the other handlers push a
 * route carrying the order's id.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '../../../../model/order/order_model';
import { reloadQuietly } from '../../../../provider/view/view_model';
import { TypeUtil } from '../../../../res/type';
import type { BuildContext } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { type OrderDetailKind, OrderDetailScreen } from '../../../order/order_detail_page';
import type { OrderDetailPageProvider } from '../../../order/order_detail_page_provider';
import { OrderButtonItem } from '../../../order/order_detail_views';
import { ORDER_EVALUATION_PATH, ORDER_PAY_PATH } from '../../../order/order_paths';
import { ACCESSORIES_OMS_PATH } from '../accessories_paths';
import '../../../order/order_detail_page.css';

const PARTS_DETAIL: OrderDetailKind = {
  statusName: (status) => TypeUtil.getAccessoriesOrderStatus(status),
  // A missing amount reads "0" and a missing text stays blank, so the four rows are present for
  // every order.
  amountRows: (order) => [
    ['订单总额：', order.figure('totalAmount') ?? '0'],
    ['增值服务：', order.deliveryCompany ?? ''],
    ['增值费用：', order.figure('freightAmount') ?? '0'],
    ['买家留言：', order.note ?? ''],
  ],
  showsWorker: false,
};

/**
 * The actions the order's status allows (a missing status counts as 0): cancel and pay while
 * unpaid; the parcel once received (status 3 and above), with the rating at 3.
 */
function bottomActions(
  context: BuildContext,
  order: OrderModel,
  model: OrderDetailPageProvider,
): [string, () => void][] {
  const pathOf = (path: string) => `${path}?orderId=${order.id ?? 0}`;
  // `open(path)` only builds the handler; navigation happens when the button is pressed.
  const open = (path: string) => () => void NavigatorUtils.push(context, pathOf(path));
  const status = order.status ?? 0;
  if (status === 0)
    return [
      ['取消订单', () => model.onActionCancel(order)],
      // A payment that went through moves the order on: the details load it again.
      [
        '去付款',
        () => NavigatorUtils.pushAction(context, pathOf(ORDER_PAY_PATH), () => reloadQuietly(model)),
      ],
    ];
  if (status === 3)
    return [
      ['查看物流', open(ACCESSORIES_OMS_PATH)],
      ['评价', open(ORDER_EVALUATION_PATH)],
    ];
  if (status > 3) return [['查看物流', open(ACCESSORIES_OMS_PATH)]];
  // Statuses 1 and 2 end here, with nothing to press.
  return [];
}

function BottomBar(props: {
  context: BuildContext;
  order: OrderModel;
  model: OrderDetailPageProvider;
}): ReactNode {
  const actions = bottomActions(props.context, props.order, props.model);
  // Returning null leaves out the container too, so no empty bar is drawn.
  if (actions.length === 0) return null;
  // Labels serve as React keys, so they must stay distinct within one status's list.
  return (
    <div className="order-detail-bottom accessories-detail-bottom">
      {actions.map(([label, onPressed]) => (
        <OrderButtonItem key={label} label={label} onPressed={onPressed} />
      ))}
    </div>
  );
}

/** "配件订单详情": one parts order with the actions its status allows. */
export function AccessoriesOrderDetailPage({ id }: { id: number }): ReactNode {
  return (
    <OrderDetailScreen
      id={id}
      title="配件订单详情"
      kind={PARTS_DETAIL}
      bottomBar={(context, order, model) => <BottomBar context={context} order={order} model={model} />}
    />
  );
}
