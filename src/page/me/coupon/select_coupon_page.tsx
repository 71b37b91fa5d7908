import type { ReactNode } from 'react';
import { CouponModel } from '../../../model/category/couponModel';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/app_bar';
import { keyedRows } from '../../../widget/row_keys';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { CouponCard } from './coupon_item';

/**
 * The coupon chooser ("me/selectCuponList"): the coupons the booking form handed in, of which
 * "使用" closes the chooser with that coupon as it came, and "不使用优惠券" with an empty coupon
 * (no id: no coupon). Nothing is loaded.
 */
export function SelectCouponPage({ listCoupon }: { listCoupon: readonly CouponModel[] }): ReactNode {
  const context = useBuildContext();
  const onAction = (coupon: CouponModel) => NavigatorUtils.goBackWithParams(context, coupon);
  return (
    <div className="coupon-page">
      <AppBar
        title="优惠券"
        actions={
          <button type="button" className="app-bar-action" onClick={() => onAction(new CouponModel())}>
            不使用优惠券
          </button>
        }
      />
      <div className="coupon-select-list">
        {listCoupon.length === 0 ? (
          <WidgetNoData message="暂无优惠券" />
        ) : (
          keyedRows(
            listCoupon,
            (coupon, index) => coupon.id ?? `at-${index}`,
            (coupon) => <CouponCard item={coupon} buttonText="使用" onAction={() => onAction(coupon)} />,
          )
        )}
        <div className="coupon-list-tail" />
      </div>
    </div>
  );
}
