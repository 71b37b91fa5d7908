import type { ReactNode } from 'react';
import { Dimens, withTextScale } from '../../../res/dimens';

/** The static checkout page's bottom bar: what is left to pay, and a pay button that does nothing. */
export function PaymentBottomView(): ReactNode {
  return (
    <div className="payment-bottom" style={{ height: Dimens.gapDp50 }}>
      <div className="payment-bottom-due" style={{ width: Dimens.gapDp225 }}>
        还需支付: <span style={{ fontSize: withTextScale(Dimens.fontSp22) }}>30</span>
        <small>元</small>
      </div>
      <button type="button" className="payment-bottom-pay" style={{ width: Dimens.gapDp150 }}>
        确认支付
      </button>
    </div>
  );
}
