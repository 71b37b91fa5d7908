import type { MouseEvent, ReactNode } from 'react';
import type { OrderItemList, OrderModel } from '../../model/order/order_model';
import { Dimens } from '../../res/dimens';
import { useBuildContext, useStillShown } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadNetworkImage } from '../../utils/image_utils';
import { debugPrint } from '../../utils/log_util';
import { Toast } from '../../utils/toast_util';
import { useBusyAction } from '../../utils/use_busy_action';
import { useDebounce } from '../../utils/utils';
import { BusySpinner } from '../../widget/ui/busy_spinner';
import { TRACK_PATH } from '../me/me_paths';
import { callWorker, isDialable, ORDER_BUTTON_DEBOUNCE_MS } from './order_detail_views';
import { ORDER_DETAIL_PATH, ORDER_EVALUATION_PATH, ORDER_PAY_PATH } from './order_paths';
import { workerTrackTerminal } from './worker_track';
import './order_item.css';

/** The card's own status labels; the other statuses show none. */
const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '待派单',
  1: '待服务',
  2: '待支付',
  3: '待评价',
  4: '已取消',
  8: '已完成',
};

const GROUP_LABELS: Readonly<Record<number, string>> = { 1: '待成团', 2: '已成团' };

const TRIP_FAILED = '获取行程异常';

export function labelOf(table: Readonly<Record<number, string>>, value: number | null): string {
  return value === null ? '' : (table[value] ?? '');
}

