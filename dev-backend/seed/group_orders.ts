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

export function seedGroupOrders(now = Date.now()): GroupOrderRow[] {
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
