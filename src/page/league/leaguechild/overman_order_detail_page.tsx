/*
 * Shows one order to the worker and offers the actions its status allows. On mount the page makes
 * one view model and one trip; `ViewWidget` passes the loaded reply to the builder, which draws
 * the order's content and the button bar. Payment and confirmation are pushed with a callback that
 * loads the order again, since both can change its status. Trip starts and stops go through the
 * trip object, which asks the page to render again through `rebuild`, because neither its busy
 * flag nor the stored trip mark is React state.
 */
import { type ReactNode, useLayoutEffect, useReducer, useState } from 'react';
import type { OrderItemList, OrderModel } from '../../../model/order/order_model';
import { reloadQuietly } from '../../../provider/view/view_model';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadNetworkImage } from '../../../utils/image_utils';
import { timeText } from '../../../utils/time_text';
import { Toast } from '../../../utils/toast_util';
import { useDebounce } from '../../../utils/utils';
import { AppBar } from '../../../widget/app_bar';
import { ViewWidget } from '../../../widget/view_widget';
import { OrderReceiverInfo, OrderStatusBar } from '../../order/order_detail_views';
import { OvermanOrderDetailPageProvider } from './overman_order_detail_page_provider';
import { isAmapTrack, OvermanTrip, PHONE_TRIP_SERVICES } from './overman_trip';
import './overman_order_detail_page.css';

/** Buttons act 200 ms after the last of a burst of taps. */
const BUTTON_DEBOUNCE_MS = 200;
const ORDER_PAY_PAGE = 'order/orderPayPage';
const WORKER_CONFIRM = 'order/confirm';

/** The voucher pictures of `orderUrl`: every address is followed by ",". */
function voucherAddresses(orderUrl: string): string[] {
  // "demo/v1.png,demo/v2.png," gives two addresses. Blank parts are dropped, so "a,,b" gives two
  // as well; order and repeated addresses are kept.
  const text = orderUrl.endsWith(',') ? orderUrl.slice(0, -1) : orderUrl;
  return text.split(',').filter((address) => address !== '');
}

/**
 * Absent fields never leave the row broken: texts become blank, the quantity becomes 1 and the
 * price 0.
 */
function OrderItemRow({ item }: { item: OrderItemList }): ReactNode {
  // `productPic` may list several addresses parted by commas, and only the first is drawn. `split`
  // yields at least one part here, so an item without a picture passes a blank text on, not
  // undefined.
  const picture = (item.productPic ?? '').split(',')[0];
  const size = Dimens.gapDp80;
  return (
    <div className="overman-item">
      <div className="overman-item-picture">{loadNetworkImage(picture, { width: size, height: size })}</div>
      <div className="overman-item-text">
        <div className="overman-item-name">{item.productName ?? ''}</div>
        <div className="overman-item-time">{`上门时间：${item.serviceDate ?? ''} ${item.serviceTime ?? ''}`}</div>
        <div className="overman-item-attr">
          <span className="overman-item-caption">{item.productAttr ?? ''}</span>
          <span>{`*${item.productQuantity ?? 1}`}</span>
        </div>
      </div>
      <div className="overman-item-price">{`¥${item.figure('productPrice') ?? '0'}`}</div>
    </div>
  );
}

/**
 * The value arrives as finished text; the fallback for an absent field ("0", blank or "--") is
 * settled before it gets here.
 */
function AmountRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="overman-row">
      <span>{label}</span>
      <span className="overman-row-value">{value}</span>
    </div>
  );
}

/**
 * Line items and vouchers are optional blocks, while the amount rows are drawn for every order,
 * with "0" or blank for what it lacks.
 */
function OrderContent({ order }: { order: OrderModel }): ReactNode {
  const items = order.orderItemList ?? [];
  // The vouchers shown are those of the first item alone. An order without items ends up with a
  // blank text here too, which hides the voucher block.
  const orderUrl = items[0]?.orderUrl ?? '';
  return (
    <div className="overman-content">
      <OrderStatusBar order={order} />
      <OrderReceiverInfo order={order} />
      {items.length > 0 && (
        <div className="overman-block">
          {items.map((item, index) => (
            // Line items may come without ids; their order in the reply is fixed.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered
            <OrderItemRow key={index} item={item} />
          ))}
        </div>
      )}
      <div className="overman-block">
        <AmountRow label="订单编号：" value={order.orderSn ?? ''} />
        <AmountRow label="下单时间：" value={timeText(order.createTime, 'yyyy-MM-dd HH:mm:ss')} />
      </div>
      <div className="overman-block">
        <AmountRow label="订单总额：" value={order.figure('totalAmount') ?? '0'} />
        <AmountRow label="增值服务：" value={order.deliveryCompany ?? ''} />
        <AmountRow label="增值费用：" value={order.figure('freightAmount') ?? '0'} />
        <AmountRow label="买家留言：" value={order.note ?? ''} />
        {orderUrl !== '' && (
          <div className="overman-vouchers">
            <div>凭证图片：</div>
            <div className="overman-voucher-list">
              {voucherAddresses(orderUrl).map((address, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be given twice
                <div key={index} className="overman-voucher">
                  {loadNetworkImage(address, {
                    width: Dimens.gapDp100,
                    height: Dimens.gapDp100,
                    fit: 'contain',
                  })}
                </div>
              ))}
            </div>
          </div>
        )}
        <div className="overman-total">
          <span className="overman-total-label">合计：</span>
          <span className="overman-total-value">{order.figure('payAmount') ?? '0'}</span>
        </div>
      </div>
    </div>
  );
}

