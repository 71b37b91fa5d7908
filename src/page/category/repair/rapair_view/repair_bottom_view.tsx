import type { ReactNode } from 'react';
import { Dimens } from '../../../../res/dimens';
import { Images } from '../../../../res/images';
import { Utils } from '../../../../utils/utils';
import './repair_views.css';

/** The customer-service call button, floating at the right edge above the bottom bar. */
export function CallButton(): ReactNode {
  const side = Dimens.gapDp74;
  return (
    <button
      type="button"
      className="repair-call"
      aria-label="电话客服"
      style={{ width: side, height: side, bottom: Dimens.gapDp55 }}
      onClick={() => Utils.contactTel()}
    >
      {Images.categoryPhoneCustomer}
    </button>
  );
}

/** A buying button of the bottom bar; it looks busy while its request runs. */
export function BookingButton({
  text,
  kind,
  busy,
  onTap,
}: {
  text: string;
  kind: 'alone' | 'group' | 'buy';
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`repair-bottom-third repair-book-${kind}`}
      aria-busy={busy}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The bottom bar of a details page: "首页" and "客服" on the blue panel (as wide as `linksWidth`,
 * else a share like each button), then the page's buying buttons.
 */
export function DetailsBottomBar({
  onHome,
  onCustomerService,
  linksWidth,
  children,
}: {
  onHome: () => void;
  onCustomerService: () => void;
  linksWidth?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <nav className="repair-bottom" style={{ height: Dimens.gapDp50 }}>
      <div
        className="repair-bottom-third repair-bottom-links"
        style={linksWidth === undefined ? undefined : { flex: `0 0 ${linksWidth}px` }}
      >
        <button type="button" className="repair-bottom-link" onClick={onHome}>
          {Images.categoryHome}
          <span>首页</span>
        </button>
        <button type="button" className="repair-bottom-link" onClick={onCustomerService}>
          {Images.categoryCustomer}
          <span>客服</span>
        </button>
      </div>
      {children}
    </nav>
  );
}

/**
 * The service's bottom bar: "首页" and "客服", then "单独预约" and "拼团"; the two booking buttons
 * look busy and ignore taps while a booking runs.
 */
export function RepairBottomView({
  busy,
  onHome,
  onCustomerService,
  onBookAlone,
  onBookGroup,
}: {
  busy: boolean;
  onHome: () => void;
  onCustomerService: () => void;
  onBookAlone: () => void;
  onBookGroup: () => void;
}): ReactNode {
  return (
    <DetailsBottomBar onHome={onHome} onCustomerService={onCustomerService}>
      <BookingButton text="单独预约" kind="alone" busy={busy} onTap={onBookAlone} />
      <BookingButton text="拼团" kind="group" busy={busy} onTap={onBookGroup} />
    </DetailsBottomBar>
  );
}
