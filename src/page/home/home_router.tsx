import type { ReactElement } from 'react';
import type { PathRouter } from '../../routers/path_router';
import { parseDecimalInt } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';
import { NOTICE_DETAIL_PATH } from '../me/me_paths';

// Loaded when first opened: the first screen does not carry it.
const PaymentPage = lazyPage(async () => ({ default: (await import('./paymentPage')).PaymentPage }));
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

type PageArguments = Readonly<Record<string, string | number | undefined>>;

/** A screen still being built, shown with the arguments its page will be given (absent ones left out). */
function placeholder(name: string, pageArguments: PageArguments = {}): ReactElement {
  const shown = new Map<string, string[]>();
  for (const [key, value] of Object.entries(pageArguments)) {
    if (value !== undefined) shown.set(key, [String(value)]);
  }
  return <ScreenPlaceholder name={name} parameters={shown} />;
}

/** The required texts of the query, as they come; null when one is missing. */
function requiredTexts(parameters: QueryParameters, keys: readonly string[]): Record<string, string> | null {
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = firstValue(parameters, key);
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
  const value = parseDecimalInt(firstValue(parameters, key));
  return value === null ? null : build(value);
}

/** The home, catalogue and parts-shop pages, with the notice pages and the parts orders' pages. */
export class HomeRouter implements IRouterProvider {
  static readonly paymentnPage = '/paymentPage';
  static readonly repairDetailsPage = '/repairDetailsPage';
  static readonly categorySearchPage = '/categorySearchPage';
  static readonly notice = '/home/notice';
  static readonly noticeDetail = NOTICE_DETAIL_PATH;
  static readonly accessoriesPage = '/home/accessoriesPage';
  static readonly accessoriesDetailsPage = '/home/accessoriesDetailsPage';
  static readonly accessoriesOrderSubmitPage = '/home/accessoriesOrderSubmitPage';
  static readonly accessoriesOrderTab = '/home/accessoriesOrderTab';
  static readonly accessoriesOrderDetail = 'home/accessoriesDetail';
  static readonly accessoriesOmsOrderDetail = 'home/accessoriesOmsDetail';

  initRouter(router: PathRouter): void {
    router.define(HomeRouter.paymentnPage, () => <PaymentPage />);
    router.define(HomeRouter.repairDetailsPage, (_context, parameters) => (
      <RepairDetailsPage productId={firstValue(parameters, 'productId')} />
    ));
    router.define(HomeRouter.categorySearchPage, () => <CategorySearchPage />);
    router.define(HomeRouter.notice, () => <NoticePage />);
    router.define(HomeRouter.noticeDetail, (_context, parameters) => (
      <NoticeDetailPage articleId={firstValue(parameters, 'articleId') ?? null} />
    ));
    router.define(HomeRouter.accessoriesPage, () => placeholder('AccessoriesPage'));
    router.define(HomeRouter.accessoriesDetailsPage, (_context, parameters) =>
      placeholder('AccessoriesDetailsPage', { productId: firstValue(parameters, 'productId') }),
    );
    router.define(HomeRouter.accessoriesOrderSubmitPage, (_context, parameters) => {
      const order = requiredTexts(parameters, ['cartId', 'count', 'groupId']);
      return order === null ? null : placeholder('AccessoriesOrderSubmitPage', order);
    });
    router.define(HomeRouter.accessoriesOrderTab, (_context, parameters) =>
      withInteger(parameters, 'tabIndex', (tabIndex) =>
        placeholder('AccessoriesOrderListPageTab', { tabIndex }),
      ),
    );
    router.define(HomeRouter.accessoriesOrderDetail, (_context, parameters) =>
      withInteger(parameters, 'id', (id) => placeholder('AccessoriesOrderDetailPage', { id })),
    );
    router.define(HomeRouter.accessoriesOmsOrderDetail, (_context, parameters) =>
      withInteger(parameters, 'orderId', (orderId) => placeholder('OmsOrderPage', { orderId })),
    );
  }
}