interface ButtonBarProps {
  /**
   * The context that `ViewWidget` gave to the builder; the payment and confirmation pages are
   * pushed from it.
   */
  context: BuildContext;
  order: OrderModel;
  /**
   * The page's single trip, handed down so that its busy flag outlasts the renders of this bar.
   */
  trip: OvermanTrip;
  /** Loads the order again: a payment or a report made from here has moved it on. */
  reload: () => void;
}

/**
 * The trip button and "师傅确认" are there in every status. Status 0 adds "取消订单", 2 adds "去付款" and 3
 * adds "评价"; any other value, such as 6 or 42, adds nothing.
 */
function ButtonBar({ context, order, trip, reload }: ButtonBarProps): ReactNode {
  // An order without a status counts as 0, the one still waiting to be dispatched.
  const status = order.status ?? 0;
  const orderId = order.id ?? 0;
  // The debounced handlers are hooks, so all of them are made on every render, whichever buttons
  // are shown. Making one only for a matching status would change the hook order when a reload
  // brings a new status.
  const startTrip = useDebounce(() => trip.askToStart(orderId), BUTTON_DEBOUNCE_MS);
  const endTrip = useDebounce(() => trip.askToStop(orderId), BUTTON_DEBOUNCE_MS);
  // Builds the handler for a page: order 3 with the payment path opens
  // "order/orderPayPage?orderId=3". `reload` travels with the push and is not called here; going
  // back without a result leaves the order as it was.
  const openAction = (path: string) => () =>
    NavigatorUtils.pushAction(context, `${path}?orderId=${encodeURIComponent(orderId)}`, reload);
  const pay = useDebounce(openAction(ORDER_PAY_PAGE), BUTTON_DEBOUNCE_MS);
  const confirm = useDebounce(openAction(WORKER_CONFIRM), BUTTON_DEBOUNCE_MS);
  // "取消订单" and "评价" do nothing on the worker's page.
  const inert = useDebounce(() => undefined, BUTTON_DEBOUNCE_MS);
  // Read at every build: the pair follows the stored trip mark.
  const tripRuns = isAmapTrack();
  // A busy button loses its handler and is marked with `aria-busy`, but it is not disabled, so it
  // can keep the focus.
  const button = (label: string, action: () => void, busy = false) => (
    <button
      type="button"
      className={busy ? 'overman-button overman-button--busy' : 'overman-button'}
      aria-busy={busy}
      onClick={busy ? undefined : action}
    >
      {label}
    </button>
  );
  // Only the trip button follows `trip.busy`; the other actions stay usable while a trip is being
  // started or ended.
  return (
    <div className="overman-button-bar">
      {tripRuns ? button('结束服务', endTrip, trip.busy) : button('上门服务', startTrip, trip.busy)}
      {status === 0 && button('取消订单', inert)}
      {status === 2 && button('去付款', pay)}
      {button('师傅确认', confirm)}
      {status === 3 && button('评价', inert)}
    </div>
  );
}

/** "师傅订单详情": the worker's view of one order, with the trip and the worker's actions. */
export function OvermanOrderDetailPage({ id }: { id: number }): ReactNode {
  const context = useBuildContext();
  // The initializer runs once per mount, so the model keeps the id of the first render. Showing
  // another order takes a new mount, not just a new `id`.
  const [model] = useState(() => new OvermanOrderDetailPageProvider(id));
  // The count itself means nothing; raising it makes React render the page again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // One trip per mount: the guard against a second start lives in the object, and a new one on
  // each render would forget that a start is still running.
  const [trip] = useState(
    () =>
      new OvermanTrip({
        ...PHONE_TRIP_SERVICES,
        // The entries from here on follow the spread, so they win over any of the same name in the
        // phone's services.
        ask: (message, onConfirm) => DialogUtil.showDialogMsgInTurn(context, message, onConfirm),
        toast: (message) => Toast.showMsg(message),
        rebuild,
      }),
  );
  // Layout effects run before passive ones, so the model has its context before any load that
  // begins in a passive effect.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="overman-page">
      <AppBar title="师傅订单详情" />
      <div className="overman-body">
        <ViewWidget
          model={model}
          builder={(buildContext, provider) => {
            // The outer `data` is the reply envelope and the inner one the order. The provider
            // already turns a reply with a null order into null, so the check below mainly narrows
            // the type for the components that need an order.
            const order = provider.data?.data;
            if (!order) return null;
            return (
              <>
                <div className="overman-scroll">
                  <OrderContent order={order} />
                </div>
                <ButtonBar
                  context={buildContext}
                  order={order}
                  trip={trip}
                  reload={() => reloadQuietly(provider)}
                />
              </>
            );
          }}
        />
      </div>
    </div>
  );
}
