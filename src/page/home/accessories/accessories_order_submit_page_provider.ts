import { OrderApi } from '../../../api/order_api';
import { createdOrderId } from '../../../api/order_replies';
import type { CartPromotionItemList } from '../../../model/order/OrderPreviewModel';
import { unlessRefused } from '../../../network/refusal';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MAIN_PATH } from '../../../routers/route_path';
import { Toast } from '../../../utils/toast_util';
import { OrderFormViewModel } from '../../order/order_form_view_model';
import { ORDER_PAY_PATH } from '../../order/order_paths';

/** Parts, to the order requests. */
const PARTS_PRODUCT = 1;

/**
 * The parts order form of a cart entry: the preview with its preset address, the address chosen,
 * the pictures, and the order itself, with no visit time and no coupon.
 */
export class AccessoriesOrderSubmitPageProvider extends OrderFormViewModel {
  protected override readonly productType = PARTS_PRODUCT;
  protected override readonly missingPreview = '暂无订单信息';

  get cartPromotions(): CartPromotionItemList[] | null {
    return this.data?.data?.cartPromotionItemList ?? null;
  }

  /**
   * Orders the cart entry to the chosen address, then opens its cashier right above the main page.
   * A refused order has been shown by the HTTP layer and leaves the form as it was. Answers whether
   * the order was made.
   */
  async submit(mark: string): Promise<boolean> {
    const address = this.address;
    if (address === null || address.detailAddress === null || address.detailAddress === '') {
      Toast.showMsg('请选择收货地址');
      return false;
    }
    if (!this.pictures.readyToSend()) return false;
    const reply = await unlessRefused(
      OrderApi.generateOrder(
        this.cartId,
        this.count,
        this.groupId,
        address.id,
        '',
        '',
        null,
        mark,
        this.pictures.addressText,
        { orderType: '0', productType: PARTS_PRODUCT },
      ),
    );
    if (reply === null) return false;
    // A form closed meanwhile opens and tells nothing.
    if (this.disposed) return true;
    Toast.showMsg('配件下单成功');
    const orderId = createdOrderId(reply.data);
    // The cashier opens right above the main page: the form and the shop are gone.
    void NavigatorUtils.pushAndGoBackUntil(this.context, `${ORDER_PAY_PATH}?orderId=${orderId}`, [MAIN_PATH]);
    return true;
  }
}
