import { lazy } from 'react';
import { CouponModel } from '../../model/category/couponModel';
import { platform } from '../../platform/index';
import type { PathRouter } from '../../routers/path_router';
import { decodeJsonListParam, parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders, ScreenPlaceholder } from '../../widget/screen_placeholder';
import { ADDRESS_PATH, SELECT_COUPON_LIST_PATH, WITHDRAW_LIST_PATH, WORKERS_DETAIL_PATH } from './me_paths';
import { SettingPageStandIn } from './setting/setting_tools';
import type { TrackRoute } from './track_page_state';
import { trackRouteOf } from './track_route';

// The route map loads with its own code and the map SDK, so that its first query finds the map made.
const TrackPage = lazy(async () => {
  const [page, mapSdk] = await Promise.all([import('./track_page'), platform.mapView.load()]);
  return { default: ({ route }: { route: TrackRoute }) => <page.TrackPage route={route} mapSdk={mapSdk} /> };
});

// The member pages load when first opened: the first screen carries none of them.
const AddressChooserPage = lazy(async () => ({
  default: (await import('./chooser/address_chooser_page')).AddressChooserPage,
}));
const CouponChooserPage = lazy(async () => ({
  default: (await import('./chooser/coupon_chooser_page')).CouponChooserPage,
}));
const WithdrawPage = lazy(async () => ({ default: (await import('./withdraw/withdraw_page')).WithdrawPage }));
const WithdrawListTab = lazy(async () => ({
  default: (await import('./withdraw/withdraw_list_tab')).WithdrawListTab,
}));
const WorkerPageTab = lazy(async () => ({
  default: (await import('./workers/worker_page_tab')).WorkerPageTab,
}));
const ComplaintsPageTab = lazy(async () => ({
  default: (await import('./complaints/complaints_page_tab')).ComplaintsPageTab,
}));
const HelpPage = lazy(async () => ({ default: (await import('./help/help_page')).HelpPage }));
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

/** The member centre's pages. */
export class MeRouter implements IRouterProvider {
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly personalInfo = '/personalInfo';
  static readonly complaints = 'me/complaints';
  static readonly track = '/track';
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
    router.define(MeRouter.help, () => <HelpPage />);
    router.define(MeRouter.complaints, () => <ComplaintsPageTab />);
    router.define(MeRouter.track, (_context, parameters) => {
      const route = trackRouteOf(parameters);
      return route && <TrackPage route={route} />;
    });
    definePlaceholders(router, [
      [MeRouter.about, 'AboutPage'],
      [MeRouter.personalInfo, 'PersonalInfoPage'],
      [MeRouter.couponList, 'CouponListPage'],
      [MeRouter.myCouponList, 'MyCouponListPage'],
      [MeRouter.video, 'VideoPage'],
      [MeRouter.profile, 'ProfilePage'],
      [MeRouter.fans, 'FansPage'],
    ]);
    // Until the address book is built, only its choosing mode is: the order forms need it.
    router.define(MeRouter.address, (_context, parameters) =>
      firstValue(parameters, 'isSelectAddress') === '1' ? (
        <AddressChooserPage />
      ) : (
        <ScreenPlaceholder name="AddressPage" parameters={parameters} />
      ),
    );
    router.define(MeRouter.selectCuponList, (_context, parameters) => (
      <CouponChooserPage
        coupons={decodeJsonListParam(firstValue(parameters, 'listCoupon'), (json) =>
          CouponModel.fromJson(json),
        )}
      />
    ));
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
