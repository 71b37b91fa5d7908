/*
 * Builds the starting address book for the demo customer, worker and merchant, as five literal
 * rows. The rows are tied to their members only through memberId, so the ids from users.ts have to
 * match the seeded accounts. The order seed looks up rows 1 and 2 by id and copies them into
 * receivers, which makes those two ids part of a contract between the seeds.
 */
import { DEMO_CUSTOMER_ID, DEMO_MERCHANT_ID, DEMO_WORKER_ID } from './users.ts';

/** A receiving address of a member's address book. */
export interface AddressRow {
  id: number;
  memberId: number;
  name: string;
  phoneNumber: string;
  /** 1 for the member's default address, else 0. */
  defaultStatus: number;
  postCode: string;
  province: string;
  city: string;
  region: string;
  /**
   * Repeats province, city and region in front of the street, so joining it with those fields
   * would print them twice.
   */
  detailAddress: string;
  /** The picked coordinate; kept, never answered in the address book. */
  longitude?: number;
  latitude?: number;
}

/**
 * Returns fresh rows on each call. Each of the three members has exactly one row with
 * defaultStatus 1; moving a default means clearing the old one too.
 */
export function seedAddresses(): AddressRow[] {
  const shenzhen = { province: '广东省', city: '深圳市' };
  return [
    {
      id: 1,
      memberId: DEMO_CUSTOMER_ID,
      name: '李小满',
      phoneNumber: '13800000001',
      defaultStatus: 1,
      postCode: '518057',
      ...shenzhen,
      region: '南山区',
      detailAddress: '广东省深圳市南山区科苑路15号科兴科学园B栋1201',
      longitude: 113.94723,
      latitude: 22.54689,
    },
    {
      id: 2,
      memberId: DEMO_CUSTOMER_ID,
      name: '李建华',
      phoneNumber: '13926581234',
      defaultStatus: 0,
      postCode: '518101',
      ...shenzhen,
      region: '宝安区',
      detailAddress: '广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302',
      longitude: 113.88409,
      latitude: 22.55571,
    },
    {
      id: 3,
      memberId: DEMO_CUSTOMER_ID,
      name: '李小满',
      phoneNumber: '13800000001',
      defaultStatus: 0,
      postCode: '510623',
      province: '广东省',
      city: '广州市',
      region: '天河区',
      detailAddress: '广东省广州市天河区天河北路233号中信广场3506',
      longitude: 113.32502,
      latitude: 23.14411,
    },
    {
      id: 4,
      memberId: DEMO_WORKER_ID,
      name: '王建国',
      phoneNumber: '13800000002',
      defaultStatus: 1,
      postCode: '518101',
      ...shenzhen,
      region: '宝安区',
      detailAddress: '广东省深圳市宝安区新安街道海秀路23号龙光世纪大厦1栋906',
      longitude: 113.88046,
      latitude: 22.55393,
    },
    {
      id: 5,
      memberId: DEMO_MERCHANT_ID,
      name: '陈志强',
      phoneNumber: '13800000003',
      defaultStatus: 1,
      postCode: '518031',
      ...shenzhen,
      region: '福田区',
      detailAddress: '广东省深圳市福田区深南中路3031号汉国城市商业中心18楼',
      longitude: 114.08512,
      latitude: 22.54312,
    },
  ];
}
