/*
 * Registers the order routes on the app's router. Most of the paths are handed to
 * definePlaceholders as pairs of a path and a page name, while the league order detail gets a
 * builder of its own that checks the route values before it creates the page. That page's module
 * is imported lazily, so registering the routes does not load it. The static path fields are the
 * keys for both kinds of registration.
 */
import { createElement, lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';
import { LEAGUE_ORDER_DETAIL_PATH } from '../league/league_paths';
import { leagueOrderDetailArgs } from '../league/league_route_args';

// Loaded when first opened, with the franchise pages.
const LeagueOrderDetailPage = lazy(async () => ({
  default: (await import('../league/league_order_detail_page')).LeagueOrderDetailPage,
}));

/** The order and payment pages, with the worker centre's order detail and work confirmation. */
export class OrderRouter implements IRouterProvider {
  static readonly order = '/order';
  static readonly orderAdd = '/orderAdd';
  static readonly orderRelease = '/orderRelease';
  static readonly orderSubmit = 'order/orderSubmit';
  static readonly weekTimePage = 'order/weekTimePage';
  static readonly serviceTimePage = 'order/serviceTimePage';
  static readonly orderPayPage = 'order/orderPayPage';
  static readonly orderDetai = 'order/detail';
  static readonly leagueOrderDetai = LEAGUE_ORDER_DETAIL_PATH;
  static readonly orderCategory = 'order/category';
  static readonly orderEvaluation = 'order/evaluation';
  static readonly workerConfirm = 'order/confirm';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [OrderRouter.order, 'OrderListPageTab'],
      [OrderRouter.orderAdd, 'OrderAddPage'],
      [OrderRouter.orderRelease, 'OrderReleasePage'],
      [OrderRouter.orderSubmit, 'OrderSubmitPage'],
      [OrderRouter.weekTimePage, 'WeekTimePage'],
      [OrderRouter.serviceTimePage, 'ServiceTimePage'],
      [OrderRouter.orderPayPage, 'OrderPayPage'],
      [OrderRouter.orderDetai, 'OrderDetailPage'],
      [OrderRouter.orderCategory, 'OrderCategoryPage'],
      [OrderRouter.orderEvaluation, 'OrderEvaluationPage'],
      [OrderRouter.workerConfirm, 'WorkerConfirmPage'],
    ]);
    // The builder runs when the path is opened, not while routes are being registered. Unusable
    // route values make leagueOrderDetailArgs return null, and the builder passes that null on
    // instead of creating a page with missing props.
    router.define(OrderRouter.leagueOrderDetai, (_context, parameters) => {
      const args = leagueOrderDetailArgs(parameters);
      return args === null ? null : createElement(LeagueOrderDetailPage, args);
    });
  }
}
