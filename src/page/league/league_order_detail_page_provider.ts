import { OrderApi } from '../../api/order_api';
import type { OrderModel } from '../../model/order/order_model';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view/view_model';

/** One open order in full; a reply without an order leaves the page empty. */
export class LeagueOrderDetailPageProvider extends ViewModel<ResponseData<OrderModel>> {
  constructor(readonly id: number) {
    super();
  }

  override get future(): () => Promise<ResponseData<OrderModel> | null> {
    return async () => {
      const reply = await OrderApi.detail(this.id);
      return reply.data === null ? null : reply;
    };
  }

  get order(): OrderModel | null {
    return this.data?.data ?? null;
  }
}
