/*
 * Shows one order's details and the action its status allows. The screen creates one provider per
 * mount, gives it the navigation context and passes it to ViewWidget, whose builder draws the
 * sections once the provider holds an order. What differs between kinds of orders, such as status
 * wording, amount rows and the bottom bar, comes in from the caller, and the service order's
 * version is wired up at the end. Presses flow back through the same provider: cancelling calls it
 * directly, while paying opens another page and reloads it afterwards.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { OrderItemList, OrderModel } from '../../model/order/order_model';
import { reloadQuietly } from '../../provider/view/view_model';
import { Dimens } from '../../res/dimens';
import { TypeUtil } from '../../res/type';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadNetworkImage } from '../../utils/image_utils';
import { timeText } from '../../utils/time_text';
import { AppBar } from '../../widget/app_bar';
import { ViewWidget } from '../../widget/view_widget';
import { OrderDetailPageProvider } from './order_detail_page_provider';
import {
  callWorker,
  isDialable,
  OrderButtonItem,
  OrderReceiverInfo,
  OrderStatusBar,
  voucherAddresses,
} from './order_detail_views';
import { ORDER_EVALUATION_PATH, ORDER_PAY_PATH } from './order_paths';
import './order_detail_page.css';

/**
 * Missing fields still give a complete card: the quantity falls back to "*1", the price to "¥0"
 * and the worker's name to "--". The call button needs both `showsWorker` and a dialable number.
 */
