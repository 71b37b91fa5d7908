/*
 * Shows one tall picture button and a column of two lower ones, each leading to another page of
 * the app. Offer only draws and reports the tap; DiscountView holds the navigation context and
 * decides where each tap goes. Two taps push a route, the third goes back to tab 1 of the main
 * page.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../../res/dimens';
import { Images } from '../../../res/images';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { HomeNavigation } from '../../main/home_navigation';
import { COUPON_LIST_PATH } from '../../me/me_paths';
import { ACCESSORIES_PATH } from '../accessories/accessories_paths';
import './home_views.css';

/**
 * The label is not drawn: the picture is the button's sole content, so the label serves as its
 * accessible name.
 */
function Offer({
  label,
  width,
  height,
  picture,
  onTap,
}: {
  label: string;
  width: number;
  height: number;
  picture: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="discount-offer"
      aria-label={label}
      style={{ width, height }}
      onClick={onTap}
    >
      {picture}
    </button>
  );
}

/** The three offers: the parts shop, the coupon centre and the group purchases of the category tab. */
export function DiscountView(): ReactNode {
  // Read during render because a hook cannot be called from the tap handlers, which close over
  // this value instead.
  const context = useBuildContext();
  return (
    <div className="discount-view">
      <Offer
        label="配件商城"
        width={Dimens.gapDp150}
        height={Dimens.gapDp165}
        picture={Images.homeRedPack}
        onTap={() => void NavigatorUtils.push(context, ACCESSORIES_PATH)}
      />
      <div className="discount-column" style={{ gap: Dimens.gapDp15 }}>
        <Offer
          label="领券中心"
          width={Dimens.gapDp175}
          height={Dimens.gapDp75}
          picture={Images.homeDiscount}
          onTap={() => void NavigatorUtils.push(context, COUPON_LIST_PATH)}
        />
        <Offer
          label="拼团"
          width={Dimens.gapDp175}
          height={Dimens.gapDp75}
          picture={Images.homePintuan}
          onTap={() => HomeNavigation.goBackHomeTabPage(context, { selectedIndex: 1 })}
        />
      </div>
    </div>
  );
}
