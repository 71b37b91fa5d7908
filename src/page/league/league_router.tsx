import { lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { defineArgumentsPlaceholder, definePlaceholders } from '../../widget/screen_placeholder';
import { overmanOrderDetailArgs, workerTechArgs } from './league_route_args';

// Loaded when first opened: the first screen carries none of the franchise pages.
const LeagueAboutPage = lazy(async () => ({
  default: (await import('./league_about_page')).LeagueAboutPage,
}));
const LeagueListPage = lazy(async () => ({
  default: (await import('./league_list_page')).LeagueListPage,
}));

/** The franchise and worker centre's pages. */
export class LeagueRouter implements IRouterProvider {
  static readonly overman = '/league/overman';
  static readonly overmanFrom = '/league/overmanFrom';
  static readonly overmanOrderDetail = '/league/overmanOrderDetail';
  static readonly merchant = '/league/merchant';
  static readonly merchantFrom = '/league/merchantFrom';
  static readonly partner = '/league/partner';
  static readonly partnerFrom = '/league/partnerFrom';
  static readonly about = '/league/about';
  static readonly workerTech = '/worker/tech';
  static readonly workerOrder = '/worker/order';
  static readonly leagueListPage = '/league/leagueListPage';
  static readonly partnerOrder = '/partner/order';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [LeagueRouter.overman, 'OverManPage'],
      [LeagueRouter.overmanFrom, 'OvermanFromPage'],
    ]);
    defineArgumentsPlaceholder(
      router,
      LeagueRouter.overmanOrderDetail,
      'OvermanOrderDetailPage',
      overmanOrderDetailArgs,
    );
    definePlaceholders(router, [
      [LeagueRouter.merchant, 'MerchantPage'],
      [LeagueRouter.merchantFrom, 'MerchantFromPage'],
      [LeagueRouter.partner, 'PartnerPage'],
      [LeagueRouter.partnerFrom, 'PartnerFromPage'],
    ]);
    router.define(LeagueRouter.about, () => <LeagueAboutPage />);
    defineArgumentsPlaceholder(router, LeagueRouter.workerTech, 'WorkerTechPage', workerTechArgs);
    definePlaceholders(router, [[LeagueRouter.workerOrder, 'WorkerOrderPageTab']]);
    router.define(LeagueRouter.leagueListPage, () => <LeagueListPage />);
    definePlaceholders(router, [[LeagueRouter.partnerOrder, 'PartnerOrderPageTab']]);
  }
}
