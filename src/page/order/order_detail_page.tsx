import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { OrderItemList, OrderModel } from '../../model/order/order_model';
import { ViewWidget } from '../../provider/view/view_widget';
import { Dimens } from '../../res/dimens';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useBuildContext } from '../../routers/route_stack';
import { loadNetworkImage } from '../../utils/image_utils';
import { timeText } from '../../utils/time_text';
import { AppBar } from '../../widget/app_bar';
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

function OrderItemCard({ item }: { item: OrderItemList }): ReactNode {
  const picture = (item.productPic ?? '').split(',')[0];
  const size = Dimens.gapDp80;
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
        <div className="order-detail-caption order-detail-right">{`服务师傅：${item.workerName ?? '--'}`}</div>
        {isDialable(phone) && (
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

function OrderContent({ order }: { order: OrderModel }): ReactNode {
  const items = order.orderItemList ?? [];
  const orderUrl = items[0]?.orderUrl ?? '';
  return (
    <>
      <OrderStatusBar order={order} />
      <OrderReceiverInfo order={order} />
      {items.length > 0 && (
        <div className="order-detail-panel">
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: line items may come without ids; the list is never reordered
            <OrderItemCard key={index} item={item} />
          ))}
        </div>
      )}
      <div className="order-detail-panel">
        <Row label="订单编号：" value={order.orderSn ?? ''} />
        <Row label="下单时间：" value={timeText(order.createTime, 'yyyy-MM-dd HH:mm:ss')} />
      </div>
      <div className="order-detail-panel">
        <Row label="订单总额：" value={order.figure('totalAmount') ?? '0.0'} />
        <Row label="首付款：" value={order.figure('firstPayAmount') ?? '0.0'} />
        <Row label="已付款：" value={order.figure('paiedAmount') ?? '0.0'} />
        <Row label="增值服务：" value={order.deliveryCompany ?? ''} />
        <Row label="增值费用：" value={order.figure('freightAmount') ?? '0.0'} />
        <Row label="买家留言：" value={order.note ?? ''} />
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
  const open = (path: string) => () => void NavigatorUtils.push(context, `${path}?orderId=${order.id ?? 0}`);
  switch (order.status ?? 0) {
    case 0:
      return ['取消订单', () => model.onActionCancel(order)];
    case 2:
      return ['去付款', open(ORDER_PAY_PATH)];
    case 3:
      return ['评价', open(ORDER_EVALUATION_PATH)];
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
  if (action === null) return null;
  const [label, onPressed] = action;
  return (
    <div className="order-detail-bottom">
      <OrderButtonItem label={label} onPressed={onPressed} />
    </div>
  );
}

/** "订单详情": one service order with the one action its status allows. */
export function OrderDetailPage({ id }: { id: number }): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new OrderDetailPageProvider(id));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-detail-page">
      <AppBar title="订单详情" />
      <div className="order-detail-body">
        <ViewWidget
          model={model}
          builder={(buildContext, provider) => {
            const order = provider.order;
            if (order === null) return null;
            return (
              <>
                <div className="order-detail-scroll">
                  <OrderContent order={order} />
                </div>
                <BottomBar context={buildContext} order={order} model={provider} />
              </>
            );
          }}
        />
      </div>
    </div>
  );
}
