import { OrderApi } from '../../api/order_api';
import type { OrderModel } from '../../model/order/order_model';
import { ListViewModel, type PageReply } from '../../provider/view/list_view_model';
import { OrderCancel } from './order_cancel';

const PAGE_SIZE = 50;
/** Service orders; the parts orders are product type 1. */
const SERVICE_ORDERS = 0;

/** The customer's service orders (or, given `productType` 1, parts orders) of one status (-1: all), page by page. */
export class OrderListPageProvider extends ListViewModel<OrderModel> {
  readonly #cancel = new OrderCancel(
    () => this.reloadWhileShown(),
    () => this.notifyListeners(),
  );

  constructor(
    readonly status: number,
    readonly productType = SERVICE_ORDERS,
  ) {
    super();
  }

  override get future(): () => Promise<PageReply<OrderModel>> {
    return () =>
      OrderApi.getPage(null, this.pageNumber, PAGE_SIZE, this.status, { productType: this.productType });
  }

  /** Page 1 again after an action on a card; a list closed meanwhile asks nothing more. */
  protected reloadWhileShown(): void {
    if (!this.disposed) void this.init();
  }

  /** Cancels a card's order once the customer confirms, then reloads page 1. */
  onActionCancel(order: OrderModel): void {
    this.#cancel.ask(this.context, order);
  }

  /** Whether the cancel of this card's order runs. */
  isCancelling(order: OrderModel): boolean {
    return this.#cancel.isSending(order);
  }
}
