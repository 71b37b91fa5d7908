import type { ReactNode } from 'react';
import type { OrderModel } from '../../../../model/order/order_model';
import { useBuildContext } from '../../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import {
  labelOf,
  OrderCardButtons,
  OrderChip,
  ServiceOrderCard,
  WorkerNameRow,
} from '../../../order/order_item';
import { ORDER_EVALUATION_PATH, ORDER_PAY_PATH } from '../../../order/order_paths';
import { ACCESSORIES_OMS_PATH, ACCESSORIES_ORDER_DETAIL_PATH } from '../accessories_paths';

/** The card's own status labels; the other statuses show none. */
const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已取消',
  8: '已完成',
};

/**
 * One parts order's card, with the actions its status allows: cancel and pay while unpaid, the
 * parcel and the receipt while on its way, rating once received.
 */
export function AccessoriesOrderItem({
  order,
  onCancel,
  onConfirmReceipt,
  cancelling = false,
  confirmingReceipt = false,
}: {
  order: OrderModel;
  onCancel: (order: OrderModel) => void;
  onConfirmReceipt: (order: OrderModel) => void;
  /** Whether the cancel of this order runs: its button looks busy. */
  cancelling?: boolean;
  /** Whether its receipt is being confirmed: its button looks busy. */
  confirmingReceipt?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const open = (path: string) => () => void NavigatorUtils.push(context, `${path}?orderId=${order.id ?? 0}`);
  let buttons: ReactNode = null;
  switch (order.status ?? 0) {
    case 0:
      buttons = (
        <>
          <OrderChip label="取消订单" busy={cancelling} onPressed={() => onCancel(order)} />
          <OrderChip label="去付款" onPressed={open(ORDER_PAY_PATH)} />
        </>
      );
      break;
    case 2:
      buttons = (
        <>
          <OrderChip label="查看物流" onPressed={open(ACCESSORIES_OMS_PATH)} />
          <OrderChip label="确认收货" busy={confirmingReceipt} onPressed={() => onConfirmReceipt(order)} />
        </>
      );
      break;
    case 3:
      buttons = <OrderChip label="评价" onPressed={open(ORDER_EVALUATION_PATH)} />;
      break;
  }
  return (
    <ServiceOrderCard
      order={order}
      numberSuffix={`  ${labelOf(STATUS_LABELS, order.status)} `}
      workerRow={(item) => <WorkerNameRow item={item} missing="--" />}
      detailPath={ACCESSORIES_ORDER_DETAIL_PATH}
      buttons={buttons && <OrderCardButtons>{buttons}</OrderCardButtons>}
    />
  );
}
