import type { AddressModel } from '../../model/address_model';
import type { OrderPreviewModel } from '../../model/order/OrderPreviewModel';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view';
import { debugPrint } from '../../utils/log_util';
import { PictureStripModel } from '../../widget/picture_strip_model';
import { loadOrderPreview } from './order_preview';

/** The cart entry an order form was opened for, as its address gives it. */
export interface CartEntryArgs {
  cartId: string;
  count: string;
  groupId: string;
}

/**
 * An order form of a cart entry (a service booking or a parts order): the backend's preview, the
 * address of the order and the voucher pictures.
 */
export abstract class OrderFormViewModel extends ViewModel<ResponseData<OrderPreviewModel>> {
  readonly cartId: string;
  readonly count: string;
  readonly groupId: string;
  address: AddressModel | null = null;
  readonly pictures: PictureStripModel;

  /** What the order requests are about: 0 a service, 1 parts. */
  protected abstract readonly productType: number;
  /** The error view's text for a reply without a preview. */
  protected abstract readonly missingPreview: string;

  constructor({ cartId, count, groupId }: CartEntryArgs, pictures = new PictureStripModel()) {
    super();
    this.cartId = cartId;
    this.count = count;
    this.groupId = groupId;
    this.pictures = pictures;
  }

  /** The preview; its address, when it proposes one, becomes the order's. */
  override get future(): () => Promise<ResponseData<OrderPreviewModel>> {
    return async () => {
      const { reply, preview } = await loadOrderPreview(
        this.cartId,
        this.count,
        this.productType,
        this.missingPreview,
      );
      this.address = preview.address;
      this.takePreview(preview);
      return reply;
    };
  }

  /** What else a form takes from the loaded preview. */
  protected takePreview(_preview: OrderPreviewModel): void {}

  /** The addresses of the uploaded pictures, in the order they were picked. */
  get imageList(): string[] {
    return this.pictures.addresses;
  }

  onSelectAddress(address: AddressModel): void {
    this.address = address;
    this.notifyListeners();
  }

  onMarkChanged(mark: string): void {
    debugPrint(mark);
  }

  override dispose(): void {
    this.pictures.dispose();
    super.dispose();
  }
}
