import { CartApi } from '../../../api/cart_api';
import { CategoryApi } from '../../../api/category_api';
import { OrderApi } from '../../../api/order_api';
import type { GroupOrderModel } from '../../../model/category/GroupOrderModel';
import type { ProductDetailModel } from '../../../model/category/ProductDetailModel';
import type { CommentModel } from '../../../model/order/comment_model';
import { unlessRefused } from '../../../network/refusal';
import type { ResponseData } from '../../../network/response_data';
import { ORDER_SUBMIT_PATH } from '../../order/order_paths';
import { inStock, ProductChoiceViewModel } from './product_choice_view_model';

/** The comments a service's details show: the first page of up to 100, never more. */
const COMMENT_PAGE_SIZE = 100;

/**
 * The service details' view model: the service with its open group purchases and its comments,
 * the chosen SKU and count, and the start of a booking.
 */
export class RepairDetailsPageProvider extends ProductChoiceViewModel {
  /** The group of the latest booking tap. */
  groupId: number | null = null;
  showAll = false;
  groupOrderList: GroupOrderModel[] | null = null;
  commentList: CommentModel[] | null = null;
  #groupListRequests = 0;

  override get future(): () => Promise<ResponseData<ProductDetailModel>> {
    return () => this.#load();
  }

  /** The service, then its groups, then its comments (which need a login), one after the other. */
  async #load(): Promise<ResponseData<ProductDetailModel>> {
    const detail = await CategoryApi.queryProductDetail(this.productId);
    const groups = await CategoryApi.groupOrderList(this.productId);
    const comments = await OrderApi.commentList(1, COMMENT_PAGE_SIZE, this.productId);
    this.groupOrderList = groups.data;
    this.commentList = comments.data?.list ?? null;
    return detail;
  }

  /**
   * Puts the chosen SKU into the cart and replaces this page with the booking form, with the count
   * and group of this tap. Settles when the cart has answered (or the tap was refused).
   */
  async addCart(orderType: number, { groupId }: { groupId?: number } = {}): Promise<void> {
    this.groupId = groupId ?? null;
    const sku = this.skuToBuy((chosen) => inStock(chosen.price) && inStock(chosen.supplyPrice));
    if (sku === null) return;
    const count = this.count;
    const group = this.groupId ?? 0;
    await this.replaceWithFormAfter(
      () => CartApi.addCart(sku.id ?? 0, count, orderType),
      (cartId) =>
        `${ORDER_SUBMIT_PATH}?cartId=${cartId}&count=${count}&groupId=${group}&orderType=${orderType}`,
    );
  }

  /** "查看全部": the other length of the list at once, drawn with a fresh list when it arrives. */
  async showAllGroupOrder(): Promise<void> {
    this.showAll = !this.showAll;
    const request = ++this.#groupListRequests;
    const reply = await unlessRefused(CategoryApi.groupOrderList(this.productId));
    // Only the latest request's list counts; a refusal has been shown by the HTTP layer.
    if (reply === null || request !== this.#groupListRequests) return;
    this.groupOrderList = reply.data;
    this.notifyListeners();
  }
}
