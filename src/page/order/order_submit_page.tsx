/*
 * Shows the booking form and passes what the customer enters to an OrderSubmitPageProvider. The
 * page creates the model from the route's four texts; the form listens to it and redraws as it
 * changes. Visit time and coupon are chosen on other pages, whose results come back through
 * callbacks that check the type before touching the model. Prices are read from the model's
 * calculated amounts, and the submit button sends the note through a busy action.
 */
import { type ReactNode, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { CouponModel } from '../../model/category/couponModel';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';
import { useBusyAction } from '../../utils/use_busy_action';
import { SELECT_COUPON_LIST_PATH } from '../me/me_paths';
import {
  CartLines,
  MarkField,
  OrderFormPage,
  OrderSubmitButton,
  receiverTiles,
  VoucherPicturesSection,
} from './order_form_views';
import { WEEK_TIME_PATH } from './order_paths';
import type { OrderSubmitArgs } from './order_router_params';
import { OrderSubmitPageProvider } from './order_submit_page_provider';
import './order_submit_page.css';

/** The chooser's address: the offered coupons as one JSON array, encoded as one query value. */
export function couponChooserPath(coupons: readonly CouponModel[]): string {
  // Encoding keeps any "&", "=" or "#" inside a coupon's text from breaking up the query; the
  // whole list travels as a single value.
  const listCoupon = encodeURIComponent(JSON.stringify(coupons.map((coupon) => coupon.toJson())));
  return `${SELECT_COUPON_LIST_PATH}?listCoupon=${listCoupon}`;
}

function chooseCoupon(context: BuildContext, model: OrderSubmitPageProvider): void {
  // With nothing to choose from, the chooser is not opened and a toast explains why.
  if (model.coupons.length === 0) {
    Toast.showMsg('暂无可用的优惠券');
    return;
  }
  NavigatorUtils.pushResult(context, couponChooserPath(model.coupons), (result) => {
    // Other results, such as undefined, leave the current choice alone. A blank CouponModel does
    // pass, and the model takes it as "no coupon".
    if (result instanceof CouponModel) model.onSelectCouponModel(result);
  });
}

function chooseVisitTime(context: BuildContext, model: OrderSubmitPageProvider): void {
  NavigatorUtils.pushResult(context, WEEK_TIME_PATH, (result) => {
    // Only a text is taken over, so coming back with no text keeps the earlier time.
    if (typeof result === 'string') model.onSelectDateTime(result);
  });
}

function Amount({ value }: { value: string | null }): ReactNode {
  // Shows 0 as long as no amount has been calculated, so the price rows keep their place.
  return <span className="order-submit-amount">{value ?? '0'}</span>;
}

function OrderSubmitForm({ model }: { model: OrderSubmitPageProvider }): ReactNode {
  // Subscribes the form to the model; without this, a chosen time, address or coupon would change
  // the model but not the screen.
  useListenable(model);
  const context = useBuildContext();
  const [mark, setMark] = useState('');
  // The closure reads the note of the current render, so submit sends the text now in the field.
  const submit = useBusyAction(() => model.submit(mark));
  const { address, calcAmount } = model;
  // Until the preview has arrived there is no data, and the cart list is drawn empty.
  const lines = model.data?.data?.cartPromotionItemList ?? [];
  return (
    <div className="order-submit-form">
      <div className="order-submit-scroll">
        <CartLines lines={lines} />
        <hr className="order-submit-divider" />
        {[
          ...ItemNormalWidget.divideTiles([
            ItemNormalWidget.item('上门时间', {
              subtitle: model.dateTime ?? '请选择',
              onTap: () => chooseVisitTime(context, model),
            }),
            ...receiverTiles(context, address, (chosen) => model.onSelectAddress(chosen)),
            ItemNormalWidget.item('优惠券', {
              subtitle: model.couponLabel,
              onTap: () => chooseCoupon(context, model),
            }),
            <MarkField
              key="mark"
              label="服务留言"
              value={mark}
              onChange={(text) => {
                // The text is kept here for the field and for submit, and is also reported to the
                // model; both calls are needed to keep the two in step.
                setMark(text);
                model.onMarkChanged(text);
              }}
            />,
            <VoucherPicturesSection key="pictures" pictures={model.pictures} />,
            <ItemNormalWidget
              key="normal-price"
              title="订单原价"
              subtitle={<Amount value={calcAmount?.figure('normalPrice') ?? null} />}
            />,
            <div key="total" className="order-submit-total">
              总计：
              <Amount value={calcAmount?.figure('payAmount') ?? null} />
            </div>,
          ]),
        ]}
      </div>
      <OrderSubmitButton label="提交预约" busy={submit.busy} onTap={() => submit.run()} />
    </div>
  );
}

/** "预约": books the service just put into the cart, then opens the new order above the main page. */
export function OrderSubmitPage(args: OrderSubmitArgs): ReactNode {
  // The model is passed as a factory rather than an instance, so rendering this component does not
  // itself construct a provider.
  return (
    <OrderFormPage
      title="预约"
      createModel={() => new OrderSubmitPageProvider(args)}
      form={(model) => <OrderSubmitForm model={model} />}
    />
  );
}
