import { CartApi } from '../../../api/cart_api';
import { CategoryApi } from '../../../api/category_api';
import { OrderApi } from '../../../api/order_api';
import type { GroupOrderModel } from '../../../model/category/GroupOrderModel';
import type {
  ProductAttributeValueList,
  ProductDetailModel,
  SkuStockList,
} from '../../../model/category/ProductDetailModel';
import type { CommentModel } from '../../../model/order/comment_model';
import { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view/view_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { OrderRouter } from '../../order/order_router';
import { openGoodsInMiniProgram } from './rapair_view/mini_program_goods';

/** The comments a service's details show: the first page of up to 100, never more. */
const COMMENT_PAGE_SIZE = 100;
/** A price at or below this marks a SKU that cannot be had. */
const OUT_OF_STOCK_PRICE = 0.01;

function inStock(price: number | null): boolean {
  return price !== null && price > OUT_OF_STOCK_PRICE;
}

/** Ignores a refusal the HTTP layer has already shown as a toast; anything else is a fault. */
function shownByHttpLayer(error: unknown): void {
  if (!(error instanceof ResponseData)) throw error;
}

/**
 * The service details' view model: the service with its open group purchases and its comments,
 * the chosen SKU and count, and the start of a booking.
 */
export class RepairDetailsPageProvider extends ViewModel<ResponseData<ProductDetailModel>> {
  readonly productId: string | null;
  /** The SKU whose values are all chosen; none while a choice is missing or matches no SKU. */
  selectedSku: SkuStockList | null = null;
  count = 1;
  /** The group of the latest booking tap. */
  groupId: number | null = null;
  showAll = false;
  groupOrderList: GroupOrderModel[] | null = null;
  commentList: CommentModel[] | null = null;
  #groupListRequests = 0;

  constructor(productId: string | null) {
    super();
    this.productId = productId;
  }

  /** The service, absent until loaded or when the backend has none. */
  get product(): ProductDetailModel | null {
    return this.data?.data ?? null;
  }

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
   * A tap on a value of an attribute: the values chosen so far, joined in the attributes' order,
   * select the SKU that carries exactly them (the last such); no such SKU clears the choice.
   */
  changeProductAttributeValue(value: string, attribute: ProductAttributeValueList): void {
    const product = this.product;
    const attributes = product?.productAttributeValueList ?? [];
    for (const entry of attributes) {
      if (entry.id === attribute.id) entry.selectedValue = value;
    }
    const chosen = attributes
      .map((entry) => entry.selectedValue)
      .filter((selected) => selected !== null && selected !== '')
      .join(',');
    let match: SkuStockList | null = null;
    for (const sku of product?.skuStockList ?? []) {
      if (sku.meno1 === chosen) match = sku;
    }
    this.selectedSku = match;
    this.notifyListeners();
  }

  goodsAdd(): void {
    this.count += 1;
    this.notifyListeners();
  }

  goodsSub(): void {
    if (this.count <= 1) return;
    this.count -= 1;
    this.notifyListeners();
  }

  /**
   * Puts the chosen SKU into the cart and replaces this page with the booking form, with the count
   * and group of this tap. Settles when the cart has answered (or the tap was refused).
   */
  async addCart(orderType: number, { groupId }: { groupId?: number } = {}): Promise<void> {
    this.groupId = groupId ?? null;
    const sku = this.selectedSku;
    if (sku === null) {
      Toast.showMsg('未选择规格');
      return;
    }
    if (!inStock(sku.price) || !inStock(sku.supplyPrice)) {
      Toast.showMsg('该规格暂时缺货');
      return;
    }
    const count = this.count;
    const group = this.groupId ?? 0;
    let cartId: unknown;
    try {
      cartId = (await CartApi.addCart(sku.id ?? 0, count, orderType)).data;
    } catch (error) {
      shownByHttpLayer(error);
      return;
    }
    // A page closed meanwhile opens nothing.
    if (this.disposed) return;
    const query = [
      `cartId=${encodeURIComponent(String(cartId))}`,
      `count=${encodeURIComponent(count)}`,
      `groupId=${encodeURIComponent(group)}`,
      `orderType=${encodeURIComponent(orderType)}`,
    ].join('&');
    void NavigatorUtils.push(this.context, `${OrderRouter.orderSubmit}?${query}`, { replace: true });
  }

  /** "查看全部": the other length of the list at once, drawn with a fresh list when it arrives. */
  async showAllGroupOrder(): Promise<void> {
    this.showAll = !this.showAll;
    const request = ++this.#groupListRequests;
    try {
      const reply = await CategoryApi.groupOrderList(this.productId);
      // Only the latest request's list counts.
      if (request !== this.#groupListRequests) return;
      this.groupOrderList = reply.data;
      this.notifyListeners();
    } catch (error) {
      shownByHttpLayer(error);
    }
  }

  /** "客服": the service's page in the mini program, for the stored user. */
  async shareMiniProgramToWeChat(): Promise<void> {
    await openGoodsInMiniProgram(this.product);
  }
}
