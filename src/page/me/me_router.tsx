import { lazy } from 'react';
import { platform } from '../../platform/index';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';
import { SettingPageStandIn } from './setting/setting_tools';
import type { TrackRoute } from './track_page_state';
import { trackRouteOf } from './track_route';

// The route map loads with its own code and the map SDK, so that its first query finds the map made.
const TrackPage = lazy(async () => {
  const [page, mapSdk] = await Promise.all([import('./track_page'), platform.mapView.load()]);
  return { default: ({ route }: { route: TrackRoute }) => <page.TrackPage route={route} mapSdk={mapSdk} /> };
});

/** The member centre's pages. */
export class MeRouter implements IRouterProvider {
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly personalInfo = '/personalInfo';
  static readonly complaints = 'me/complaints';
  static readonly track = '/track';
  static readonly address = 'me/address';
  static readonly couponList = 'me/couponList';
  static readonly myCouponList = 'me/myCouponList';
  static readonly selectCuponList = 'me/selectCuponList';
  static readonly video = 'me/video';
  static readonly profile = 'me/profile';
  static readonly fans = 'me/fans';
  static readonly workers = 'me/workers';
  static readonly workersDetail = 'me/workers/detail';
  static readonly withdraw = 'me/withdraw';
  static readonly withdrawList = 'me/withdraw/list';
  static readonly promotion = 'me/promotion';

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
      [MeRouter.couponList, 'CouponListPage'],
      [MeRouter.myCouponList, 'MyCouponListPage'],
      [MeRouter.selectCuponList, 'SelectCouponPage'],
      [MeRouter.video, 'VideoPage'],
      [MeRouter.profile, 'ProfilePage'],
      [MeRouter.fans, 'FansPage'],
      [MeRouter.workers, 'WorkerPageTab'],
      [MeRouter.workersDetail, 'WorkersDetailsPage'],
      [MeRouter.withdraw, 'WithdrawPage'],
      [MeRouter.withdrawList, 'WithdrawListTab'],
      [MeRouter.promotion, 'PromotionPage'],
    ]);
  }
}
