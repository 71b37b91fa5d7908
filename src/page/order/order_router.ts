import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';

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
  static readonly leagueOrderDetai = 'order/leagueOrderDetai';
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
      [OrderRouter.leagueOrderDetai, 'LeagueOrderDetailPage'],
      [OrderRouter.orderCategory, 'OrderCategoryPage'],
      [OrderRouter.orderEvaluation, 'OrderEvaluationPage'],
      [OrderRouter.workerConfirm, 'WorkerConfirmPage'],
    ]);
  }
}
