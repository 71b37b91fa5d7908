/*
 * Follows coupons through CouponApi: list gives those the member holds, alllist those still on
 * offer, and addCoupon moves one from the second to the first. The tests compare names or ids
 * after each step and change the store or the reply where a case needs it. All of them begin
 * logged in; the logged-out group takes the token away again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { CouponModel } from '../model/category/couponModel';
import { DecodingError } from '../model/decoding_error';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { CouponApi } from './coupon_api';

const backend = backendPerTest();

beforeEach(() => logIn(backend.app));

/**
 * Takes the request still pending, so that list and alllist can be passed in directly. A missing
 * page gives an empty list, and a coupon without a name an empty string.
 */
async function names(request: Promise<ResponseData<{ list: CouponModel[] | null }>>): Promise<string[]> {
  return ((await request).data?.list ?? []).map((coupon) => coupon.name ?? '');
}

describe('requests as sent', () => {
  // No call passes a useStatus, yet both lists must send 0. The null key is sent as a bare name.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'list',
      () => CouponApi.list(null, 1, 50),
      'GET /api/member/coupon/list',
      'userid=1&pageNum=1&pageSize=50&key&useStatus=0',
    ],
    [
      'alllist',
      () => CouponApi.alllist(null, 2, 50),
      'GET /api/member/coupon/alllist',
      'userid=1&pageNum=2&pageSize=50&key&useStatus=0',
    ],
    ['addCoupon', () => CouponApi.addCoupon(3), 'GET /api/member/coupon/add', 'couponId=3'],
  ])('%s', async (_case, call, route, query) => {
    expect(await sentBy(backend, call)).toEqual({ route, query, body: '' });
  });

  it('sends a bare userid when the stored login carries none', async () => {
    // Overwrites the stored login with a valid token and no user id. The request still passes the
    // login check, and userid goes out as a bare name instead of userid=1.
    await SpUtil.putObject(PrefKeys.token, { token: backend.app.tokens.issue(DEMO_CUSTOMER_ID) });
    expect((await sentBy(backend, () => CouponApi.alllist(null, 1, 50))).query).toBe(
      'userid&pageNum=1&pageSize=50&key&useStatus=0',
    );
  });
});

describe("the member's coupons", () => {
  it('are the unused ones, as a page of coupon records', async () => {
    const reply = await CouponApi.list(null, 1, 50);
    expect(reply.data).toMatchObject({ total: 2, totalPage: 1, pageSize: 50, pageNum: 1 });
    expect(reply.data?.list?.every((coupon) => coupon instanceof CouponModel)).toBe(true);
    expect(reply.data?.list?.map((coupon) => [coupon.name, coupon.amount, coupon.minPoint])).toEqual([
      ['新人专享·空调清洗立减20元', 20, 99],
      ['管道疏通无门槛5元券', 5, 0],
    ]);
  });

  it('leave out an unused coupon once its end has passed', async () => {
    // Coupon 4 is the second of the two held. Its end is set one second into the past, so only the
    // first is left.
    backend.app.store.coupons.update(4, { endTime: Date.now() - 1000 });
    expect(await names(CouponApi.list(null, 1, 50))).toEqual(['新人专享·空调清洗立减20元']);
  });

  it('come page by page', async () => {
    // Two coupons at one per page make two pages, and the second holds coupon 4. The total counts
    // all the coupons, not those on the page.
    const second = (await CouponApi.list(null, 2, 1)).data;
    expect([second?.total, second?.totalPage, second?.list?.map((coupon) => coupon.id)]).toEqual([2, 2, [4]]);
  });

  it('fail with the decoding error when a record holds a wrong kind', async () => {
    // Only the code of the second record is wrong, yet the whole page fails: a bad record is not
    // skipped.
    backend.app.faults.set('/api/member/coupon/list', {
      kind: 'mutate',
      set: { 'data.list.1.code': 'CP8804' },
    });
    expect(await failureOf(CouponApi.list(null, 1, 50))).toBeInstanceOf(DecodingError);
  });
});

describe('the coupon centre', () => {
  it('offers only what the member can still receive: in time, not sold out, under the limit', async () => {
    expect(await names(CouponApi.alllist(null, 1, 50))).toEqual([
      '家电维修满200减30',
      '日常保洁满150减15',
      '全屋深度保洁满500减60',
    ]);
  });

  it("hands out a coupon, which then shows among the member's own", async () => {
    expect(await CouponApi.addCoupon(5)).toEqual(new ResponseData(200, '领取成功', null));
    // Both lists are asked again after the hand-out, so the coupon must have left one and entered
    // the other.
    expect(await names(CouponApi.list(null, 1, 50))).toContain('全屋深度保洁满500减60');
    expect(await names(CouponApi.alllist(null, 1, 50))).not.toContain('全屋深度保洁满500减60');
    // These counts hold after exactly one hand-out from the seed data, so they would shift if
    // tests shared a store.
    expect(backend.app.store.coupons.get(5)).toMatchObject({ receiveCount: 42, count: 258 });
  });

  // An unknown id and a null one get the same message. Coupon 1 is already held up to its limit in
  // the seed data, so a single call is enough to be refused.
  it.each<[string, number | null, string]>([
    ['a sold-out coupon', 7, '优惠券已领完'],
    ['an expired coupon', 6, '优惠券已过期'],
    ['a coupon held up to its limit', 1, '您已领取过该优惠券'],
    ['an unknown coupon', 99, '优惠券不存在'],
    ['no coupon', null, '优惠券不存在'],
  ])('refuses %s', async (_case, couponId, msg) => {
    expect(await failureOf(CouponApi.addCoupon(couponId))).toEqual(new ResponseData(400, msg));
  });
});

describe('logged out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['list', () => CouponApi.list(null, 1, 50)],
    ['alllist', () => CouponApi.alllist(null, 1, 50)],
    ['addCoupon', () => CouponApi.addCoupon(3)],
  ])('%s fails with 401 "未登录" and sends nothing', async (_case, call) => {
    // The login made before each test has to be undone here, inside the test.
    await SpUtil.remove(PrefKeys.token);
    expect(await failureOf(call())).toEqual(new ResponseData(401, '未登录'));
    // addCoupon sends no userid and is stopped all the same, so the check looks at the stored
    // login and not at the parameters.
    expect(backend.app.recorder.all()).toHaveLength(0);
  });
});
