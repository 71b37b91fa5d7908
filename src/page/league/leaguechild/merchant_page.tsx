/*
 * Describes the merchant's centre as data and leaves the drawing to `RoleCentrePage`. Menu entries
 * and their targets are linked by number alone: the entry with `menuTag` 3 belongs to key 3 of
 * `menuTargets`, the worker order list. A new entry therefore needs a matching key there.
 */
import type { ReactNode } from 'react';
import { MenuModel } from '../../../model/public/menu_model';
import { VIDEO_PATH } from '../../me/me_paths';
import { MERCHANT_FROM_PATH, WORKER_ORDER_PATH } from '../league_paths';
import { type RoleCentre, RoleCentrePage } from './role_centre_page';

const LIST_ITEM = [
  new MenuModel({ title: '商家入驻申请', image: 'league/item_icon1', menuTag: 1 }),
  new MenuModel({ title: '学习视频', image: 'league/item_icon2', menuTag: 2 }),
  new MenuModel({ title: '商家订单', image: 'league/item_icon3', menuTag: 3 }),
];

const MERCHANT_CENTRE: RoleCentre = {
  title: '商家入驻',
  totalCommission: 'merchantMoneyTotal',
  withdrawableCommission: 'merchantMoney',
  withdrawState: 2,
  menu: LIST_ITEM,
  // A merchant's orders are in the workers' list, as his in-house workers' are.
  menuTargets: { 1: MERCHANT_FROM_PATH, 2: VIDEO_PATH, 3: WORKER_ORDER_PATH },
};

/** "商家入驻": the merchant's centre. */
export function MerchantPage(): ReactNode {
  return <RoleCentrePage centre={MERCHANT_CENTRE} />;
}
