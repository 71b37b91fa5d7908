import { type ReactNode, useState } from 'react';
import { AddressEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import type { CouponModel } from '../../../model/category/couponModel';
import type { ListViewModel } from '../../../provider/view/list_view_model';
import { handToCurrentZone } from '../../../utils/zone';
import { AppBar } from '../../../widget/app_bar';
import { PagedListFrame } from '../../../widget/paged_list_frame';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { CouponItem, CouponMode } from './coupon_item';
import { CouponListPageProvider, MyCouponListPageProvider } from './coupon_list_page_provider';

/** About the height of a coupon card with its margin, in CSS pixels, until it is measured. */
const COUPON_CARD_HEIGHT = 152;

/**
 * "优惠券": the first page of a coupon list, each card in the mode `type`, pulled down to reload and
 * reloaded when an address is saved. A failed reload keeps the list shown.
 */
function CouponList({ model, type }: { model: ListViewModel<CouponModel>; type: number }): ReactNode {
  useEvent(AddressEvent, () => void model.refresh().catch((error: unknown) => handToCurrentZone(error)));
  return (
    <div className="coupon-page">
      <AppBar title="优惠券" />
      <PagedListFrame
        model={model}
        loadMore={false}
        estimateItemHeight={COUPON_CARD_HEIGHT}
        itemKey={(item, index) => item.id ?? `at-${index}`}
        itemBuilder={(item) => <CouponItem item={item} type={type} />}
        emptyView={<WidgetNoData message="暂无优惠券" />}
      />
    </div>
  );
}

/** The coupon centre ("me/couponList"): a claim closes it with true. */
export function CouponListPage(): ReactNode {
  const [model] = useState(() => new CouponListPageProvider());
  return <CouponList model={model} type={CouponMode.claim} />;
}

/** The member's coupons ("me/myCouponList"), each card in the mode `couponType`. */
export function MyCouponListPage({ couponType }: { couponType: number }): ReactNode {
  const [model] = useState(() => new MyCouponListPageProvider());
  return <CouponList model={model} type={couponType} />;
}
