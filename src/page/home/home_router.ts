import type { PathRouter } from '../../routers/path_router';
import type { IRouterProvider } from '../../routers/router_init';
import { definePlaceholders } from '../../widget/screen_placeholder';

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
  static readonly accessoriesOrderDetail = 'home/accessoriesDetail';
  static readonly accessoriesOmsOrderDetail = 'home/accessoriesOmsDetail';

  initRouter(router: PathRouter): void {
    definePlaceholders(router, [
      [HomeRouter.paymentnPage, 'PaymentPage'],
      [HomeRouter.repairDetailsPage, 'RepairDetailsPage'],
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
