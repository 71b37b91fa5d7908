import type { ReactNode } from 'react';
import type { CouponModel } from '../../../model/category/couponModel';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { debugPrint } from '../../../utils/log_util';
import { timeText } from '../../../utils/time_text';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { HomeNavigation } from '../../main/home_navigation';
import { claimCoupon } from './coupon_list_page_provider';
import './coupon_item.css';

/** The card's modes: claim it, hand it to the opener, or go and use it on the category tab. */
export const CouponMode = { claim: 0, choose: 1, use: 2 } as const;

const CATEGORY_TAB = 1;

/** The button's text in a mode: "使用" when the coupon is held, "领取" otherwise. */
function couponButtonText(type: number): string {
  return type === CouponMode.choose || type === CouponMode.use ? '使用' : '领取';
}

/**
 * A coupon's red card: the amount, the name, the threshold pill and the validity line, with the
 * yellow button. The pill runs the button's action; while `busy` both ignore taps.
 */
export function CouponCard({
  item,
  buttonText,
  onAction,
  busy = false,
}: {
  item: CouponModel;
  buttonText: string;
  onAction: () => void;
  busy?: boolean;
}): ReactNode {
  const act = busy ? undefined : onAction;
  return (
    <div className="coupon-card">
      <div className="coupon-card-main">
        <div className="coupon-card-amount">
          <span className="coupon-card-sign">¥</span>
          <span className="coupon-card-figure">{item.figure('amount') ?? ''}</span>
        </div>
        <div className="coupon-card-name">{item.name ?? ''}</div>
        <button type="button" className="coupon-card-pill" aria-busy={busy} onClick={act}>
          满{item.figure('minPoint') ?? ''}元可用
        </button>
        <div className="coupon-card-divider" />
        <div className="coupon-card-validity">限{timeText(item.endTime, 'yyyy-MM-dd HH:mm:ss')}之前使用</div>
      </div>
      <div className="coupon-card-side">
        <button type="button" className="coupon-card-button" aria-busy={busy} onClick={act}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * A coupon card in the mode `type`: 0 claims it and closes the page with true, 1 closes the page
 * with the coupon, 2 goes back to the main page's category tab, any other does nothing.
 */
export function CouponItem({ item, type }: { item: CouponModel; type: number }): ReactNode {
  const context = useBuildContext();
  const action = useBusyAction(async (): Promise<void> => {
    switch (type) {
      case CouponMode.claim:
        if (await claimCoupon(item)) {
          Toast.showMsg('领取成功');
          NavigatorUtils.goBackWithParams(context, true);
        }
        return;
      case CouponMode.choose:
        NavigatorUtils.goBackWithParams(context, item);
        return;
      case CouponMode.use:
        debugPrint('使用');
        HomeNavigation.goBackHomeTabPage(context, { selectedIndex: CATEGORY_TAB });
        return;
      default:
    }
  });
  return (
    <CouponCard item={item} buttonText={couponButtonText(type)} onAction={action.run} busy={action.busy} />
  );
}
