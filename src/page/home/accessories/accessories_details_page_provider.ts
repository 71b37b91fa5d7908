import { AccessoriesApi } from '../../../api/accessories_api';
import { CartApi } from '../../../api/cart_api';
import type { ProductDetailModel } from '../../../model/category/ProductDetailModel';
import type { ResponseData } from '../../../network/response_data';
import { inStock, ProductChoiceViewModel } from '../../category/repair/product_choice_view_model';
import { ACCESSORIES_ORDER_SUBMIT_PATH } from './accessories_paths';

/** A part goes into the cart as a machine order. */
const MACHINE_CART_ORDER_TYPE = 1;

/** A part's details: the part (which needs a login), the chosen SKU and count, and buying it. */
export class AccessoriesDetailsPageProvider extends ProductChoiceViewModel {
  override get future(): () => Promise<ResponseData<ProductDetailModel>> {
    return () => AccessoriesApi.queryProductDetail(this.productId);
  }

  /**
   * Puts the chosen SKU into the cart and replaces this page with the parts order form, with the
   * count of this tap. Only the single price tells whether the SKU can be had. Settles when the
   * cart has answered (or the tap was refused).
   */
  async addCart(): Promise<void> {
    const sku = this.skuToBuy((chosen) => inStock(chosen.price));
    if (sku === null) return;
    const count = this.count;
    await this.replaceWithFormAfter(
      () => CartApi.addMachineCart(sku.id ?? 0, count, MACHINE_CART_ORDER_TYPE),
      (cartId) => `${ACCESSORIES_ORDER_SUBMIT_PATH}?cartId=${cartId}&count=${count}&groupId=0`,
    );
  }
}
