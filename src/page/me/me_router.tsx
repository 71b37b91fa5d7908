import { lazy } from 'react';
import { CouponModel } from '../../model/category/couponModel';
import { platform } from '../../platform/index';
import type { PathRouter } from '../../routers/path_router';
import { decodeJsonListParam, parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';
import {
  ADDRESS_PATH,
  COMPLAINTS_PATH,
  FANS_PATH,
  MY_COUPON_LIST_PATH,
  PROFILE_PATH,
  PROMOTION_PATH,
  SETTING_PATH,
  WITHDRAW_LIST_PATH,
  WITHDRAW_PATH,
  WORKERS_DETAIL_PATH,
} from './me_paths';
import { SettingPageStandIn } from './setting/setting_tools';
import type { TrackRoute } from './track_page_state';
import { trackRouteOf } from './track_route';

// The route map loads with its own code and the map SDK, so that its first query finds the map made.
const TrackPage = lazy(async () => {
  const [page, mapSdk] = await Promise.all([import('./track_page'), platform.mapView.load()]);
  return { default: ({ route }: { route: TrackRoute }) => <page.TrackPage route={route} mapSdk={mapSdk} /> };
});

// The member pages load when first opened: the first screen carries none of them.
const WithdrawPage = lazy(async () => ({ default: (await import('./withdraw/withdraw_page')).WithdrawPage }));
const WithdrawListTab = lazy(async () => ({
  default: (await import('./withdraw/withdraw_list_tab')).WithdrawListTab,
}));
const WorkerPageTab = lazy(async () => ({
  default: (await import('./workers/worker_page_tab')).WorkerPageTab,
}));
const CouponListPage = lazy(async () => ({
  default: (await import('./coupon/coupon_list_page')).CouponListPage,
}));
const MyCouponListPage = lazy(async () => ({
  default: (await import('./coupon/coupon_list_page')).MyCouponListPage,
}));
const SelectCouponPage = lazy(async () => ({
  default: (await import('./coupon/select_coupon_page')).SelectCouponPage,
}));
const FansPage = lazy(async () => ({ default: (await import('./fans/fans_page')).FansPage }));
const WorkersDetailsPage = lazy(async () => ({
  default: (await import('./workers/workers_details_page')).WorkersDetailsPage,
}));

/** A route value read as an integer, `fallback` when absent or no integer. */
function lenientInt<T>(parameters: QueryParameters, key: string, fallback: T): number | T {
  return parseDecimalInt(firstValue(parameters, key)) ?? fallback;
}

/** "me/withdraw" and "me/withdraw/list": the account kind `state`, 0 when absent or no integer. */
export function decodeWithdraw(parameters: QueryParameters): { state: number } {
  return { state: lenientInt(parameters, 'state', 0) };
}

/** "me/workers": `state` as for a withdrawal; `tabIndex` must be an integer, else no page (null). */
export function decodeWorkers(parameters: QueryParameters): { state: number; tabIndex: number } | null {
  const tabIndex = parseDecimalInt(firstValue(parameters, 'tabIndex'));
  return tabIndex === null ? null : { state: lenientInt(parameters, 'state', 0), tabIndex };
}

/** "me/workers/detail": the worker `id`, null when absent or no integer. */
export function decodeWorkersDetail(parameters: QueryParameters): { id: number | null } {
  return { id: lenientInt(parameters, 'id', null) };
}

/** "me/myCouponList": the cards' mode `couponType`, 2 (use) when absent or no integer. */
export function decodeMyCouponList(parameters: QueryParameters): { couponType: number } {
  return { couponType: lenientInt(parameters, 'couponType', 2) };
}

/** "me/selectCuponList": the coupons of "listCoupon" (JSON); none when it is absent or does not decode. */
export function decodeSelectCoupon(parameters: QueryParameters): { listCoupon: CouponModel[] } {
  return {
    listCoupon: decodeJsonListParam(firstValue(parameters, 'listCoupon'), (json) =>
      CouponModel.fromJson(json),
    ),
  };
}

/** The member centre's pages. */
export class MeRouter implements IRouterProvider {
  static readonly setting = SETTING_PATH;
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly personalInfo = '/personalInfo';
  static readonly complaints = COMPLAINTS_PATH;
  static readonly track = '/track';
  static readonly address = ADDRESS_PATH;
  static readonly couponList = 'me/couponList';
  static readonly myCouponList = MY_COUPON_LIST_PATH;
  static readonly selectCuponList = 'me/selectCuponList';
  static readonly video = 'me/video';
  static readonly profile = PROFILE_PATH;
  static readonly fans = FANS_PATH;
  static readonly workers = 'me/workers';
  static readonly workersDetail = WORKERS_DETAIL_PATH;
  static readonly withdraw = WITHDRAW_PATH;
  static readonly withdrawList = WITHDRAW_LIST_PATH;
  static readonly promotion = PROMOTION_PATH;

  initRouter(router: PathRouter): void {
    router.define(MeRouter.setting, () => <SettingPageStandIn />);
    router.define(MeRouter.track, (_context, parameters) => {
      const route = trackRouteOf(parameters);
      return route && <TrackPage route={route} />;
    });
    definePlaceholders(router, [
      [MeRouter.help, 'HelpPage'],
      [MeRouter.about, 'AboutPage'],
      [MeRouter.personalInfo, 'PersonalInfoPage'],
      [MeRouter.complaints, 'ComplaintsPageTab'],
      [MeRouter.address, 'AddressPage'],
      [MeRouter.video, 'VideoPage'],
      [MeRouter.profile, 'ProfilePage'],
    ]);
    router.define(MeRouter.couponList, () => <CouponListPage />);
    router.define(MeRouter.myCouponList, (_context, parameters) => (
      <MyCouponListPage couponType={decodeMyCouponList(parameters).couponType} />
    ));
    router.define(MeRouter.selectCuponList, (_context, parameters) => (
      <SelectCouponPage listCoupon={decodeSelectCoupon(parameters).listCoupon} />
    ));
    router.define(MeRouter.fans, () => <FansPage />);
    router.define(MeRouter.workers, (_context, parameters) => {
      const args = decodeWorkers(parameters);
      return args && <WorkerPageTab state={args.state} tabIndex={args.tabIndex} />;
    });
    router.define(MeRouter.workersDetail, (_context, parameters) => (
      <WorkersDetailsPage id={decodeWorkersDetail(parameters).id} />
    ));
    router.define(MeRouter.withdraw, (_context, parameters) => (
      <WithdrawPage state={decodeWithdraw(parameters).state} />
    ));
    router.define(MeRouter.withdrawList, (_context, parameters) => (
      <WithdrawListTab state={decodeWithdraw(parameters).state} />
    ));
    definePlaceholders(router, [[MeRouter.promotion, 'PromotionPage']]);
  }
}
