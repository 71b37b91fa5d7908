import type { OrderModel } from '../../../model/order/order_model';
import { ListViewModel, type PageReply } from '../../../provider/view/list_view_model';

const PAGE_SIZE = 50;

/** An order list operation of the backend: no search key, the page, its size and the status. */
export type RoleOrderOperation = (
  key: string | null,
  pageNum: number,
  pageSize: number,
  status: number,
) => Promise<PageReply<OrderModel>>;

/** The service orders of a franchise role in one status (-1: all), 50 a page. */
export class RoleOrderPageProvider extends ListViewModel<OrderModel> {
  readonly #operation: RoleOrderOperation;

  constructor(
    readonly status: number,
    operation: RoleOrderOperation,
  ) {
    super();
    this.#operation = operation;
  }

  override get future(): () => Promise<PageReply<OrderModel>> {
    return () => this.#operation(null, this.pageNumber, PAGE_SIZE, this.status);
  }
}
