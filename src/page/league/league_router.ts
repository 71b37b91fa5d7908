/*
 * Registers the routes of the franchise and worker centre on the router it is handed. The order
 * detail is the one path with a page of its own here, fetched on demand and built only once an id
 * has been read from the route's parameters. The other eleven paths are handed to
 * `definePlaceholders` in one list, each paired with a page name.
 */
import { createElement, lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';
import { overmanOrderIdOf } from './leaguechild/overman_order_detail_route';

/**
 * `lazy` needs a module whose default export is the component, so the named export is wrapped into
 * that shape.
 */
const OvermanOrderDetailPage = lazy(async () => ({
  default: (await import('./leaguechild/overman_order_detail_page')).OvermanOrderDetailPage,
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
    router.define(LeagueRouter.overmanOrderDetail, (_context, parameters) => {
      const id = overmanOrderIdOf(parameters);
      return id === null ? null : createElement(OvermanOrderDetailPage, { id });
    });
    // A path constant registers nothing by itself: a new one needs an entry here or a `define` of
    // its own.
    definePlaceholders(router, [
      [LeagueRouter.overman, 'OverManPage'],
      [LeagueRouter.overmanFrom, 'OvermanFromPage'],
      [LeagueRouter.merchant, 'MerchantPage'],
      [LeagueRouter.merchantFrom, 'MerchantFromPage'],
      [LeagueRouter.partner, 'PartnerPage'],
      [LeagueRouter.partnerFrom, 'PartnerFromPage'],
      [LeagueRouter.about, 'LeagueAboutPage'],
      [LeagueRouter.workerTech, 'WorkerTechPage'],
      [LeagueRouter.workerOrder, 'WorkerOrderPageTab'],
      [LeagueRouter.leagueListPage, 'LeagueListPage'],
      [LeagueRouter.partnerOrder, 'PartnerOrderPageTab'],
    ]);
  }
}
