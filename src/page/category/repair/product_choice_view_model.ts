import type {
  ProductAttributeValueList,
  ProductDetailModel,
  SkuStockList,
} from '../../../model/category/ProductDetailModel';
import { unlessRefused } from '../../../network/refusal';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view/view_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { openGoodsInMiniProgram } from './rapair_view/mini_program_goods';

/** A price at or below this marks a SKU that cannot be had. */
const OUT_OF_STOCK_PRICE = 0.01;

export function inStock(price: number | null): boolean {
  return price !== null && price > OUT_OF_STOCK_PRICE;
}

/**
 * A product's details page (a service or a part): the loaded product, the SKU that the chosen
 * values select, the count to buy, and "客服".
 */
export abstract class ProductChoiceViewModel extends ViewModel<ResponseData<ProductDetailModel>> {
  readonly productId: string | null;
  /** The SKU whose values are all chosen; none while a choice is missing or matches no SKU. */
  selectedSku: SkuStockList | null = null;
  count = 1;

  constructor(productId: string | null) {
    super();
    this.productId = productId;
  }

  /** The product, absent until loaded or when the backend has none. */
  get product(): ProductDetailModel | null {
    return this.data?.data ?? null;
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
   * The SKU to put into the cart, or null after the toast that says why not: "未选择规格" without
   * one, "该规格暂时缺货" when `available` says it cannot be had.
   */
  protected skuToBuy(available: (sku: SkuStockList) => boolean): SkuStockList | null {
    const sku = this.selectedSku;
    if (sku === null) {
      Toast.showMsg('未选择规格');
      return null;
    }
    if (!available(sku)) {
      Toast.showMsg('该规格暂时缺货');
      return null;
    }
    return sku;
  }

  /**
   * Sends the cart request and, when it succeeds, replaces this page with the order form at the
   * address made from the new cart entry's id. A refusal has had the HTTP layer's toast and leaves
   * the page as it was; a page closed meanwhile opens nothing.
   */
  protected async replaceWithFormAfter(
    addToCart: () => Promise<ResponseData>,
    formPath: (cartId: string) => string,
  ): Promise<void> {
    const reply = await unlessRefused(addToCart());
    // A refusal has been shown by the HTTP layer as a toast.
    if (reply === null || this.disposed) return;
    const cartId = reply.data;
    void NavigatorUtils.push(this.context, formPath(encodeURIComponent(String(cartId))), { replace: true });
  }

  /** "客服": the product's page in the mini program, for the stored user. */
  async shareMiniProgramToWeChat(): Promise<void> {
    await openGoodsInMiniProgram(this.product);
  }
}