function OrderItemCard({ item, showsWorker }: { item: OrderItemList; showsWorker: boolean }): ReactNode {
  // `productPic` may hold several addresses joined by commas and the card shows the first:
  // "a.png,b.png" gives "a.png". A missing value gives an empty string.
  const picture = (item.productPic ?? '').split(',')[0];
  const size = Dimens.gapDp80;
  // A missing number becomes '', which `isDialable` refuses because it requires at least one
  // digit, so no call button appears.
  const phone = item.workerPhone ?? '';
  return (
    <div className="order-detail-item">
      <div className="order-detail-item-picture">
        {loadNetworkImage(picture, { width: size, height: size })}
      </div>
      <div className="order-detail-item-text">
        <div className="order-detail-item-name">{item.productName ?? ''}</div>
        <div className="order-detail-two-lines">{`上门时间：${item.serviceDate ?? ''} ${item.serviceTime ?? ''}`}</div>
        <div className="order-detail-item-attr">
          <span className="order-detail-two-lines order-detail-caption">{item.productAttr ?? ''}</span>
          <span>{`*${item.productQuantity ?? 1}`}</span>
        </div>
        <div className="order-detail-item-price">{`¥${item.figure('productPrice') ?? '0'}`}</div>
        {showsWorker && (
          <div className="order-detail-caption order-detail-right">{`服务师傅：${item.workerName ?? '--'}`}</div>
        )}
        {showsWorker && isDialable(phone) && (
          <div className="order-detail-right">
            <button type="button" className="order-detail-call" onClick={() => callWorker(phone)}>
              拨打师傅电话
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="order-detail-row">
      <span>{label}</span>
      <span className="order-detail-row-value">{value}</span>
    </div>
  );
}

/**
 * Expects a non-empty `orderUrl`: splitting '' would still yield one empty address and so one
 * blank picture. With "a.png,b.png," the trailing comma is dropped first, which leaves two
 * pictures.
 */
function VoucherPictures({ orderUrl }: { orderUrl: string }): ReactNode {
  return (
    <div className="order-detail-vouchers">
      <div>凭证图片：</div>
      <div className="order-detail-voucher-list">
        {voucherAddresses(orderUrl).map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be given twice
          <div key={index} className="order-detail-voucher">
            {loadNetworkImage(address)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** How a kind of order's details read. */
export interface OrderDetailKind {
  /**
   * Receives 0 when the order has no status.
   */
  statusName: (status: number) => string;
  /** The amounts block's rows above the pictures, label and value. */
  amountRows: (order: OrderModel) => [label: string, value: string][];
  /** Whether the line items name their worker, with "拨打师傅电话" for a dialable number. */
  showsWorker: boolean;
}

const SERVICE_DETAIL: OrderDetailKind = {
  statusName: (status) => TypeUtil.getOrderStatusName(status),
  // The labels double as React keys where the rows are drawn, so they must differ within one list.
  // Missing amounts read "0.0", while missing texts stay blank.
  amountRows: (order) => [
    ['订单总额：', order.figure('totalAmount') ?? '0.0'],
    ['首付款：', order.figure('firstPayAmount') ?? '0.0'],
    ['已付款：', order.figure('paiedAmount') ?? '0.0'],
    ['增值服务：', order.deliveryCompany ?? ''],
    ['增值费用：', order.figure('freightAmount') ?? '0.0'],
    ['买家留言：', order.note ?? ''],
  ],
  showsWorker: true,
};

/** An order's sections: status, receiver, line items, number and time, amounts and pictures. */
function OrderDetailContent({ order, kind }: { order: OrderModel; kind: OrderDetailKind }): ReactNode {
  const items = order.orderItemList ?? [];
  // The pictures come from the first line item alone. An empty list gives '', which leaves the
  // picture block out.
  const orderUrl = items[0]?.orderUrl ?? '';
  return (
    <>
      <OrderStatusBar order={order} title={kind.statusName(order.status ?? 0)} />
      <OrderReceiverInfo order={order} />
      {items.length > 0 && (
        <div className="order-detail-panel">
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: line items may come without ids; the list is never reordered
            <OrderItemCard key={index} item={item} showsWorker={kind.showsWorker} />
          ))}
        </div>
      )}
      <div className="order-detail-panel">
        <Row label="订单编号：" value={order.orderSn ?? ''} />
        <Row label="下单时间：" value={timeText(order.createTime, 'yyyy-MM-dd HH:mm:ss')} />
      </div>
      <div className="order-detail-panel">
        {kind.amountRows(order).map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
        {orderUrl !== '' && <VoucherPictures orderUrl={orderUrl} />}
        <div className="order-detail-total">
          <span>合计：</span>
          <span className="order-detail-total-value">{order.figure('payAmount') ?? '0'}</span>
        </div>
      </div>
    </>
  );
}

/** The one action the order's status allows (a missing status counts as 0), or none. */
function bottomAction(
  context: BuildContext,
  order: OrderModel,
  model: OrderDetailPageProvider,
): [string, () => void] | null {
  // Order 12 gives the path followed by "?orderId=12"; an order without an id is sent as 0.
  const pathOf = (path: string) => `${path}?orderId=${order.id ?? 0}`;
  // Returns a handler instead of navigating, so building the bar opens nothing; the push happens
  // on the press.
  const open = (path: string) => () => void NavigatorUtils.push(context, pathOf(path));
  switch (order.status ?? 0) {
    case 0:
      // Nothing is cancelled on the press itself: the provider first asks the customer to confirm.
      return ['取消订单', () => model.onActionCancel(order)];
    case 2:
      // A confirmed payment has moved the order on: the details show where it is now.
      return [
        '去付款',
        () => NavigatorUtils.pushAction(context, pathOf(ORDER_PAY_PATH), () => reloadQuietly(model)),
      ];
    case 3:
      return ['评价', open(ORDER_EVALUATION_PATH)];
    // Any other status, 1 included, has no action, and the bar is then not drawn at all.
    default:
      return null;
  }
}

function BottomBar(props: {
  context: BuildContext;
  order: OrderModel;
  model: OrderDetailPageProvider;
}): ReactNode {
  const action = bottomAction(props.context, props.order, props.model);
  // Must come before the destructuring below, which would throw on null.
  if (action === null) return null;
  const [label, onPressed] = action;
  return (
    <div className="order-detail-bottom">
      <OrderButtonItem label={label} onPressed={onPressed} />
    </div>
  );
}

/** Draws the bottom bar of an order's details; nothing when the status allows no action. */
export type OrderBottomBar = (
  context: BuildContext,
  order: OrderModel,
  model: OrderDetailPageProvider,
) => ReactNode;

/** An order's details page: the title, the order's sections and the bar of its actions. */
export function OrderDetailScreen({
  id,
  title,
  kind,
  bottomBar,
}: {
  /**
   * Read on the first render only, when the provider is created. Showing another order needs a
   * fresh mount, for instance through a different `key`.
   */
  id: number;
  title: string;
  kind: OrderDetailKind;
  /**
   * Called as a plain function inside the builder, not mounted as a component, so it should not
   * use hooks itself. Returning an element, as OrderDetailPage does, gives the bar a component of
   * its own where hooks are fine.
   */
  bottomBar: OrderBottomBar;
}): ReactNode {
  const context = useBuildContext();
  // The initialiser function runs once per mount, so re-renders keep the same provider along with
  // its loaded order and its cancel helper.
  const [model] = useState(() => new OrderDetailPageProvider(id));
  // A layout effect runs before the browser paints, so the provider has its context before the
  // customer can press "取消订单", whose handler reads it. It runs again if the context changes.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-detail-page">
      <AppBar title={title} />
      <div className="order-detail-body">
        <ViewWidget
          model={model}
          builder={(buildContext, provider) => {
            const order = provider.order;
            // `order` is null as long as the provider has no reply that carries one; the sections
            // and the bar below can therefore rely on a real order.
            if (order === null) return null;
            return (
              <>
                <div className="order-detail-scroll">
                  <OrderDetailContent order={order} kind={kind} />
                </div>
                {bottomBar(buildContext, order, provider)}
              </>
            );
          }}
        />
      </div>
    </div>
  );
}

/** "订单详情": one service order with the one action its status allows. */
export function OrderDetailPage({ id }: { id: number }): ReactNode {
  return (
    <OrderDetailScreen
      id={id}
      title="订单详情"
      kind={SERVICE_DETAIL}
      bottomBar={(context, order, model) => <BottomBar context={context} order={order} model={model} />}
    />
  );
}
