import { OrderApi } from '../../api/order_api';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import type { OrderModel } from '../../model/order/order_model';
import type { ContextOrNone } from '../../routers/navigator_utils';
import { DialogUtil } from '../../utils/dialog_util';
import { Toast } from '../../utils/toast_util';

/**
 * Cancelling a service order from its card or its details: the customer confirms, then the order
 * lists hear `OrderEvent` and `onCancelled` runs. One cancel at a time; a refusal has had the HTTP
 * layer's toast and changes nothing.
 */
export class OrderCancel {
  #cancelling = false;

  constructor(private readonly onCancelled: () => void) {}

  ask(context: ContextOrNone, order: OrderModel): void {
    const orderId = order.id;
    if (orderId === null) {
      Toast.showMsg('无效的订单');
      return;
    }
    DialogUtil.showDialogMsg(context, '您确定取消该订单吗？', () => void this.#cancel(orderId));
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
    this.onCancelled();
  }
}
