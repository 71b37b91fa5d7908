/*
 * Describes the city partner's centre as plain data and hands it to `RoleCentrePage`, which draws
 * the menu and opens the pages. An entry and its page are joined by `menuTag` alone: tapping
 * "师傅审核" reads tag 5, finds the workers path with `state=0` in `menuTargets` and pushes it.
 */
import type { ReactNode } from 'react';
import { MenuModel } from '../../../model/public/menu_model';
import { VIDEO_PATH, WORKERS_PATH } from '../../me/me_paths';
import { PARTNER_FROM_PATH, PARTNER_ORDER_PATH } from '../league_paths';
import { type RoleCentre, RoleCentrePage } from './role_centre_page';

/**
 * Tags have to stay unique, since they serve both as React keys and as the lookup into
 * `menuTargets`.
 */
const LIST_ITEM = [
  new MenuModel({ title: '城市合伙人入驻申请', image: 'league/item_icon1', menuTag: 1 }),
  new MenuModel({ title: '学习视频', image: 'league/item_icon2', menuTag: 2 }),
  new MenuModel({ title: '订单管理', image: 'league/item_icon3', menuTag: 3 }),
  new MenuModel({ title: '资产管理', image: 'league/item_icon5', menuTag: 4 }),
  new MenuModel({ title: '师傅审核', image: 'league/item_icon6', menuTag: 5 }),
  new MenuModel({ title: '师傅管理', image: 'league/item_icon7', menuTag: 6 }),
];

const PARTNER_CENTRE: RoleCentre = {
  title: '城市合伙人入驻',
  totalCommission: 'businessMoneyTotal',
  withdrawableCommission: 'businessMoney',
  withdrawState: 3,
  menu: LIST_ITEM,
  // No page serves asset management: "资产管理" opens nothing.
  menuTargets: {
    1: PARTNER_FROM_PATH,
    2: VIDEO_PATH,
    3: PARTNER_ORDER_PATH,
    5: `${WORKERS_PATH}?state=0&tabIndex=0`,
    6: `${WORKERS_PATH}?state=1&tabIndex=0`,
  },
};

/** "城市合伙人入驻": the city partner's centre, with the audit and the management of the workers. */
export function PartnerPage(): ReactNode {
  return <RoleCentrePage centre={PARTNER_CENTRE} />;
}
