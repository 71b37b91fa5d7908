/*
 * Shows one open order in full with a grab button below it. The page creates a model for the order
 * id, and the view widget calls the builder once there is an order to draw. The content is then
 * laid out from top to bottom: status, receiver, items, order number and time, amounts. Grabbing
 * runs beside the model through its own hook, which needs just the id and reports whether a grab
 * is under way.
 */
import { type ReactNode, useState } from 'react';
import type { OrderItemList, OrderModel } from '../../model/order/order_model';
import { useBuildContext } from '../../routers/navigation_hooks';
import { loadNetworkImage } from '../../utils/image_utils';
import { timeText } from '../../utils/time_text';
import { AppBar } from '../../widget/app_bar';
import { BusySpinner } from '../../widget/ui/busy_spinner';
import { ViewWidget } from '../../widget/view_widget';
import { OrderReceiverInfo, OrderStatusBar } from '../order/order_detail_views';
import { LeagueOrderDetailPageProvider } from './league_order_detail_page_provider';
import { useGrabOrder } from './leagueView/grab_order';
import { firstPicture } from './leagueView/league_goods_view';
import './league_page.css';
import './league_order_detail_page.css';

/**
 * Draws one line item. A missing quantity reads as "*1" and a missing price as "¥0", while other
 * absent fields leave their text empty. When several pictures are joined by commas, the first is
 * shown: 'demo/a.png,demo/b.png' loads 'demo/a.png'.
 */
function ItemRow({ item }: { item: OrderItemList }): ReactNode {
  return (
    <div className="league-detail-item">
      <div className="league-detail-picture">
        {loadNetworkImage(firstPicture(item.productPic), { width: 80, height: 80 })}
      </div>
      <div className="league-detail-item-lines">
        <div>{item.productName ?? ''}</div>
        <div>
          上门时间：{item.serviceDate ?? ''} {item.serviceTime ?? ''}
        </div>
        <div className="league-detail-spread">
          <span>{item.productAttr ?? ''}</span>
          <span>*{item.figure('productQuantity') ?? '1'}</span>
        </div>
        <div className="league-detail-price">¥{item.figure('productPrice') ?? '0'}</div>
      </div>
    </div>
  );
}

function AmountRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="league-detail-spread">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Absent amounts read as '0', and absent texts such as the note read as empty, so each row keeps
 * its label. A null item list draws no rows.
 */
function OrderContent({ order }: { order: OrderModel }): ReactNode {
  return (
    <div className="league-detail-scroll">
      <OrderStatusBar order={order} title="待抢单" />
      <OrderReceiverInfo order={order} />
      <div className="league-gap" />
      {(order.orderItemList ?? []).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: line items have no identity of their own here
        <ItemRow key={index} item={item} />
      ))}
      <div className="league-gap" />
      <div className="league-detail-block">
        <div>订单编号：{order.orderSn ?? ''}</div>
        <div>下单时间：{timeText(order.createTime, 'yyyy-MM-dd HH:mm:ss')}</div>
      </div>
      <div className="league-gap" />
      <div className="league-detail-block">
        <AmountRow label="订单总额：" value={order.figure('totalAmount') ?? '0'} />
        <AmountRow label="增值服务：" value={order.deliveryCompany ?? ''} />
        <AmountRow label="增值费用：" value={order.figure('freightAmount') ?? '0'} />
        <AmountRow label="买家留言：" value={order.note ?? ''} />
        <div className="league-detail-divider" />
        <div className="league-detail-total">
          合计：<span>{order.figure('payAmount') ?? '0'}</span>
        </div>
      </div>
    </div>
  );
}

/** "抢单详情": one open order in full, and "立即抢单", whose won order takes this page's place. */
export function LeagueOrderDetailPage({ id }: { id: number }): ReactNode {
  // The id is read at mount only: a later change of the prop would leave this model on the first
  // order while the grab hook below received the new id. Showing another order therefore needs a
  // fresh mount.
  const [model] = useState(() => new LeagueOrderDetailPageProvider(id));
  model.setContext(useBuildContext());
  // The cards in the lists leave out the second argument. With it, a won grab puts the worker's
  // order detail in this page's place, so going back does not return to an order that is already
  // taken.
  const { grab, busy } = useGrabOrder(id, true);
  return (
    <div className="league-page">
      <AppBar title="抢单详情" />
      <ViewWidget
        model={model}
        builder={() => (
          <div className="league-detail">
            {model.order ? <OrderContent order={model.order} /> : null}
            <button type="button" className="league-detail-grab" aria-busy={busy} onClick={grab}>
              {busy ? <BusySpinner /> : null}
              立即抢单
            </button>
          </div>
        )}
      />
    </div>
  );
}
