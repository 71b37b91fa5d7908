/*
 * Maps the member centre's paths to its pages. `initRouter` registers one builder per path; a
 * builder decodes the query where its page takes arguments and returns the page element. The pages
 * are wrapped by `lazyPage`, so their code is fetched on opening and not together with this table.
 * Most decoders fall back to a default, while the track and worker routes can yield no page at
 * all.
 */
import { platform } from '../../platform/index';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';
import {
  ABOUT_PATH,
  ADDRESS_PATH,
  COMPLAINTS_PATH,
  COUPON_LIST_PATH,
  FANS_PATH,
  MY_COUPON_LIST_PATH,
  PROFILE_PATH,
  PROMOTION_PATH,
  SELECT_COUPON_LIST_PATH,
  SETTING_PATH,
  TRACK_PATH,
  VIDEO_PATH,
  WITHDRAW_LIST_PATH,
  WITHDRAW_PATH,
  WORKERS_DETAIL_PATH,
  WORKERS_PATH,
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
import type { TrackRoute } from './track_page_state';
import { trackRouteOf } from './track_route';

// The route map loads with its own code and the map SDK, so that its first query finds the map made.
const TrackPage = lazyPage(async () => {
  // Both loads start together, so the wait is that of the slower one. If either fails, the whole
  // load fails and no page is made without its map.
  const [page, mapSdk] = await Promise.all([import('./track_page'), platform.mapView.load()]);
  // The wrapper passes the loaded SDK on to the page, so the route builder has to supply only the
  // route.
  return { default: ({ route }: { route: TrackRoute }) => <page.TrackPage route={route} mapSdk={mapSdk} /> };
});

// The member pages load when first opened: the first screen carries none of them.
const ComplaintsPageTab = lazyPage(async () => ({
  default: (await import('./complaints/complaints_page_tab')).ComplaintsPageTab,
}));
/**
 * The page modules export their components by name, while the loader has to resolve to an object
 * with the component under `default`; hence the small wrapper here and in the loaders below.
 */
const HelpPage = lazyPage(async () => ({ default: (await import('./help/help_page')).HelpPage }));
const WithdrawPage = lazyPage(async () => ({
  default: (await import('./withdraw/withdraw_page')).WithdrawPage,
}));
const WithdrawListTab = lazyPage(async () => ({
  default: (await import('./withdraw/withdraw_list_tab')).WithdrawListTab,
}));
const AddressPage = lazyPage(async () => ({ default: (await import('./address/address_page')).AddressPage }));
const WorkerPageTab = lazyPage(async () => ({
  default: (await import('./workers/worker_page_tab')).WorkerPageTab,
}));
const CouponListPage = lazyPage(async () => ({
  default: (await import('./coupon/coupon_list_page')).CouponListPage,
}));
/**
 * Comes from the same module as `CouponListPage`, so once one of the two pages has been opened,
 * the code of the other is already loaded.
 */
const MyCouponListPage = lazyPage(async () => ({
  default: (await import('./coupon/coupon_list_page')).MyCouponListPage,
}));
const SelectCouponPage = lazyPage(async () => ({
  default: (await import('./coupon/select_coupon_page')).SelectCouponPage,
}));
const SettingPage = lazyPage(async () => ({ default: (await import('./setting/setting_page')).SettingPage }));
const AboutPage = lazyPage(async () => ({ default: (await import('./setting/about_page')).AboutPage }));
const ProfilePage = lazyPage(async () => ({ default: (await import('./profile/profile_page')).ProfilePage }));
const PersonalInfoPage = lazyPage(async () => ({
  default: (await import('./profile/personal_info_page')).PersonalInfoPage,
}));
const PromotionPage = lazyPage(async () => ({
  default: (await import('./me_view/promotion_page')).PromotionPage,
}));
const FansPage = lazyPage(async () => ({ default: (await import('./fans/fans_page')).FansPage }));
const VideoPage = lazyPage(async () => ({ default: (await import('./video/video_page')).VideoPage }));
const WorkersDetailsPage = lazyPage(async () => ({
  default: (await import('./workers/workers_details_page')).WorkersDetailsPage,
}));

/** The member centre's pages. */
export class MeRouter implements IRouterProvider {
  /**
   * The paths taken from `me_paths` are the same constants that member pages push directly. Change
   * such a path there, not here, or the pages and this table would disagree.
   */
  static readonly setting = SETTING_PATH;
  /**
   * This path and `personalInfo` are written out here because `me_paths` has no constant for them.
   */
  static readonly help = '/help';
  static readonly about = ABOUT_PATH;
  static readonly personalInfo = '/personalInfo';
  static readonly complaints = COMPLAINTS_PATH;
  static readonly track = TRACK_PATH;
  static readonly address = ADDRESS_PATH;
  static readonly couponList = COUPON_LIST_PATH;
  static readonly myCouponList = MY_COUPON_LIST_PATH;
  static readonly selectCuponList = SELECT_COUPON_LIST_PATH;
  static readonly video = VIDEO_PATH;
  static readonly profile = PROFILE_PATH;
  static readonly fans = FANS_PATH;
  static readonly workers = WORKERS_PATH;
  static readonly workersDetail = WORKERS_DETAIL_PATH;
  static readonly withdraw = WITHDRAW_PATH;
  static readonly withdrawList = WITHDRAW_LIST_PATH;
  static readonly promotion = PROMOTION_PATH;

  /**
   * Registers builders, not finished pages: the arguments are decoded when a path is opened, and
   * the page's code is not needed before then.
   */
  initRouter(router: PathRouter): void {
    router.define(MeRouter.setting, () => <SettingPage />);
    router.define(MeRouter.about, () => <AboutPage />);
    router.define(MeRouter.help, () => <HelpPage />);
    router.define(MeRouter.complaints, () => <ComplaintsPageTab />);
    router.define(MeRouter.personalInfo, () => <PersonalInfoPage />);
    router.define(MeRouter.track, (_context, parameters) => {
      const route = trackRouteOf(parameters);
      // When `trackRouteOf` finds no usable route, that empty result is returned in place of a
      // page, so `TrackPage` can rely on having a route.
      return route && <TrackPage route={route} />;
    });
    // Only `isSelectAddress=1` opens the list for choosing; without a query it manages the
    // addresses.
    router.define(MeRouter.address, (_context, parameters) => (
      <AddressPage isSelectAddress={addressPageArgs(parameters).isSelectAddress} />
    ));
    router.define(MeRouter.couponList, () => <CouponListPage />);
    // Without a usable `couponType` the page gets mode 2, in which "使用" leads to the category tab.
    router.define(MeRouter.myCouponList, (_context, parameters) => (
      <MyCouponListPage couponType={myCouponListArgs(parameters).couponType} />
    ));
    // A missing or malformed `listCoupon` decodes to an empty list, so the chooser still opens and
    // the order can go on without a coupon.
    router.define(MeRouter.selectCuponList, (_context, parameters) => (
      <SelectCouponPage listCoupon={selectCouponArgs(parameters).listCoupon} />
    ));
    router.define(MeRouter.video, () => <VideoPage />);
    router.define(MeRouter.fans, () => <FansPage />);
    router.define(MeRouter.workers, (_context, parameters) => {
      const args = workerPageArgs(parameters);
      // The arguments are null only when `tabIndex` is present but no number: `tabIndex=first` has
      // no page, whereas `tabIndex=3` opens tab 0.
      return args && <WorkerPageTab state={args.state} tabIndex={args.tabIndex} />;
    });
    // An absent or non-numeric id reaches the page as null and does not stop the route, so the
    // page itself has to cope with it.
    router.define(MeRouter.workersDetail, (_context, parameters) => (
      <WorkersDetailsPage id={workersDetailArgs(parameters).id} />
    ));
    router.define(MeRouter.withdraw, (_context, parameters) => (
      <WithdrawPage state={withdrawPageArgs(parameters).state} />
    ));
    // Uses the same decoding as the withdrawal form above: `state=3` arrives as 3, and an absent
    // or non-numeric state as 0.
    router.define(MeRouter.withdrawList, (_context, parameters) => (
      <WithdrawListTab state={withdrawListArgs(parameters).state} />
    ));
    router.define(MeRouter.profile, () => <ProfilePage />);
    router.define(MeRouter.promotion, () => <PromotionPage />);
  }
}
