/*
 * Describes the worker's centre as plain data, namely its title, commission fields and menu, and
 * leaves all drawing to the shared RoleCentrePage.
 */
import type { ReactNode } from 'react';
import { MenuModel } from '../../../model/public/menu_model';
import { VIDEO_PATH } from '../../me/me_paths';
import { OVERMAN_FROM_PATH, WORKER_ORDER_PATH } from '../league_paths';
import { type RoleCentre, RoleCentrePage } from './role_centre_page';

/**
 * Each `menuTag` is the key of its entry's path in `menuTargets` below, so a new item needs a
 * target under the same number.
 */
const LIST_ITEM = [
  new MenuModel({ title: '师傅入驻申请', image: 'league/item_icon1', menuTag: 1 }),
  new MenuModel({ title: '学习视频', image: 'league/item_icon2', menuTag: 2 }),
  new MenuModel({ title: '师傅订单', image: 'league/item_icon3', menuTag: 3 }),
];

const WORKER_CENTRE: RoleCentre = {
  title: '师傅入驻',
  totalCommission: 'workerMoneyTotal',
  withdrawableCommission: 'workerMoney',
  withdrawState: 1,
  menu: LIST_ITEM,
  menuTargets: { 1: OVERMAN_FROM_PATH, 2: VIDEO_PATH, 3: WORKER_ORDER_PATH },
};

/** "师傅入驻": the worker's centre. */
export function OverManPage(): ReactNode {
  return <RoleCentrePage centre={WORKER_CENTRE} />;
}