/** A tap on a card's button is not also a tap on the card. */
function besideTheCard(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/** A small outlined chip; a quick series of taps runs `onPressed` once, 200 ms after the last. */
export function OrderChip({
  label,
  onPressed,
  busy = false,
}: {
  label: string;
  onPressed: () => void;
  busy?: boolean;
}) {
  const press = useDebounce(onPressed, ORDER_BUTTON_DEBOUNCE_MS);
  return (
    <button type="button" className="order-chip" aria-busy={busy} onClick={besideTheCard(press)}>
      {busy && <BusySpinner />}
      {label}
    </button>
  );
}

/** A card's action buttons, spread along the bottom row. */
export function OrderCardButtons({ children }: { children: ReactNode }): ReactNode {
  return <div className="order-card-buttons">{children}</div>;
}

/** A coordinate as the route map reads it: its plain decimal text, "null" when missing. */
function coordinate(order: OrderModel, key: 'receiverLongitude' | 'receiverLatitudes'): string {
  return encodeURIComponent(order.figure(key) ?? 'null');
}

/**
 * "师傅轨迹": asks for the terminal that records the worker's trip to this order and opens its route
 * map. One request at a time; once the card is gone its reply opens and tells nothing.
 */
function useWorkerTrack(order: OrderModel): { run: () => void; busy: boolean } {
  const context = useBuildContext();
  const stillShown = useStillShown();
  return useBusyAction(async () => {
    debugPrint(`师傅轨迹 ${order.id}`);
    const terminal = await workerTrackTerminal(order.id ?? 0, stillShown);
    if (terminal === null) return;
    if (terminal === 0) {
      Toast.showMsg(TRIP_FAILED);
      return;
    }
    const longitude = coordinate(order, 'receiverLongitude');
    const latitude = coordinate(order, 'receiverLatitudes');
    void NavigatorUtils.push(
      context,
      `${TRACK_PATH}?trackId=${terminal}&longitude=${longitude}&latitude=${latitude}`,
    );
  });
}

/** A line item's "服务师傅：" row: the worker's name, `missing` when absent, then what follows it. */
export function WorkerNameRow({
  item,
  missing,
  children,
}: {
  item: OrderItemList;
  missing: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="order-card-worker">
      <span className="order-card-ellipsis">{`服务师傅：${item.workerName ?? missing}`}</span>
      {children}
    </div>
  );
}

/** The customer's "服务师傅：" row: the worker's name, "--" when absent, and a call button when dialable. */
function WorkerRow({ item }: { item: OrderItemList }): ReactNode {
  const phone = item.workerPhone ?? '';
  return (
    <WorkerNameRow item={item} missing="--">
      {isDialable(phone) && <OrderChip label="拨打师傅电话" onPressed={() => callWorker(phone)} />}
    </WorkerNameRow>
  );
}

function LineItem({ item, workerRow }: { item: OrderItemList; workerRow: ReactNode }): ReactNode {
  const size = Dimens.gapDp65;
  return (
    <div className="order-card-line">
      <div className="order-card-picture">
        {loadNetworkImage((item.productPic ?? '').split(',')[0], { width: size, height: size })}
      </div>
      <div className="order-card-line-text">
        <div className="order-card-ellipsis">{item.productName ?? ''}</div>
        {workerRow}
        <div className="order-card-ellipsis order-card-caption">
          {`${item.productAttr ?? ''}*${item.productQuantity ?? 1}`}
        </div>
        <div className="order-card-price">{`¥${item.figure('productPrice') ?? '0'}`}</div>
      </div>
    </div>
  );
}

function ActionButtons({
  order,
  onCancel,
  cancelling,
}: {
  order: OrderModel;
  onCancel?: (order: OrderModel) => void;
  cancelling: boolean;
}) {
  const context = useBuildContext();
  const track = useWorkerTrack(order);
  const open = (path: string) => () => void NavigatorUtils.push(context, `${path}?orderId=${order.id ?? 0}`);
  let buttons: ReactNode = null;
  switch (order.status ?? 0) {
    case 0:
      buttons = (
        <>
          <OrderChip label="取消订单" busy={cancelling} onPressed={() => onCancel?.(order)} />
          {order.payStatus === 0 && <OrderChip label="付定金" onPressed={open(ORDER_PAY_PATH)} />}
        </>
      );
      break;
    case 1:
      buttons = <OrderChip label="师傅轨迹" busy={track.busy} onPressed={track.run} />;
      break;
    case 2:
      buttons = <OrderChip label="去付款" onPressed={open(ORDER_PAY_PATH)} />;
      break;
    case 3:
      buttons = <OrderChip label="评价" onPressed={open(ORDER_EVALUATION_PATH)} />;
      break;
  }
  return buttons && <OrderCardButtons>{buttons}</OrderCardButtons>;
}

export interface ServiceOrderCardProps {
  order: OrderModel;
  /** Follows the order number on its line (the customer's card names the status there). */
  numberSuffix?: string;
  /** A line item's "服务师傅：" row, shown once the order has left status 0. */
  workerRow: (item: OrderItemList) => ReactNode;
  /** The page that a tap outside the buttons opens, with "?id=" and the order's id. */
  detailPath: string;
  /** At the right of the total: the card's buttons in an "order-card-buttons" row, or nothing. */
  buttons: ReactNode;
}

/**
 * A service order's card, as the customer's and the franchise roles' lists draw it: the number and
 * the group-buying label, the line items, the total and the card's buttons; a tap outside the
 * buttons opens the order.
 */
export function ServiceOrderCard({
  order,
  numberSuffix = '',
  workerRow,
  detailPath,
  buttons,
}: ServiceOrderCardProps): ReactNode {
  const context = useBuildContext();
  const openDetail = () => void NavigatorUtils.push(context, `${detailPath}?id=${order.id ?? 0}`);
  const served = (order.status ?? 0) > 0;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons carry the keyboard's ways in
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens its details
    <div className="order-card" onClick={openDetail}>
      <div className="order-card-head">
        <span className="order-card-number">{`订单编号：${order.orderSn ?? ''}${numberSuffix}`}</span>
        <span className="order-card-group">{labelOf(GROUP_LABELS, order.orderType)}</span>
      </div>
      {(order.orderItemList ?? []).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: line items may come without ids; the list is never reordered
        <LineItem key={index} item={item} workerRow={served ? workerRow(item) : null} />
      ))}
      <div className="order-card-divider" />
      <div className="order-card-foot">
        <span className="order-card-total">{`合计：¥ ${order.figure('payAmount') ?? '0'}`}</span>
        {buttons}
      </div>
    </div>
  );
}

/**
 * One service order's card in the customer's list: its number and status, its line items, the
 * total and the actions its status allows; a tap outside the buttons opens the details.
 */
export function OrderItem({
  order,
  onCancel,
  cancelling = false,
}: {
  order: OrderModel;
  onCancel?: (order: OrderModel) => void;
  /** Whether the cancel of this order runs: its button looks busy. */
  cancelling?: boolean;
}): ReactNode {
  return (
    <ServiceOrderCard
      order={order}
      numberSuffix={`  ${labelOf(STATUS_LABELS, order.status)} `}
      workerRow={(item) => <WorkerRow item={item} />}
      detailPath={ORDER_DETAIL_PATH}
      buttons={<ActionButtons order={order} onCancel={onCancel} cancelling={cancelling} />}
    />
  );
}
