import type { AddressModel } from '../../model/address_model';
import type { OrderPreviewModel } from '../../model/order/OrderPreviewModel';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view';
import { debugPrint } from '../../utils/log_util';
import { PictureStripModel } from '../../widget/picture_strip_model';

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

  constructor({ cartId, count, groupId }: CartEntryArgs, pictures = new PictureStripModel()) {
    super();
    this.cartId = cartId;
    this.count = count;
    this.groupId = groupId;
    this.pictures = pictures;
  }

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
