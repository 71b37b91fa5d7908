import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { defineArgumentsPlaceholder, definePlaceholders } from '../../widget/screen_placeholder';
import {
  addressPageArgs,
  myCouponListArgs,
  selectCouponArgs,
  trackPageArgs,
  withdrawListArgs,
  withdrawPageArgs,
  workerPageArgs,
  workersDetailArgs,
} from './me_route_args';
import { SettingPageStandIn } from './setting/setting_tools';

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
    definePlaceholders(router, [
      [MeRouter.help, 'HelpPage'],
      [MeRouter.about, 'AboutPage'],
      [MeRouter.personalInfo, 'PersonalInfoPage'],
      [MeRouter.complaints, 'ComplaintsPageTab'],
    ]);
    defineArgumentsPlaceholder(router, MeRouter.track, 'TrackPage', trackPageArgs);
    defineArgumentsPlaceholder(router, MeRouter.address, 'AddressPage', addressPageArgs);
    definePlaceholders(router, [[MeRouter.couponList, 'CouponListPage']]);
    defineArgumentsPlaceholder(router, MeRouter.myCouponList, 'MyCouponListPage', myCouponListArgs);
    defineArgumentsPlaceholder(router, MeRouter.selectCuponList, 'SelectCouponPage', selectCouponArgs);
    definePlaceholders(router, [
      [MeRouter.video, 'VideoPage'],
      [MeRouter.profile, 'ProfilePage'],
      [MeRouter.fans, 'FansPage'],
    ]);
    defineArgumentsPlaceholder(router, MeRouter.workers, 'WorkerPageTab', workerPageArgs);
    defineArgumentsPlaceholder(router, MeRouter.workersDetail, 'WorkersDetailsPage', workersDetailArgs);
    defineArgumentsPlaceholder(router, MeRouter.withdraw, 'WithdrawPage', withdrawPageArgs);
    defineArgumentsPlaceholder(router, MeRouter.withdrawList, 'WithdrawListTab', withdrawListArgs);
    definePlaceholders(router, [[MeRouter.promotion, 'PromotionPage']]);
  }
}
