/*
 * Seeds the published coupons and the ones the demo customer already holds. Both functions count
 * their times in days from the given now, so the mix of running, ended and used coupons stays the
 * same whenever the backend starts. A held coupon refers to a published one by couponId alone, and
 * its state is written by hand, so changing a coupon's days means checking the held rows against
 * them.
 */
import { DAY_MS, dateText } from '../dates.ts';
import { DEMO_CUSTOMER_ID } from './users.ts';

/** A coupon as the marketplace publishes it: `count` is how many can still be received. */
export interface CouponRow {
  id: number;
  /** 0 for everyone, 1 member gift, 2 shopping gift, 3 registration gift. */
  type: number;
  name: string;
  /** 0 every platform, 1 the phone app, 2 the web. */
  platform: number;
  /**
   * Equals publishCount minus receiveCount in the seed, so the three have to change together.
   */
  count: number;
  amount: number;
  perLimit: number;
  minPoint: number;
  startTime: number;
  endTime: number;
  /** 0 every service, 1 a category, 2 given services. */
  useType: number;
  note: string;
  publishCount: number;
  useCount: number;
  receiveCount: number;
  /**
   * The same instant as startTime, written as text.
   */
  enableTime: string;
  code: number;
  memberLevel: number;
}

/** A coupon a member holds: `useStatus` 0 unused, 1 used, 2 expired. */
export interface HeldCouponRow {
  id: number;
  couponId: number;
  memberId: number;
  couponCode: string;
  /** 0 given by the marketplace, 1 received in the coupon centre. */
  getType: number;
  createTime: number;
  useStatus: number;
  /** "yyyy-MM-dd HH:mm:ss" once used. */
  useTime?: string;
  orderSn?: string;
}

/**
 * Pass the same now to seedHeldCoupons if the dates of both lists must line up exactly.
 */
export function seedCoupons(now = Date.now()): CouponRow[] {
  // Derives the dependent fields, so they cannot drift apart. Coupon 1 publishes 1000 with 326
  // received, which leaves a count of 674; coupon 7 has 200 of 200 received and is left with 0.
  const coupon = (
    id: number,
    name: string,
    amount: number,
    minPoint: number,
    fields: { days: [number, number]; publish: number; received: number; used: number; perLimit: number },
  ): CouponRow => {
    // Offsets are signed days: [-80, -20] on coupon 6 gives a period that ended 20 days ago.
    const startTime = now + fields.days[0] * DAY_MS;
    return {
      id,
      type: minPoint === 0 ? 1 : 0,
      name,
      platform: 0,
      count: fields.publish - fields.received,
      amount,
      perLimit: fields.perLimit,
      minPoint,
      startTime,
      endTime: now + fields.days[1] * DAY_MS,
      useType: 0,
      note: `满${minPoint}元可用，每人限领${fields.perLimit}张，不可与其他优惠同享`,
      publishCount: fields.publish,
      useCount: fields.used,
      receiveCount: fields.received,
      enableTime: dateText(startTime),
      code: 880000 + id,
      memberLevel: 0,
    };
  };
  return [
    coupon(1, '新人专享·空调清洗立减20元', 20, 99, {
      days: [-30, 60],
      publish: 1000,
      received: 326,
      used: 158,
      perLimit: 1,
    }),
    coupon(2, '家电维修满200减30', 30, 200, {
      days: [-10, 45],
      publish: 500,
      received: 87,
      used: 31,
      perLimit: 2,
    }),
    coupon(3, '日常保洁满150减15', 15, 150, {
      days: [-5, 30],
      publish: 800,
      received: 212,
      used: 96,
      perLimit: 3,
    }),
    coupon(4, '管道疏通无门槛5元券', 5, 0, {
      days: [-20, 20],
      publish: 2000,
      received: 1432,
      used: 870,
      perLimit: 1,
    }),
    coupon(5, '全屋深度保洁满500减60', 60, 500, {
      days: [-2, 90],
      publish: 300,
      received: 41,
      used: 6,
      perLimit: 1,
    }),
    coupon(6, '国庆家电清洗节满100减25', 25, 100, {
      days: [-80, -20],
      publish: 600,
      received: 588,
      used: 402,
      perLimit: 1,
    }),
    coupon(7, '限量秒杀·开锁换锁满100减50', 50, 100, {
      days: [-3, 10],
      publish: 200,
      received: 200,
      used: 77,
      perLimit: 1,
    }),
  ];
}

export function seedHeldCoupons(now = Date.now()): HeldCouponRow[] {
  // The code joins 880000 plus the coupon id, the published coupon's own code, with the held id
  // padded to four digits: held 3 of coupon 2 becomes CP8800020003.
  const held = (id: number, couponId: number, useStatus: number, days: number): HeldCouponRow => ({
    id,
    couponId,
    memberId: DEMO_CUSTOMER_ID,
    couponCode: `CP${String(880000 + couponId)}${String(id).padStart(4, '0')}`,
    getType: couponId === 1 ? 0 : 1,
    createTime: now - days * DAY_MS,
    useStatus,
  });
  // Each receipt falls inside its coupon's period: held 4 was received 60 days ago, while coupon 6
  // ran from 80 to 20 days ago and has since expired, hence status 2.
  return [
    held(1, 1, 0, 28),
    held(2, 4, 0, 15),
    { ...held(3, 2, 1, 9), useTime: dateText(now - 6 * DAY_MS), orderSn: '202612120930001' },
    held(4, 6, 2, 60),
  ];
}
