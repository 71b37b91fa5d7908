import { createElement, lazy } from 'react';
import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';
import { orderDetailIdOf, orderPayIdOf } from './order_id_route';

const OrderPayPage = lazy(async () => ({ default: (await import('./order_pay_page')).OrderPayPage }));
const OrderDetailPage = lazy(async () => ({
  default: (await import('./order_detail_page')).OrderDetailPage,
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
  static readonly leagueOrderDetai = 'order/leagueOrderDetai';
  static readonly orderCategory = 'order/category';
  static readonly orderEvaluation = 'order/evaluation';
  static readonly workerConfirm = 'order/confirm';

  initRouter(router: PathRouter): void {
    router.define(OrderRouter.orderPayPage, (_context, parameters) => {
      const orderId = orderPayIdOf(parameters);
      return orderId === null ? null : createElement(OrderPayPage, { orderId });
    });
    router.define(OrderRouter.orderDetai, (_context, parameters) => {
      const id = orderDetailIdOf(parameters);
      return id === null ? null : createElement(OrderDetailPage, { id });
    });
    definePlaceholders(router, [
      [OrderRouter.order, 'OrderListPageTab'],
      [OrderRouter.orderAdd, 'OrderAddPage'],
      [OrderRouter.orderRelease, 'OrderReleasePage'],
      [OrderRouter.orderSubmit, 'OrderSubmitPage'],
      [OrderRouter.weekTimePage, 'WeekTimePage'],
      [OrderRouter.serviceTimePage, 'ServiceTimePage'],
      [OrderRouter.leagueOrderDetai, 'LeagueOrderDetailPage'],
      [OrderRouter.orderCategory, 'OrderCategoryPage'],
      [OrderRouter.orderEvaluation, 'OrderEvaluationPage'],
      [OrderRouter.workerConfirm, 'WorkerConfirmPage'],
    ]);
  }
}
