import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { AddressModel } from '../../model/address_model';
import { CouponModel } from '../../model/category/couponModel';
import type { CartPromotionItemList } from '../../model/order/OrderPreviewModel';
import { useListenable } from '../../provider/change_notifier';
import { ViewWidget } from '../../provider/view';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useBuildContext } from '../../routers/route_stack';
import { loadNetworkImage } from '../../utils/image_utils';
import { Toast } from '../../utils/toast_util';
import { useBusyAction } from '../../utils/use_busy_action';
import { AppBar } from '../../widget/app_bar';
import { PictureStrip } from '../../widget/picture_strip';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { ADDRESS_PATH, SELECT_COUPON_LIST_PATH } from '../me/me_paths';
import { WEEK_TIME_PATH } from './order_paths';
import type { OrderSubmitArgs } from './order_router_params';
import { OrderSubmitPageProvider } from './order_submit_page_provider';
import './order_submit_page.css';

const MARK_MAX_LENGTH = 13;

/** The chooser's address: the offered coupons as one JSON array, encoded as one query value. */
export function couponChooserPath(coupons: readonly CouponModel[]): string {
  const listCoupon = encodeURIComponent(JSON.stringify(coupons.map((coupon) => coupon.toJson())));
  return `${SELECT_COUPON_LIST_PATH}?listCoupon=${listCoupon}`;
}

function CartLine({ line }: { line: CartPromotionItemList }): ReactNode {
  return (
    <div className="order-submit-line">
      <span className="order-submit-line-picture">
        {loadNetworkImage(line.productPic, { width: 70, height: 70 })}
      </span>
      <div className="order-submit-line-text">
        <div className="order-submit-line-name">{line.productName}</div>
        <div className="order-submit-line-variant">{line.sp1}</div>
      </div>
    </div>
  );
}

function chooseAddress(context: BuildContext, model: OrderSubmitPageProvider): void {
  NavigatorUtils.pushResult(context, `${ADDRESS_PATH}?isSelectAddress=1`, (result) => {
    if (result instanceof AddressModel) model.onSelectAddress(result);
  });
}

function chooseCoupon(context: BuildContext, model: OrderSubmitPageProvider): void {
  if (model.coupons.length === 0) {
    Toast.showMsg('暂无可用的优惠券');
    return;
  }
  NavigatorUtils.pushResult(context, couponChooserPath(model.coupons), (result) => {
    if (result instanceof CouponModel) model.onSelectCouponModel(result);
  });
}

function chooseVisitTime(context: BuildContext, model: OrderSubmitPageProvider): void {
  NavigatorUtils.pushResult(context, WEEK_TIME_PATH, (result) => {
    if (typeof result === 'string') model.onSelectDateTime(result);
  });
}

function Amount({ value }: { value: string | null }): ReactNode {
  return <span className="order-submit-amount">{value ?? '0'}</span>;
}

function OrderSubmitForm({ model }: { model: OrderSubmitPageProvider }): ReactNode {
  useListenable(model);
  const context = useBuildContext();
  const [mark, setMark] = useState('');
  const submit = useBusyAction(() => model.submit(mark));
  const { address, calcAmount } = model;
  const lines = model.data?.data?.cartPromotionItemList ?? [];
  return (
    <div className="order-submit-form">
      <div className="order-submit-scroll">
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines come in the cart's order
          <CartLine key={index} line={line} />
        ))}
        <hr className="order-submit-divider" />
        {[
          ...ItemNormalWidget.divideTiles([
            ItemNormalWidget.item('上门时间', {
              subtitle: model.dateTime ?? '请选择',
              onTap: () => chooseVisitTime(context, model),
            }),
            ItemNormalWidget.item('联系人', {
              subtitle: address ? `${address.name ?? ''} ${address.phoneNumber ?? ''}` : '请选择联系人',
              onTap: () => chooseAddress(context, model),
            }),
            ItemNormalWidget.item('服务地址', {
              subtitle: address
                ? `${address.city ?? ''}${address.region ?? ''}${address.detailAddress ?? ''}`
                : '请选择服务地址',
              onTap: () => chooseAddress(context, model),
            }),
            ItemNormalWidget.item('优惠券', {
              subtitle: model.couponLabel,
              onTap: () => chooseCoupon(context, model),
            }),
            <label key="mark" className="order-submit-mark">
              <span className="order-submit-mark-label">服务留言</span>
              <input
                className="order-submit-mark-input"
                placeholder="请填写留言信息"
                maxLength={MARK_MAX_LENGTH}
                enterKeyHint="done"
                value={mark}
                onChange={(event) => {
                  setMark(event.target.value);
                  model.onMarkChanged(event.target.value);
                }}
              />
            </label>,
            <section key="pictures" className="order-submit-pictures" aria-label="凭证图片">
              <div className="order-submit-pictures-title">凭证图片</div>
              <PictureStrip model={model.pictures} label="凭证图片列表" />
            </section>,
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
      <div className="order-submit-actions">
        <SingleFlatButton
          text="提交预约"
          height={44}
          radius={22}
          busy={submit.busy}
          onPressed={() => submit.run()}
        />
      </div>
    </div>
  );
}

/** "预约": books the service just put into the cart, then opens the new order above the main page. */
export function OrderSubmitPage(args: OrderSubmitArgs): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new OrderSubmitPageProvider(args));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-submit-page">
      <AppBar title="预约" />
      <div className="order-submit-body">
        <ViewWidget model={model} builderHandlesEmpty builder={() => <OrderSubmitForm model={model} />} />
      </div>
    </div>
  );
}
