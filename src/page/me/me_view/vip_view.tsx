import { RightOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import type { CountModel } from '../../../model/user_info_model';
import { useWatch } from '../../../provider/provider_scope';
import { UserProvider } from '../../../provider/user_provider';
import { Images } from '../../../res/images';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Utils } from '../../../utils/utils';
import {
  ADDRESS_PATH,
  COMPLAINTS_PATH,
  MY_COUPON_LIST_PATH,
  PARTS_ORDERS_PATH,
  PROFILE_PATH,
  SERVICE_ORDERS_PATH,
} from '../me_paths';
import './me_view.css';

type StatusKey = 'status0' | 'status1' | 'status2' | 'status3';

interface OrderTile {
  readonly label: string;
  readonly picture: () => ReactElement;
  readonly status: StatusKey;
}

// The list opened from a tile shows "全部" first, so the tab of status k is k + 1.
const SERVICE_TILES: readonly OrderTile[] = [
  { label: '待派单', picture: () => Images.meOrderType01, status: 'status0' },
  { label: '待服务', picture: () => Images.meOrderType02, status: 'status1' },
  { label: '待支付', picture: () => Images.meOrderType03, status: 'status2' },
  { label: '待评价', picture: () => Images.meOrderType04, status: 'status3' },
];

const PARTS_TILES: readonly OrderTile[] = [
  { label: '待付款', picture: () => Images.meOrderType01, status: 'status0' },
  { label: '待发货', picture: () => Images.meOrderType02, status: 'status1' },
  { label: '待收货', picture: () => Images.meOrderType03, status: 'status2' },
  { label: '待评价', picture: () => Images.meOrderType04, status: 'status3' },
];

/** The tab index of an order list that shows the orders of the status with this key. */
function tabIndexOf(status: StatusKey): number {
  return Number(status.slice('status'.length)) + 1;
}

/** A section's title row with its link to the whole list. */
function TitleRow({ title, link, onTap }: { title: string; link: string; onTap: () => void }): ReactNode {
  return (
    <div className="vip-title">
      <span className="vip-title-text">{title}</span>
      <button type="button" className="vip-title-link" onClick={onTap}>
        {link}
      </button>
    </div>
  );
}

/** Four order tiles, each with the number of orders waiting in its status when above 0. */
function OrderCard({
  tiles,
  count,
  open,
}: {
  tiles: readonly OrderTile[];
  count: CountModel | null;
  open: (tabIndex: number) => void;
}): ReactNode {
  return (
    <div className="vip-card vip-orders">
      {tiles.map((tile) => {
        const waiting = count?.[tile.status] ?? 0;
        return (
          <button
            key={tile.label}
            type="button"
            className="vip-order-tile"
            aria-label={waiting > 0 ? `${tile.label} ${waiting}` : tile.label}
            onClick={() => open(tabIndexOf(tile.status))}
          >
            <span className="vip-order-picture">
              {tile.picture()}
              {waiting > 0 ? <span className="vip-badge">{waiting}</span> : null}
            </span>
            <span className="vip-order-label">{tile.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A picture card of the coupon and feedback pair. */
function PictureCard({
  title,
  picture,
  background,
  onTap,
}: {
  title: string;
  picture: string;
  background: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="vip-picture-card"
      style={{ backgroundImage: `url(${background})` }}
      onClick={onTap}
    >
      <img className="vip-picture-card-icon" src={picture} alt="" draggable={false} />
      <span className="vip-picture-card-title">{title}</span>
    </button>
  );
}

/** One row of the action list: the small picture, the title and the forward arrow. */
function myListTile(title: string, picture: ReactElement, onTap: () => void): ReactNode {
  return (
    <ItemNormalWidget
      leading={<span className="me-row-picture">{picture}</span>}
      title={<span className="me-row-title">{title}</span>}
      trailing={<RightOutline className="item-tile-chevron" aria-hidden="true" />}
      onTap={onTap}
    />
  );
}

/**
 * "会员中心": the service and parts orders by status with their counters, the coupon and feedback
 * cards and the rows to the profile, the addresses and the customer service. The counters are the
 * app-wide user's.
 */
export function VipView(): ReactNode {
  const context = useBuildContext();
  const users = useWatch(UserProvider);
  const push = (path: string) => void NavigatorUtils.push(context, path);
  const serviceOrders = (tabIndex: number) => push(`${SERVICE_ORDERS_PATH}?tabIndex=${tabIndex}`);
  const partsOrders = (tabIndex: number) => push(`${PARTS_ORDERS_PATH}?tabIndex=${tabIndex}`);
  return (
    <div className="me-view">
      <TitleRow title="我的订单" link="全部订单＞" onTap={() => serviceOrders(0)} />
      <OrderCard tiles={SERVICE_TILES} count={users.count} open={serviceOrders} />
      <TitleRow title="配件订单" link="全部配件订单＞" onTap={() => partsOrders(0)} />
      <OrderCard tiles={PARTS_TILES} count={users.myCount} open={partsOrders} />
      <div className="vip-picture-cards">
        <PictureCard
          title="优惠券"
          picture={Images.meCoupon}
          background={Images.meCouponBg}
          onTap={() => push(`${MY_COUPON_LIST_PATH}?couponType=2`)}
        />
        <PictureCard
          title="建议反馈"
          picture={Images.meFeedBack}
          background={Images.meFeedBackBg}
          onTap={() => push(COMPLAINTS_PATH)}
        />
      </div>
      <div className="vip-card me-rows">
        {[
          ...ItemNormalWidget.divideTiles([
            myListTile('个人信息', Images.mePerson, () => push(PROFILE_PATH)),
            myListTile('地址管理', Images.meAddress, () => push(ADDRESS_PATH)),
            myListTile('联系客服', Images.meCustomer, () => Utils.contactTel()),
          ]),
        ]}
      </div>
    </div>
  );
}
