import { OrderApi } from '../../../api/order_api';
import { RoleOrderPageProvider } from './role_order_page_provider';

/** The orders that the worker, or the merchant's team, holds in one status. */
export class WorkerOrderPageProvider extends RoleOrderPageProvider {
  constructor(status: number) {
    super(status, OrderApi.adminList);
  }
}
