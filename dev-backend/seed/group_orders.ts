import { GroupState, type OrderRow } from '../orders/order_row.ts';

/** An open group purchase: a member has booked a service at its group price and waits for a partner. */
export interface GroupOrderRow {
  id: number;
  orderId: number;
  groupId: string;
  orderSn: string;
  productId: number;
  firstMemberId: number;
  firstMemberName: string;
  /** The opener's avatar, under the file server. */
  firstIcon: string;
  supplyPrice: number;
  createTime: number;
}

const MINUTE = 60_000;

/** Members of other households who opened the groups (not accounts of the demo). */
const OPENERS: readonly [id: number, name: string, icon: string][] = [
  [101, '王女士', 'demo/avatar-wang.svg'],
  [102, '陈先生', 'demo/avatar-chen.svg'],
  [103, '林小姐', 'demo/avatar-lin.svg'],
  [104, '张师傅', 'demo/avatar-zhang.svg'],
  [105, '周阿姨', 'demo/avatar-zhou.svg'],
];

/** Open groups per product: [product id, group price, minutes ago the group was opened...]. */
const GROUPS: readonly [productId: number, supplyPrice: number, minutesAgo: number[]][] = [
  [6, 69.9, [12, 47, 95, 180, 320]],
  [8, 99, [25, 260]],
  [28, 88, [8, 66, 140]],
  [10, 68, [35]],
  [1, 79, [150]],
];

/** How many groups other households opened; the groups seeded orders open take the ids after them. */
export const OTHER_HOUSEHOLDS_GROUPS = GROUPS.reduce(
  (count, [, , minutesAgo]) => count + minutesAgo.length,
  0,
);

/** The member who opens a group by booking at the group price (a member without an avatar shows the default one). */
export interface GroupOpener {
  id: number;
  nickname: string;
  icon?: string;
}

const DEFAULT_ICON = 'demo/avatar.png';

/** The group a group-purchase order opens as it is booked: it waits at the price of the order's line. */
export function groupOpenedBy(order: OrderRow, opener: GroupOpener): Omit<GroupOrderRow, 'id'> {
  const line = order.lines[0];
  if (line?.productId == null)
    throw new Error(`order ${order.id} has no catalogue product to open a group of`);
  return {
    orderId: order.id,
    groupId: `PT${line.productId}${String(order.id).padStart(4, '0')}`,
    orderSn: order.orderSn,
    productId: line.productId,
    firstMemberId: opener.id,
    firstMemberName: opener.nickname,
    firstIcon: opener.icon ?? DEFAULT_ICON,
    supplyPrice: line.productPrice,
    createTime: order.createTime,
  };
}

/**
 * The open groups: those other households opened, then one for each seeded order waiting in a
 * group of its own (under the id that order names), as its booking would have opened it.
 */
export function seedGroupOrders(
  now: number,
  orders: readonly OrderRow[],
  openerOf: (memberId: number) => GroupOpener,
): GroupOrderRow[] {
  const opened = orders
    .filter((order) => order.groupState === GroupState.waiting)
    .map((order) => ({ id: Number(order.groupId), ...groupOpenedBy(order, openerOf(order.memberId)) }));
  return [...otherHouseholdsGroups(now), ...opened];
}

function otherHouseholdsGroups(now: number): GroupOrderRow[] {
  let id = 0;
  return GROUPS.flatMap(([productId, supplyPrice, minutesAgo]) =>
    minutesAgo.map((ago, at) => {
      id += 1;
      const [memberId, name, icon] = OPENERS[(productId + at) % OPENERS.length] as [number, string, string];
      const orderId = 880_000 + id;
      return {
        id,
        orderId,
        groupId: `PT${productId}${String(id).padStart(4, '0')}`,
        orderSn: `2026${String(orderId).padStart(12, '0')}`,
        productId,
        firstMemberId: memberId,
        firstMemberName: name,
        firstIcon: icon,
        supplyPrice,
        createTime: now - ago * MINUTE,
      };
    }),
  );
}
