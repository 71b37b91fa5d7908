/*
 * Registers the paths of the home area on the app's router and holds those paths as constants for
 * callers that push them. `initRouter` gives the repair details path a real, lazily loaded page
 * and hands the other paths to `definePlaceholders`, each paired with the page name its
 * placeholder goes by.
 */
import { createElement, lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import { firstValue } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';

// The service details load when first opened, with their HTML sanitiser.
const RepairDetailsPage = lazy(async () => ({
  default: (await import('../category/repair/repair_details_page')).RepairDetailsPage,
}));

/** The home, catalogue and parts-shop pages, with the notice pages and the parts orders' pages. */
export class HomeRouter implements IRouterProvider {
  static readonly paymentnPage = '/paymentPage';
  static readonly repairDetailsPage = '/repairDetailsPage';
  static readonly categorySearchPage = '/categorySearchPage';
  static readonly notice = '/home/notice';
  static readonly noticeDetail = '/notice/detail';
  static readonly accessoriesPage = '/home/accessoriesPage';
  static readonly accessoriesDetailsPage = '/home/accessoriesDetailsPage';
  static readonly accessoriesOrderSubmitPage = '/home/accessoriesOrderSubmitPage';
  static readonly accessoriesOrderTab = '/home/accessoriesOrderTab';
  /**
   * This path and the next have no leading slash, unlike the others; callers building a URL should
   * start from the constant rather than retype it.
   */
  static readonly accessoriesOrderDetail = 'home/accessoriesDetail';
  static readonly accessoriesOmsOrderDetail = 'home/accessoriesOmsDetail';

  initRouter(router: PathRouter): void {
    // The product id goes to the page as `firstValue` finds it in the query, with no check here,
    // so the page has to cope with an absent one.
    router.define(HomeRouter.repairDetailsPage, (_context, parameters) =>
      createElement(RepairDetailsPage, { productId: firstValue(parameters, 'productId') }),
    );
    // Each pair is a path and a page name; a path must appear either here or in a `define` of its
    // own.
    definePlaceholders(router, [
      [HomeRouter.paymentnPage, 'PaymentPage'],
      [HomeRouter.categorySearchPage, 'CategorySearchPage'],
      [HomeRouter.notice, 'NoticePage'],
      [HomeRouter.noticeDetail, 'NoticeDetailPage'],
      [HomeRouter.accessoriesPage, 'AccessoriesPage'],
      [HomeRouter.accessoriesDetailsPage, 'AccessoriesDetailsPage'],
      [HomeRouter.accessoriesOrderSubmitPage, 'AccessoriesOrderSubmitPage'],
      [HomeRouter.accessoriesOrderTab, 'AccessoriesOrderListPageTab'],
      [HomeRouter.accessoriesOrderDetail, 'AccessoriesOrderDetailPage'],
      [HomeRouter.accessoriesOmsOrderDetail, 'OmsOrderPage'],
    ]);
  }
}
