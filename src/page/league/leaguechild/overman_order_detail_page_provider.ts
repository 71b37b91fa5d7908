import { OrderApi } from '../../../api/order_api';
import type { OrderModel } from '../../../model/order/order_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view/view_model';

/** The worker's order detail: one `OrderApi.detail`; a reply without an order is the empty view. */
export class OvermanOrderDetailPageProvider extends ViewModel<ResponseData<OrderModel>> {
  constructor(readonly orderId: number) {
    super();
  }

  override get future(): () => Promise<ResponseData<OrderModel> | null> {
    return async () => {
      const reply = await OrderApi.detail(this.orderId);
      return reply.data === null ? null : reply;
    };
  }
}
