import { lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import type { QueryParameters } from '../../routers/route_path';
import type { IRouterProvider } from '../../routers/router_init';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';
import { LEAGUE_ORDER_DETAIL_PATH } from '../league/league_paths';
import {
  ORDER_CATEGORY_PATH,
  ORDER_DETAIL_PATH,
  ORDER_PAY_PAGE_PATH,
  ORDER_RELEASE_PATH,
  WEEK_TIME_PATH,
} from './order_paths';
import {
  decodeIdArgs,
  decodeOrderCategory,
  decodeOrderIdArgs,
  decodeOrderList,
  decodeOrderRelease,
  decodeOrderSubmit,
} from './order_router_params';

// The order pages load when first opened: the first screen carries none of them.
const OrderSubmitPage = lazy(async () => ({
  default: (await import('./order_submit_page')).OrderSubmitPage,
}));
const WeekTimePage = lazy(async () => ({ default: (await import('./week_time_page')).WeekTimePage }));
const ServiceTimePage = lazy(async () => ({ default: (await import('./week_time_page')).ServiceTimePage }));
const OrderPayPage = lazy(async () => ({ default: (await import('./order_pay_page')).OrderPayPage }));
const OrderAddPage = lazy(async () => ({ default: (await import('./order_add_page')).OrderAddPage }));
const OrderReleasePage = lazy(async () => ({
  default: (await import('./order_release_page')).OrderReleasePage,
}));
const OrderCategoryPage = lazy(async () => ({
  default: (await import('./order_category_page')).OrderCategoryPage,
}));
const OrderDetailPage = lazy(async () => ({
  default: (await import('./order_detail_page')).OrderDetailPage,
}));
// Loaded when first opened, with the franchise pages.
const LeagueOrderDetailPage = lazy(async () => ({
  default: (await import('../league/league_order_detail_page')).LeagueOrderDetailPage,
}));

type Decoder = (parameters: QueryParameters) => object | null;

/**
 * A page still being built: its values are decoded as the page will take them (a bad one gives
 * the not-found page) and the placeholder shows what it was given.
 */
function definePlaceholder(router: PathRouter, path: string, name: string, decode: Decoder | null): void {
  router.define(path, (_context, parameters) => {
    const args = decode ? decode(parameters) : {};
    if (args === null) return null;
    const shown = new Map(Object.entries(args).map(([key, value]) => [key, [JSON.stringify(value)]]));
    return <ScreenPlaceholder name={name} parameters={shown} />;
  });
}

/** The order and payment pages, with the worker centre's order detail and work confirmation. */
export class OrderRouter implements IRouterProvider {
  static readonly order = '/order';
  static readonly orderAdd = '/orderAdd';
  static readonly orderRelease = ORDER_RELEASE_PATH;
  static readonly orderSubmit = 'order/orderSubmit';
  static readonly weekTimePage = WEEK_TIME_PATH;
  static readonly serviceTimePage = 'order/serviceTimePage';
  static readonly orderPayPage = ORDER_PAY_PAGE_PATH;
  static readonly orderDetai = ORDER_DETAIL_PATH;
  static readonly leagueOrderDetai = LEAGUE_ORDER_DETAIL_PATH;
  static readonly orderCategory = ORDER_CATEGORY_PATH;
  static readonly orderEvaluation = 'order/evaluation';
  static readonly workerConfirm = 'order/confirm';

  initRouter(router: PathRouter): void {
    definePlaceholder(router, OrderRouter.order, 'OrderListPageTab', decodeOrderList);
    router.define(OrderRouter.orderAdd, () => <OrderAddPage />);
    router.define(OrderRouter.orderRelease, (_context, parameters) => {
      const args = decodeOrderRelease(parameters);
      return args && <OrderReleasePage {...args} />;
    });
    router.define(OrderRouter.orderSubmit, (_context, parameters) => {
      const args = decodeOrderSubmit(parameters);
      return args && <OrderSubmitPage {...args} />;
    });
    router.define(OrderRouter.weekTimePage, () => <WeekTimePage />);
    router.define(OrderRouter.serviceTimePage, () => <ServiceTimePage />);
    router.define(OrderRouter.orderPayPage, (_context, parameters) => {
      const args = decodeOrderIdArgs(parameters);
      return args && <OrderPayPage orderId={args.orderId} />;
    });
    router.define(OrderRouter.orderDetai, (_context, parameters) => {
      const args = decodeIdArgs(parameters);
      return args && <OrderDetailPage id={args.id} />;
    });
    router.define(OrderRouter.leagueOrderDetai, (_context, parameters) => {
      const args = decodeIdArgs(parameters);
      return args && <LeagueOrderDetailPage id={args.id} />;
    });
    router.define(OrderRouter.orderCategory, (_context, parameters) => (
      <OrderCategoryPage {...decodeOrderCategory(parameters)} />
    ));
    definePlaceholder(router, OrderRouter.orderEvaluation, 'OrderEvaluationPage', decodeOrderIdArgs);
    definePlaceholder(router, OrderRouter.workerConfirm, 'WorkerConfirmPage', decodeOrderIdArgs);
  }
}
