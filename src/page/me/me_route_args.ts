import { CouponModel } from '../../model/category/couponModel';
import { decodeJsonListParam, parseDecimalInt, type RouteDecoder } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';

/** Arguments that every route has: each falls back to its default. */
type LenientDecoder<A> = (parameters: QueryParameters) => A;

/** The first value of `key` as a decimal integer, or `fallback` when it is absent or not one. */
function lenientInt<F extends number | null>(
  parameters: QueryParameters,
  key: string,
  fallback: F,
): number | F {
  return parseDecimalInt(firstValue(parameters, key)) ?? fallback;
}

/** The address list: picking an address for a form ("1"), or managing the address book. */
export const addressPageArgs: LenientDecoder<{ isSelectAddress: boolean }> = (parameters) => ({
  isSelectAddress: firstValue(parameters, 'isSelectAddress') === '1',
});

export const myCouponListArgs: LenientDecoder<{ couponType: number }> = (parameters) => ({
  couponType: lenientInt(parameters, 'couponType', 2),
});

/** The coupon chooser: the coupons the order may use. */
export const selectCouponArgs: LenientDecoder<{ listCoupon: CouponModel[] }> = (parameters) => ({
  listCoupon: decodeJsonListParam(firstValue(parameters, 'listCoupon'), (json) => CouponModel.fromJson(json)),
});

const WORKER_TABS = 3;

/** The worker lists: awaiting audit (0) or managed; the tab that opens first. */
export const workerPageArgs: RouteDecoder<{ state: number; tabIndex: number }> = (parameters) => {
  const tabText = firstValue(parameters, 'tabIndex');
  const tabIndex = tabText === undefined ? 0 : parseDecimalInt(tabText);
  if (tabIndex === null) return null;
  return {
    state: lenientInt(parameters, 'state', 0),
    tabIndex: tabIndex >= 0 && tabIndex < WORKER_TABS ? tabIndex : 0,
  };
};

export const workersDetailArgs: LenientDecoder<{ id: number | null }> = (parameters) => ({
  id: lenientInt(parameters, 'id', null),
});

/** The account kind whose commission is withdrawn, or whose withdrawals are listed. */
const accountStateArgs: LenientDecoder<{ state: number }> = (parameters) => ({
  state: lenientInt(parameters, 'state', 0),
});

export const withdrawPageArgs = accountStateArgs;

export const withdrawListArgs = accountStateArgs;
