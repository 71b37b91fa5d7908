import { OrderApi } from '../../../api/order_api';
import { RoleOrderPageProvider } from '../order/role_order_page_provider';

/** The orders of the city partner's area in one status. */
export class PartnerOrderPageProvider extends RoleOrderPageProvider {
  constructor(status: number) {
    super(status, OrderApi.partnerList);
  }
}
