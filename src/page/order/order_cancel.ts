import { OrderApi } from '../../api/order_api';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import type { OrderModel } from '../../model/order/order_model';
import type { ResponseData } from '../../network/response_data';
import type { ContextOrNone } from '../../routers/navigator_utils';
import { DialogUtil } from '../../utils/dialog_util';
import { Toast } from '../../utils/toast_util';

/**
 * An order action from a card or the details that the customer first confirms: then the request
 * goes, the order lists hear `OrderEvent` and `onDone` runs. One request at a time; a refusal has
 * had the HTTP layer's toast and changes nothing.
 */
export class ConfirmedOrderAction {
  /** The order whose request runs; null while none does. */
  #sending: number | null = null;

  constructor(
    private readonly question: string,
    private readonly send: (orderId: number) => Promise<ResponseData>,
    private readonly onDone: () => void,
    /** Told when a request starts and when it has settled, so that its button can look busy meanwhile. */
    private readonly onSending: () => void = () => undefined,
  ) {}

  /** Whether the request for this order runs. */
  isSending(order: OrderModel): boolean {
    return this.#sending !== null && this.#sending === order.id;
  }

  ask(context: ContextOrNone, order: OrderModel): void {
    const orderId = order.id;
    if (orderId === null) {
      Toast.showMsg('无效的订单');
      return;
    }
    DialogUtil.showDialogMsg(context, this.question, () => void this.#run(orderId));
  }

  async #run(orderId: number): Promise<void> {
    if (this.#sending !== null) return;
    this.#sending = orderId;
    this.onSending();
    try {
      await this.send(orderId);
    } catch {
      return;
    } finally {
      this.#sending = null;
      this.onSending();
    }
    eventBus.fire(new OrderEvent());
    this.onDone();
  }
}

/** Cancelling an order, after "您确定取消该订单吗？". */
export class OrderCancel extends ConfirmedOrderAction {
  constructor(onCancelled: () => void, onSending?: () => void) {
    super('您确定取消该订单吗？', (orderId) => OrderApi.cancelOrder(orderId), onCancelled, onSending);
  }
}
