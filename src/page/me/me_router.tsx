import { lazy } from 'react';
import { platform } from '../../platform/index';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { defineArgumentsPlaceholder, definePlaceholders } from '../../widget/screen_placeholder';
import {
  ADDRESS_PATH,
  SELECT_COUPON_LIST_PATH,
  TRACK_PATH,
  WITHDRAW_LIST_PATH,
  WORKERS_DETAIL_PATH,
} from './me_paths';
import {
  addressPageArgs,
  myCouponListArgs,
  selectCouponArgs,
  withdrawListArgs,
  withdrawPageArgs,
  workerPageArgs,
  workersDetailArgs,
} from './me_route_args';
import { SettingPageStandIn } from './setting/setting_tools';
import type { TrackRoute } from './track_page_state';
import { trackRouteOf } from './track_route';

// The route map loads with its own code and the map SDK, so that its first query finds the map made.
const TrackPage = lazy(async () => {
  const [page, mapSdk] = await Promise.all([import('./track_page'), platform.mapView.load()]);
  return { default: ({ route }: { route: TrackRoute }) => <page.TrackPage route={route} mapSdk={mapSdk} /> };
});

// The member pages load when first opened: the first screen carries none of them.
const CouponChooserPage = lazy(async () => ({
  default: (await import('./chooser/coupon_chooser_page')).CouponChooserPage,
}));
const WithdrawPage = lazy(async () => ({ default: (await import('./withdraw/withdraw_page')).WithdrawPage }));
const WithdrawListTab = lazy(async () => ({
  default: (await import('./withdraw/withdraw_list_tab')).WithdrawListTab,
}));
const AddressPage = lazy(async () => ({ default: (await import('./address/address_page')).AddressPage }));
const WorkerPageTab = lazy(async () => ({
  default: (await import('./workers/worker_page_tab')).WorkerPageTab,
}));
const WorkersDetailsPage = lazy(async () => ({
  default: (await import('./workers/workers_details_page')).WorkersDetailsPage,
}));

/** The member centre's pages. */
export class MeRouter implements IRouterProvider {
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly personalInfo = '/personalInfo';
  static readonly complaints = 'me/complaints';
  static readonly track = TRACK_PATH;
  static readonly address = ADDRESS_PATH;
  static readonly couponList = 'me/couponList';
  static readonly myCouponList = 'me/myCouponList';
  static readonly selectCuponList = SELECT_COUPON_LIST_PATH;
  static readonly video = 'me/video';
  static readonly profile = 'me/profile';
  static readonly fans = 'me/fans';
  static readonly workers = 'me/workers';
  static readonly workersDetail = WORKERS_DETAIL_PATH;
  static readonly withdraw = 'me/withdraw';
  static readonly withdrawList = WITHDRAW_LIST_PATH;
  static readonly promotion = 'me/promotion';

  initRouter(router: PathRouter): void {
    router.define(MeRouter.setting, () => <SettingPageStandIn />);
    definePlaceholders(router, [
      [MeRouter.help, 'HelpPage'],
      [MeRouter.about, 'AboutPage'],
      [MeRouter.personalInfo, 'PersonalInfoPage'],
      [MeRouter.complaints, 'ComplaintsPageTab'],
    ]);
    router.define(MeRouter.track, (_context, parameters) => {
      const route = trackRouteOf(parameters);
      return route && <TrackPage route={route} />;
    });
    router.define(MeRouter.address, (_context, parameters) => (
      <AddressPage isSelectAddress={addressPageArgs(parameters).isSelectAddress} />
    ));
    definePlaceholders(router, [[MeRouter.couponList, 'CouponListPage']]);
    defineArgumentsPlaceholder(router, MeRouter.myCouponList, 'MyCouponListPage', myCouponListArgs);
    router.define(MeRouter.selectCuponList, (_context, parameters) => (
      <CouponChooserPage coupons={selectCouponArgs(parameters).listCoupon} />
    ));
    definePlaceholders(router, [
      [MeRouter.video, 'VideoPage'],
      [MeRouter.profile, 'ProfilePage'],
      [MeRouter.fans, 'FansPage'],
    ]);
    router.define(MeRouter.workers, (_context, parameters) => {
      const args = workerPageArgs(parameters);
      return args && <WorkerPageTab state={args.state} tabIndex={args.tabIndex} />;
    });
    router.define(MeRouter.workersDetail, (_context, parameters) => (
      <WorkersDetailsPage id={workersDetailArgs(parameters).id} />
    ));
    router.define(MeRouter.withdraw, (_context, parameters) => (
      <WithdrawPage state={withdrawPageArgs(parameters).state} />
    ));
    router.define(MeRouter.withdrawList, (_context, parameters) => (
      <WithdrawListTab state={withdrawListArgs(parameters).state} />
    ));
    definePlaceholders(router, [[MeRouter.promotion, 'PromotionPage']]);
  }
}
