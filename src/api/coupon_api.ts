import { CouponModel } from '../model/category/couponModel';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { pageResult, rawCopy, storedUserId } from './api_support';

function couponQuery(key: string | null, pageNum: number | null, pageSize: number | null) {
  return { userid: storedUserId(), pageNum, pageSize, key, useStatus: 0 };
}

/** The coupon centre, the member's own coupons, and receiving a coupon. */
export class CouponApi {
  /** GET /member/coupon/list: a page of the member's unused coupons. */
  static async list(
    key: string | null,
    pageNum: number | null,
    pageSize: number | null,
  ): Promise<ResponseData<PageModel<CouponModel>>> {
    const reply = await client.get('/member/coupon/list', {
      queryParameters: couponQuery(key, pageNum, pageSize),
    });
    return pageResult(CouponModel, reply);
  }

  /** GET /member/coupon/alllist: a page of the coupons the member can receive. */
  static async alllist(
    key: string | null,
    pageNum: number | null,
    pageSize: number | null,
  ): Promise<ResponseData<PageModel<CouponModel>>> {
    const reply = await client.get('/member/coupon/alllist', {
      queryParameters: couponQuery(key, pageNum, pageSize),
    });
    return pageResult(CouponModel, reply);
  }

  /** GET /member/coupon/add: receives a coupon of the coupon centre. */
  static async addCoupon(couponId: number | null): Promise<ResponseData> {
    const reply = await client.get('/member/coupon/add', { queryParameters: { couponId } });
    return rawCopy(reply);
  }
}
