/*
 * Ties the centre's paths to the pages they open. The pages sit behind `lazyPage` with dynamic
 * imports, while the paths and the two parameter readers are imported directly. `initRouter` gives
 * the router one builder for each path; ten ignore the route's parameters, and the order detail
 * and the skill picker read theirs before building. The two treat missing input differently: the
 * detail answers null without an id, the picker falls back to an empty choice.
 */
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';
import {
  LEAGUE_ABOUT_PATH,
  LEAGUE_LIST_PAGE_PATH,
  MERCHANT_FROM_PATH,
  MERCHANT_PATH,
  OVERMAN_FROM_PATH,
  OVERMAN_ORDER_DETAIL_PATH,
  OVERMAN_PATH,
  PARTNER_FROM_PATH,
  PARTNER_ORDER_PATH,
  PARTNER_PATH,
  WORKER_ORDER_PATH,
  WORKER_TECH_PATH,
} from './league_paths';
import { workerTechArgs } from './league_route_args';
import { overmanOrderIdOf } from './leaguechild/overman_order_detail_route';

// Loaded when first opened: the first screen carries none of the franchise pages.
const OvermanOrderDetailPage = lazyPage(async () => ({
  default: (await import('./leaguechild/overman_order_detail_page')).OvermanOrderDetailPage,
}));
/**
 * The pages are named exports, so each loader hands its page over as `default`. The import path
 * stays a literal, because bundlers work out the separate chunk from it.
 */
const LeagueAboutPage = lazyPage(async () => ({
  default: (await import('./league_about_page')).LeagueAboutPage,
}));
const OvermanFromPage = lazyPage(async () => ({
  default: (await import('./leaguechild/overman_from_page')).OvermanFromPage,
}));
const MerchantFromPage = lazyPage(async () => ({
  default: (await import('./leaguechild/merchant_from_page')).MerchantFromPage,
}));
const PartnerFromPage = lazyPage(async () => ({
  default: (await import('./leaguechild/partner_from_page')).PartnerFromPage,
}));
const WorkerTechPage = lazyPage(async () => ({
  default: (await import('./leaguechild/worker_tech_page')).WorkerTechPage,
}));
const LeagueListPage = lazyPage(async () => ({
  default: (await import('./league_list_page')).LeagueListPage,
}));
const OverManPage = lazyPage(async () => ({
  default: (await import('./leaguechild/overman_page')).OverManPage,
}));
const MerchantPage = lazyPage(async () => ({
  default: (await import('./leaguechild/merchant_page')).MerchantPage,
}));
const PartnerPage = lazyPage(async () => ({
  default: (await import('./leaguechild/partner_page')).PartnerPage,
}));
const WorkerOrderPageTab = lazyPage(async () => ({
  default: (await import('./order/worker_order_page_tab')).WorkerOrderPageTab,
}));
const PartnerOrderPageTab = lazyPage(async () => ({
  default: (await import('./partnerOrder/partner_order_page_tab')).PartnerOrderPageTab,
}));

/** The franchise and worker centre's pages. */
export class LeagueRouter implements IRouterProvider {
  /**
   * These repeat the values of `league_paths`. A page that links to another takes the path from
   * there, as the merchant's centre does, and so need not import the router that loads it.
   */
  static readonly overman = OVERMAN_PATH;
  static readonly overmanFrom = OVERMAN_FROM_PATH;
  static readonly overmanOrderDetail = OVERMAN_ORDER_DETAIL_PATH;
  static readonly merchant = MERCHANT_PATH;
  static readonly merchantFrom = MERCHANT_FROM_PATH;
  static readonly partner = PARTNER_PATH;
  static readonly partnerFrom = PARTNER_FROM_PATH;
  static readonly about = LEAGUE_ABOUT_PATH;
  static readonly workerTech = WORKER_TECH_PATH;
  static readonly workerOrder = WORKER_ORDER_PATH;
  static readonly leagueListPage = LEAGUE_LIST_PAGE_PATH;
  static readonly partnerOrder = PARTNER_ORDER_PATH;

  initRouter(router: PathRouter): void {
    router.define(LeagueRouter.overman, () => <OverManPage />);
    router.define(LeagueRouter.overmanFrom, () => <OvermanFromPage />);
    router.define(LeagueRouter.overmanOrderDetail, (_context, parameters) => {
      // The test is against null alone, so an id of 0 would still open the page.
      const id = overmanOrderIdOf(parameters);
      return id === null ? null : <OvermanOrderDetailPage id={id} />;
    });
    router.define(LeagueRouter.merchant, () => <MerchantPage />);
    router.define(LeagueRouter.merchantFrom, () => <MerchantFromPage />);
    router.define(LeagueRouter.partner, () => <PartnerPage />);
    router.define(LeagueRouter.partnerFrom, () => <PartnerFromPage />);
    router.define(LeagueRouter.about, () => <LeagueAboutPage />);
    // The parameter name has to match the one `workerTechPath` writes. `?.` and `?? []` cover the
    // null a `RouteDecoder` may answer, so the page gets an array in either case.
    router.define(LeagueRouter.workerTech, (_context, parameters) => (
      <WorkerTechPage selectCategories={workerTechArgs(parameters)?.selectCategories ?? []} />
    ));
    router.define(LeagueRouter.workerOrder, () => <WorkerOrderPageTab />);
    router.define(LeagueRouter.leagueListPage, () => <LeagueListPage />);
    router.define(LeagueRouter.partnerOrder, () => <PartnerOrderPageTab />);
  }
}
