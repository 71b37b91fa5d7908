import { DAY_MS } from '../dates.ts';
import { seedMembers } from './members.ts';

/** What a member may do beyond ordering: the endpoints of a role refuse everyone else. */
export type Role = 'customer' | 'worker' | 'merchant' | 'partner';

/** A member's balances in yuan: points, order and registration commissions, and each role's commission. */
export interface Wallet {
  myMoney: number;
  brokerage: number;
  brokerageTixian: number;
  userBrokerage: number;
  userBrokerageTixian: number;
  workerMoney: number;
  workerMoneyTotal: number;
  merchantMoney: number;
  merchantMoneyTotal: number;
  businessMoney: number;
  businessMoneyTotal: number;
}

/** A member of the marketplace, as the backend keeps it. Later endpoints add the fields they serve. */
export interface UserRow {
  id: number;
  username: string;
  nickname: string;
  phone: string;
  /** Absent for a member who registered through the app: a customer. */
  role?: Role;
  /** 1 male, 2 female. */
  gender?: number;
  /** The avatar's address, absolute or under the file server. */
  icon?: string;
  /** The address line of the profile. */
  city?: string;
  alipay?: string;
  /** Registration time, ms since the epoch. */
  createTime?: number;
  /** The member whose invitation code this member registered with. */
  inviterId?: number;
  /** The city-partner organisation a worker, merchant or partner belongs to. */
  supplyId?: number;
  wallet?: Partial<Wallet>;
  /** scrypt hash of the password set through the reset; absent until one is set. */
  passwordHash?: string;
}

export const DEMO_CUSTOMER_ID = 1;
export const DEMO_CUSTOMER_PHONE = '13800000001';
export const DEMO_WORKER_ID = 2;
export const DEMO_WORKER_PHONE = '13800000002';
export const DEMO_MERCHANT_ID = 3;
export const DEMO_MERCHANT_PHONE = '13800000003';
export const DEMO_PARTNER_ID = 4;
export const DEMO_PARTNER_PHONE = '13800000004';

/** The city partner's organisation in Shenzhen: the organisation every demo worker applies to. */
export const DEMO_SUPPLY = { id: 1, name: '深圳南山城市服务中心', city: '深圳市' } as const;

export function seedUsers(now = Date.now()): UserRow[] {
  return [
    {
      id: DEMO_CUSTOMER_ID,
      username: DEMO_CUSTOMER_PHONE,
      nickname: '李小满',
      phone: DEMO_CUSTOMER_PHONE,
      role: 'customer',
      gender: 2,
      icon: 'demo/avatar.png',
      city: '深圳市南山区科苑路15号科兴科学园B栋',
      alipay: 'lixiaoman@example.com',
      createTime: now - 210 * DAY_MS,
      wallet: {
        myMoney: 268.5,
        brokerage: 36,
        brokerageTixian: 16.5,
        userBrokerage: 15,
        userBrokerageTixian: 10,
      },
    },
    {
      id: DEMO_WORKER_ID,
      username: DEMO_WORKER_PHONE,
      nickname: '王建国',
      phone: DEMO_WORKER_PHONE,
      role: 'worker',
      gender: 1,
      icon: 'demo/avatar.png',
      city: '深圳市宝安区新安街道海秀路23号',
      alipay: '13800000002',
      createTime: now - 400 * DAY_MS,
      supplyId: DEMO_SUPPLY.id,
      wallet: { myMoney: 52, workerMoney: 1280.5, workerMoneyTotal: 18650 },
    },
    {
      id: DEMO_MERCHANT_ID,
      username: DEMO_MERCHANT_PHONE,
      nickname: '陈志强',
      phone: DEMO_MERCHANT_PHONE,
      role: 'merchant',
      gender: 1,
      icon: 'demo/avatar.png',
      city: '深圳市福田区深南中路3031号汉国城市商业中心',
      alipay: 'anju-service@example.com',
      createTime: now - 520 * DAY_MS,
      supplyId: DEMO_SUPPLY.id,
      wallet: { merchantMoney: 5320.8, merchantMoneyTotal: 86410.4 },
    },
    {
      id: DEMO_PARTNER_ID,
      username: DEMO_PARTNER_PHONE,
      nickname: '赵海峰',
      phone: DEMO_PARTNER_PHONE,
      role: 'partner',
      gender: 1,
      icon: 'demo/avatar.png',
      city: '深圳市南山区桃园路8号田厦国际中心A座1203',
      alipay: 'zhaohaifeng@example.com',
      createTime: now - 640 * DAY_MS,
      supplyId: DEMO_SUPPLY.id,
      wallet: { businessMoney: 12860.25, businessMoneyTotal: 203400.6 },
    },
    ...seedMembers(now),
  ];
}
