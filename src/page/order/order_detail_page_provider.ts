import { OrderApi } from '../../api/order_api';
import type { OrderModel } from '../../model/order/order_model';
import type { ResponseData } from '../../network/response_data';
import { reloadQuietly, ViewModel } from '../../provider/view/view_model';
import { OrderCancel } from './order_cancel';

/**
 * One service order, as its details page and the cashier load it: `OrderApi.detail`; a reply
 * without an order is the empty view.
 */
export class OrderDetailPageProvider extends ViewModel<ResponseData<OrderModel>> {
  readonly #cancel = new OrderCancel(() => reloadQuietly(this));

  constructor(readonly orderId: number) {
    super();
  }

  override get future(): () => Promise<ResponseData<OrderModel> | null> {
    return async () => {
      const reply = await OrderApi.detail(this.orderId);
      return reply.data === null ? null : reply;
    };
  }

  /** The order of the last reply. */
  get order(): OrderModel | null {
    return this.data?.data ?? null;
  }

  /** Cancels the order once the customer confirms; then the order lists reload and so does this page. */
  onActionCancel(order: OrderModel): void {
    this.#cancel.ask(this.context, order);
  }
}
