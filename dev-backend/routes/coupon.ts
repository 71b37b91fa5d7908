/*
 * Lists coupons for a logged-in member and hands them out. refusalOf holds the rules for
 * receiving; the list of offered coupons and the receiving endpoint both ask it, so a coupon shown
 * as on offer is judged by the same test when it is taken. Expiry is worked out from the clock at
 * each read, not written to the held row. Both lists end in couponPage, which filters by name and
 * then cuts the page.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page, refuse } from '../envelope.ts';
import type { Params } from '../params.ts';
import { defineRoute } from '../routing.ts';
import type { CouponRow, HeldCouponRow } from '../seed/coupons.ts';
import type { UserRow } from '../seed/users.ts';
import { BAD_REQUEST, recordOf, requiredInt } from './checks.ts';

const COUPON_KEYS = [
  'id',
  'type',
  'name',
  'platform',
  'count',
  'amount',
  'perLimit',
  'minPoint',
  'startTime',
  'endTime',
  'useType',
  'note',
  'publishCount',
  'useCount',
  'receiveCount',
  'enableTime',
  'code',
  'memberLevel',
] as const;

const MONEY = ['amount', 'minPoint'];
export const UNUSED = 0;
const EXPIRED = 2;
const DEFAULT_PAGE_SIZE = 10;

export function couponJson(coupon: CouponRow): Record<string, unknown> {
  return recordOf(coupon, COUPON_KEYS, MONEY);
}

/** The use state of a held coupon now: an unused coupon past its end has expired. */
export function currentUseStatus(held: HeldCouponRow, coupon: CouponRow, now: number): number {
  // The end instant itself still counts as valid, as in refusalOf: with endTime 1000, an unused
  // coupon reads as EXPIRED from 1001.
  return held.useStatus === UNUSED && coupon.endTime < now ? EXPIRED : held.useStatus;
}

function heldBy(app: FastifyInstance, user: UserRow): HeldCouponRow[] {
  return app.store.heldCoupons.all().filter((row) => row.memberId === user.id);
}

function couponPage(params: Params, coupons: readonly CouponRow[]) {
  // A missing or blank key means no filter.
  const key = params.text('key')?.trim() ?? '';
  const matching = key === '' ? coupons : coupons.filter((coupon) => coupon.name.includes(key));
  const shown = page(
    matching.map(couponJson),
    params.int('pageNum') ?? 1,
    params.int('pageSize') ?? DEFAULT_PAGE_SIZE,
  );
  return ok(shown, '查询成功');
}

/** Why a member cannot receive a coupon now, or undefined when it can. */
function refusalOf(app: FastifyInstance, user: UserRow, coupon: CouponRow, now: number): string | undefined {
  if (coupon.startTime > now) return '优惠券尚未开始领取';
  if (coupon.endTime < now) return '优惠券已过期';
  if (coupon.count <= 0) return '优惠券已领完';
  // Rows count in whatever use state, so a used coupon still takes up part of perLimit.
  const held = heldBy(app, user).filter((row) => row.couponId === coupon.id).length;
  if (held >= coupon.perLimit) return '您已领取过该优惠券';
  return undefined;
}

/** The member's coupons, the coupon centre, and receiving a coupon. */
export function registerCouponRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/member/coupon/list',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const useStatus = params.int('useStatus') ?? UNUSED;
      // A held row whose coupon is gone from the store is dropped, and a coupon held twice in the
      // asked state is listed twice.
      const coupons = heldBy(app, user).flatMap((held) => {
        const coupon = app.store.coupons.get(held.couponId);
        return coupon !== undefined && currentUseStatus(held, coupon, now) === useStatus ? [coupon] : [];
      });
      return couponPage(params, coupons);
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/coupon/alllist',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const offered = app.store.coupons
        .all()
        .filter((coupon) => refusalOf(app, user, coupon, now) === undefined);
      return couponPage(params, offered);
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/coupon/add',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const coupon =
        app.store.coupons.get(requiredInt(params, 'couponId', '优惠券不存在')) ??
        refuse(BAD_REQUEST, '优惠券不存在');
      const refusal = refusalOf(app, user, coupon, now);
      if (refusal !== undefined) refuse(BAD_REQUEST, refusal);
      // The code stays empty at first because it contains the row's id, which is known once insert
      // returns.
      const held = app.store.heldCoupons.insert({
        couponId: coupon.id,
        memberId: user.id,
        couponCode: '',
        getType: 1,
        createTime: now,
        useStatus: UNUSED,
      });
      // Held id 7 ends the code in 0007; padStart leaves an id of five or more digits whole.
      app.store.heldCoupons.update(held.id, {
        couponCode: `CP${coupon.code}${String(held.id).padStart(4, '0')}`,
      });
      // Nothing is awaited between refusalOf and this update, so no other request can take the
      // last coupon in between.
      app.store.coupons.update(coupon.id, { count: coupon.count - 1, receiveCount: coupon.receiveCount + 1 });
      return ok(null, '领取成功');
    },
  });
}
