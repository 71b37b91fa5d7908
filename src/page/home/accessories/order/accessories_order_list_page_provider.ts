import { OrderApi } from '../../../../api/order_api';
import type { OrderModel } from '../../../../model/order/order_model';
import { ConfirmedOrderAction } from '../../../order/order_cancel';
import { OrderListPageProvider } from '../../../order/order_list_page_provider';

/** Parts, to the order requests. */
const PARTS_ORDERS = 1;

/** The customer's parts orders of one status (-1: all), page by page, with receipt confirmation. */
export class AccessoriesOrderListPageProvider extends OrderListPageProvider {
  readonly #confirmReceipt = new ConfirmedOrderAction(
    '您确定已经收到配件了吗？',
    (orderId) => OrderApi.queryOrder(orderId),
    () => this.reloadWhileShown(),
    () => this.notifyListeners(),
  );

  constructor(status: number) {
    super(status, PARTS_ORDERS);
  }

  /** Confirms that a card's parts have arrived once the customer says so, then reloads page 1. */
  onActionQuery(order: OrderModel): void {
    this.#confirmReceipt.ask(this.context, order);
  }

  /** Whether the receipt of this card's order is being confirmed. */
  isConfirmingReceipt(order: OrderModel): boolean {
    return this.#confirmReceipt.isSending(order);
  }
}
