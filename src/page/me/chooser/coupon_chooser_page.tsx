/*
 * Shows coupons it is given as a prop, without loading any, and leaves with the user's choice as
 * the route result. Each row draws one coupon and reports a tap through a callback; the page turns
 * that tap, or the button in the bar, into a navigation back with a CouponModel.
 */
import type { ReactNode } from 'react';
import { CouponModel } from '../../../model/category/couponModel';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { timeText } from '../../../utils/time_text';
import { AppBar } from '../../../widget/app_bar';
import { WidgetNoData } from '../../../widget/widget_no_data';
import './chooser.css';

function CouponItem({ coupon, onTap }: { coupon: CouponModel; onTap: () => void }): ReactNode {
  // Null here, or a raw `minPoint` of 0, reads as 无门槛; otherwise the value goes into the text, so
  // "100" gives 满100元可用. A missing amount is shown as 0, and a null end time drops the validity
  // line.
  const minPoint = coupon.figure('minPoint');
  return (
    <button type="button" className="chooser-item chooser-coupon" onClick={onTap}>
      <span className="chooser-coupon-amount">
        ¥<strong>{coupon.figure('amount') ?? '0'}</strong>
      </span>
      <span className="chooser-coupon-text">
        <span className="chooser-item-title">{coupon.name}</span>
        <span className="chooser-item-detail">
          {minPoint === null || coupon.minPoint === 0 ? '无门槛' : `满${minPoint}元可用`}
        </span>
        {coupon.endTime !== null && (
          <span className="chooser-item-detail">有效期至 {timeText(coupon.endTime, 'yyyy-MM-dd HH:mm')}</span>
        )}
      </span>
    </button>
  );
}

/**
 * "选择优惠券": the coupons the route hands over; a tap hands that coupon back, "不使用优惠券" hands back
 * a coupon with nothing set, back hands back nothing.
 */
export function CouponChooserPage({ coupons }: { coupons: readonly CouponModel[] }): ReactNode {
  // Serves both ways of handing a result back. The bar's button is drawn even when the list is
  // empty, so declining a coupon works there too. The opener must tell a blank CouponModel,
  // meaning no coupon, from no result at all.
  const context = useBuildContext();
  return (
    <div className="chooser-page">
      <AppBar
        title="选择优惠券"
        right={
          <button
            type="button"
            className="chooser-bar-button"
            onClick={() => NavigatorUtils.goBackWithParams(context, new CouponModel())}
          >
            不使用优惠券
          </button>
        }
      />
      <div className="chooser-body">
        {coupons.length === 0 ? (
          <WidgetNoData message="暂无优惠券" />
        ) : (
          <ul className="chooser-list" aria-label="优惠券列表">
            {coupons.map((coupon, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: coupons come in the form's order
              <li key={index}>
                <CouponItem coupon={coupon} onTap={() => NavigatorUtils.goBackWithParams(context, coupon)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
