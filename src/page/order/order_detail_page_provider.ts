import { OrderApi } from '../../api/order_api';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import type { OrderModel } from '../../model/order/order_model';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view/view_model';
import { DialogUtil } from '../../utils/dialog_util';
import { Toast } from '../../utils/toast_util';

/**
 * One service order, as its details page and the cashier load it: `OrderApi.detail`; a reply
 * without an order is the empty view.
 */
export class OrderDetailPageProvider extends ViewModel<ResponseData<OrderModel>> {
  #cancelling = false;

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

  /**
   * Cancels the order once the customer confirms; then the order lists reload and so does this
   * page. One cancel at a time; a refusal has had the HTTP layer's toast and changes nothing.
   */
  onActionCancel(order: OrderModel): void {
    const orderId = order.id;
    if (orderId === null) {
      Toast.showMsg('无效的订单');
      return;
    }
    DialogUtil.showDialogMsg(this.context, '您确定取消该订单吗？', () => void this.#cancel(orderId));
  }

  async #cancel(orderId: number): Promise<void> {
    if (this.#cancelling) return;
    this.#cancelling = true;
    try {
      await OrderApi.cancelOrder(orderId);
    } catch {
      return;
    } finally {
      this.#cancelling = false;
    }
    eventBus.fire(new OrderEvent());
    // A failed reload has had its toast and leaves the shown order as it was.
    if (!this.disposed) this.init().catch(() => undefined);
  }
}
