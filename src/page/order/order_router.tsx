/*
 * Connects each order path to the React page that shows it. When a path is opened, its builder
 * decodes the query with a function from order_router_params, then renders the page with typed
 * props; a null from the decoder is returned as it is, so the page is never created with bad
 * values. The pages are lazy and their modules load on first use, which keeps initRouter cheap.
 * Paths that other modules also need come from order_paths or league_paths, so links and
 * registrations cannot drift apart.
 */
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { lazyPage } from '../../widget/lazy_page';
import { LEAGUE_ORDER_DETAIL_PATH } from '../league/league_paths';
import {
  ORDER_ADD_PATH,
  ORDER_CATEGORY_PATH,
  ORDER_DETAIL_PATH,
  ORDER_EVALUATION_PATH,
  ORDER_PAY_PATH,
  ORDER_RELEASE_PATH,
  ORDER_SUBMIT_PATH,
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
const OrderSubmitPage = lazyPage(async () => ({
  default: (await import('./order_submit_page')).OrderSubmitPage,
}));
const WeekTimePage = lazyPage(async () => ({ default: (await import('./week_time_page')).WeekTimePage }));
/**
 * Shares a module with WeekTimePage. The modules export their pages by name, so the loader wraps
 * the chosen one in an object under "default".
 */
const ServiceTimePage = lazyPage(async () => ({
  default: (await import('./week_time_page')).ServiceTimePage,
}));
const OrderPayPage = lazyPage(async () => ({ default: (await import('./order_pay_page')).OrderPayPage }));
const OrderListPageTab = lazyPage(async () => ({
  default: (await import('./order_list_page_tab')).OrderListPageTab,
}));
const OrderEvaluationPage = lazyPage(async () => ({
  default: (await import('./order_evaluation_page')).OrderEvaluationPage,
}));
const OrderAddPage = lazyPage(async () => ({ default: (await import('./order_add_page')).OrderAddPage }));
const OrderReleasePage = lazyPage(async () => ({
  default: (await import('./order_release_page')).OrderReleasePage,
}));
const OrderCategoryPage = lazyPage(async () => ({
  default: (await import('./order_category_page')).OrderCategoryPage,
}));
const OrderDetailPage = lazyPage(async () => ({
  default: (await import('./order_detail_page')).OrderDetailPage,
}));
// Loaded when first opened, with the franchise pages.
const LeagueOrderDetailPage = lazyPage(async () => ({
  default: (await import('../league/league_order_detail_page')).LeagueOrderDetailPage,
}));
const WorkerConfirmPage = lazyPage(async () => ({
  default: (await import('../league/leaguechild/worker_confirm_page')).WorkerConfirmPage,
}));

/** The order and payment pages, with the worker centre's order detail and work confirmation. */
export class OrderRouter implements IRouterProvider {
  static readonly order = '/order';
  static readonly orderAdd = ORDER_ADD_PATH;
  static readonly orderRelease = ORDER_RELEASE_PATH;
  static readonly orderSubmit = ORDER_SUBMIT_PATH;
  static readonly weekTimePage = WEEK_TIME_PATH;
  static readonly serviceTimePage = 'order/serviceTimePage';
  static readonly orderPayPage = ORDER_PAY_PATH;
  static readonly orderDetai = ORDER_DETAIL_PATH;
  static readonly leagueOrderDetai = LEAGUE_ORDER_DETAIL_PATH;
  static readonly orderCategory = ORDER_CATEGORY_PATH;
  static readonly orderEvaluation = ORDER_EVALUATION_PATH;
  static readonly workerConfirm = 'order/confirm';

  initRouter(router: PathRouter): void {
    // The null check is on the decoded object, not on the number in it. With tabIndex=0 the
    // decoder gives { tabIndex: 0 }, which is truthy, so tab 0 still opens; a missing or
    // non-integer tabIndex gives null.
    router.define(OrderRouter.order, (_context, parameters) => {
      const args = decodeOrderList(parameters);
      return args && <OrderListPageTab tabIndex={args.tabIndex} />;
    });
    router.define(OrderRouter.orderAdd, () => <OrderAddPage />);
    // All five values must decode: three integers and two texts. One bad integer, such as
    // addressId=abc, makes the whole result null. The spread relies on the decoded keys having the
    // same names as the page's props.
    router.define(OrderRouter.orderRelease, (_context, parameters) => {
      const args = decodeOrderRelease(parameters);
      return args && <OrderReleasePage {...args} />;
    });
    // These four values stay texts, so this route checks only that they are present. An empty
    // groupId passes, while a query without groupId gives null.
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
    // Reads the key "id", as the order detail route does, whereas the payment, evaluation and
    // confirmation routes read "orderId". A link that uses the wrong key decodes to null.
    router.define(OrderRouter.leagueOrderDetai, (_context, parameters) => {
      const args = decodeIdArgs(parameters);
      return args && <LeagueOrderDetailPage id={args.id} />;
    });
    // The only decoder here that cannot return null as a whole: a missing or unreadable category
    // becomes selectCategorie: null, and the page opens with nothing chosen. That is why this
    // builder has no null check.
    router.define(OrderRouter.orderCategory, (_context, parameters) => (
      <OrderCategoryPage {...decodeOrderCategory(parameters)} />
    ));
    router.define(OrderRouter.orderEvaluation, (_context, parameters) => {
      const args = decodeOrderIdArgs(parameters);
      return args && <OrderEvaluationPage orderId={args.orderId} />;
    });
    router.define(OrderRouter.workerConfirm, (_context, parameters) => {
      const args = decodeOrderIdArgs(parameters);
      return args && <WorkerConfirmPage orderId={args.orderId} />;
    });
  }
}
