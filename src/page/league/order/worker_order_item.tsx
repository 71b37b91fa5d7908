import type { ReactNode } from 'react';
import type { OrderModel } from '../../../model/order/order_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBusyAction } from '../../../utils/use_busy_action';
import { OrderCardButtons, OrderChip, ServiceOrderCard, WorkerNameRow } from '../../order/order_item';
import { ORDER_PAY_PATH } from '../../order/order_paths';
import { OVERMAN_ORDER_DETAIL_PATH } from '../league_paths';

/** "取消订单" and "评价" have no action on a worker's card: he neither cancels nor rates from his list. */
const NO_ACTION = () => undefined;

/** A franchise role's order card: a tap outside the buttons opens the worker's order detail. */
export function RoleOrderCard({ order, buttons }: { order: OrderModel; buttons: ReactNode }): ReactNode {
  return (
    <ServiceOrderCard
      order={order}
      workerRow={(item) => <WorkerNameRow item={item} missing="" />}
      detailPath={OVERMAN_ORDER_DETAIL_PATH}
      buttons={buttons}
    />
  );
}

function WorkerButtons({ order }: { order: OrderModel }): ReactNode {
  const context = useBuildContext();
  // The cashier opens once; the button takes taps again when it has closed.
  const pay = useBusyAction(() => NavigatorUtils.push(context, `${ORDER_PAY_PATH}?orderId=${order.id ?? 0}`));
  let button: ReactNode = null;
  switch (order.status ?? 0) {
    case 0:
      button = <OrderChip label="取消订单" onPressed={NO_ACTION} />;
      break;
    case 2:
      button = <OrderChip label="去付款" onPressed={pay.run} />;
      break;
    case 3:
      button = <OrderChip label="评价" onPressed={NO_ACTION} />;
      break;
  }
  return button && <OrderCardButtons>{button}</OrderCardButtons>;
}

/** An order of the worker's list, with the buttons of its status. */
export function WorkerOrderItem({ order }: { order: OrderModel }): ReactNode {
  return <RoleOrderCard order={order} buttons={<WorkerButtons order={order} />} />;
}
