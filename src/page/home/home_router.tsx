/*
 * Maps the home area's paths to their pages and turns query parameters into page props.
 * `initRouter` registers one builder per path; a builder runs with the parsed query and returns
 * either an element or null, and null leads to the not-found page. Two helpers make that decision:
 * `requiredTexts` for several mandatory strings and `withInteger` for one mandatory integer. Pages
 * are wrapped in `lazyPage`, so registering the routes imports none of them.
 */
import type { ReactElement } from 'react';
import type { PathRouter } from '../../routers/path_router';
import { parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';
import { REPAIR_DETAILS_PATH } from '../category/category_paths';
import { NOTICE_DETAIL_PATH, NOTICE_PATH } from '../me/me_paths';
import { ACCESSORIES_PATH } from './accessories/accessories_paths';

// Loaded when first opened: the first screen does not carry it.
const PaymentPage = lazyPage(async () => ({ default: (await import('./paymentPage')).PaymentPage }));
/**
 * The loader must resolve to an object with a `default` key, while the page modules use named
 * exports; that is why each loader repacks its export.
 */
const CategorySearchPage = lazyPage(async () => ({
  default: (await import('../category/category_search_page')).CategorySearchPage,
}));
// The service details load when first opened, with their HTML sanitiser.
const RepairDetailsPage = lazyPage(async () => ({
  default: (await import('../category/repair/repair_details_page')).RepairDetailsPage,
}));
// The member's notices, registered here because the home tab opens them.
const NoticePage = lazyPage(async () => ({ default: (await import('../me/notice/notice_page')).NoticePage }));
const NoticeDetailPage = lazyPage(async () => ({
  default: (await import('../me/notice/notice_detail_page')).NoticeDetailPage,
}));

// The parts shop and its orders load when first opened.
const AccessoriesPage = lazyPage(async () => ({
  default: (await import('./accessories/accessories_page')).AccessoriesPage,
}));
const AccessoriesDetailsPage = lazyPage(async () => ({
  default: (await import('./accessories/accessories_details_page')).AccessoriesDetailsPage,
}));
const AccessoriesOrderSubmitPage = lazyPage(async () => ({
  default: (await import('./accessories/accessories_order_submit_page')).AccessoriesOrderSubmitPage,
}));
const AccessoriesOrderListPageTab = lazyPage(async () => ({
  default: (await import('./accessories/order/accessories_order_list_page')).AccessoriesOrderListPageTab,
}));
const AccessoriesOrderDetailPage = lazyPage(async () => ({
  default: (await import('./accessories/order/accessories_order_detail_page')).AccessoriesOrderDetailPage,
}));
const OmsOrderPage = lazyPage(async () => ({
  default: (await import('./accessories/order/oms_order_page')).OmsOrderPage,
}));

/** The required texts of the query, as they come; null when one is missing. */
function requiredTexts<K extends string>(
  parameters: QueryParameters,
  keys: readonly K[],
): Record<K, string> | null {
  // The cast claims a complete record before it is filled; it holds at the return because any
  // missing key leaves the function early.
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = firstValue(parameters, key);
    // Only an absent key counts as missing. With `cartId=&count=2&groupId=0` an empty cartId would
    // pass if `firstValue` reports it as an empty string, since the test is against undefined and
    // not for falsiness.
    if (value === undefined) return null;
    values[key] = value;
  }
  return values;
}

/** A page that needs one decimal integer: without it the route shows the not-found page. */
function withInteger(
  parameters: QueryParameters,
  key: string,
  build: (value: number) => ReactElement,
): ReactElement | null {
  // `parseDecimalInt` also receives the undefined of an absent key and answers null for it. The
  // comparison with null matters: tabIndex=0 parses to 0, which a truthiness test would turn away.
  const value = parseDecimalInt(firstValue(parameters, key));
  return value === null ? null : build(value);
}

/** The home, catalogue and parts-shop pages, with the notice pages and the parts orders' pages. */
export class HomeRouter implements IRouterProvider {
  static readonly paymentnPage = '/paymentPage';
  /**
   * Paths taken from the small path modules let other pages push them without importing this
   * router and the pages it refers to.
   */
  static readonly repairDetailsPage = REPAIR_DETAILS_PATH;
  static readonly categorySearchPage = '/categorySearchPage';
  static readonly notice = NOTICE_PATH;
  static readonly noticeDetail = NOTICE_DETAIL_PATH;
  static readonly accessoriesPage = ACCESSORIES_PATH;
  static readonly accessoriesDetailsPage = '/home/accessoriesDetailsPage';
  static readonly accessoriesOrderSubmitPage = '/home/accessoriesOrderSubmitPage';
  static readonly accessoriesOrderTab = '/home/accessoriesOrderTab';
  /**
   * No leading slash here or in the next path, so these constants differ in form from the rest;
   * push the constant itself.
   */
  static readonly accessoriesOrderDetail = 'home/accessoriesDetail';
  static readonly accessoriesOmsOrderDetail = 'home/accessoriesOmsDetail';

  initRouter(router: PathRouter): void {
    router.define(HomeRouter.paymentnPage, () => <PaymentPage />);
    // An absent productId does not block this route: the page is built with undefined and decides
    // for itself what to show.
    router.define(HomeRouter.repairDetailsPage, (_context, parameters) => (
      <RepairDetailsPage productId={firstValue(parameters, 'productId')} />
    ));
    router.define(HomeRouter.categorySearchPage, () => <CategorySearchPage />);
    router.define(HomeRouter.notice, () => <NoticePage />);
    // The page takes null for "no article", so the undefined of an absent parameter is converted.
    router.define(HomeRouter.noticeDetail, (_context, parameters) => (
      <NoticeDetailPage articleId={firstValue(parameters, 'articleId') ?? null} />
    ));
    router.define(HomeRouter.accessoriesPage, () => <AccessoriesPage />);
    router.define(HomeRouter.accessoriesDetailsPage, (_context, parameters) => (
      <AccessoriesDetailsPage productId={firstValue(parameters, 'productId')} />
    ));
    // With `cartId=5&count=2&groupId=0` the page gets the three values as strings, '5', '2' and
    // '0'; leave out groupId and the result is null. Other query keys are dropped, because only
    // the listed ones are copied.
    router.define(HomeRouter.accessoriesOrderSubmitPage, (_context, parameters) => {
      const order = requiredTexts(parameters, ['cartId', 'count', 'groupId']);
      return order === null ? null : <AccessoriesOrderSubmitPage {...order} />;
    });
    // tabIndex=3 builds the tab page with the number 3, whereas 1.5 yields null. The range is not
    // checked here, so an index beyond the last tab still reaches the page.
    router.define(HomeRouter.accessoriesOrderTab, (_context, parameters) =>
      withInteger(parameters, 'tabIndex', (tabIndex) => <AccessoriesOrderListPageTab tabIndex={tabIndex} />),
    );
    router.define(HomeRouter.accessoriesOrderDetail, (_context, parameters) =>
      withInteger(parameters, 'id', (id) => <AccessoriesOrderDetailPage id={id} />),
    );
    router.define(HomeRouter.accessoriesOmsOrderDetail, (_context, parameters) =>
      withInteger(parameters, 'orderId', (orderId) => <OmsOrderPage orderId={orderId} />),
    );
  }
}
