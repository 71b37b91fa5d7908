import { CouponApi } from '../../../api/coupon_api';
import type { CouponModel } from '../../../model/category/couponModel';
import { unlessRefused } from '../../../network/refusal';
import { ListViewModel, type PageReply } from '../../../provider/view/list_view_model';

/** Each coupon list asks for one page of up to 50 coupons. */
export const COUPON_PAGE_SIZE = 50;

/** The coupon centre: the coupons the member can receive. */
export class CouponListPageProvider extends ListViewModel<CouponModel> {
  override get future(): () => Promise<PageReply<CouponModel>> {
    return () => CouponApi.alllist(null, this.pageNumber, COUPON_PAGE_SIZE);
  }
}

/** The member's own coupons. */
export class MyCouponListPageProvider extends ListViewModel<CouponModel> {
  override get future(): () => Promise<PageReply<CouponModel>> {
    return () => CouponApi.list(null, this.pageNumber, COUPON_PAGE_SIZE);
  }
}

/** Receives a coupon of the coupon centre; true when the backend took the claim (a refusal has been toasted). */
export async function claimCoupon(item: CouponModel): Promise<boolean> {
  return (await unlessRefused(CouponApi.addCoupon(item.id))) !== null;
}
