import { OrderApi } from '../../api/order_api';
import { bookedOrderId } from '../../api/order_replies';
import type { CouponModel } from '../../model/category/couponModel';
import type { CalcAmount, OrderPreviewModel } from '../../model/order/OrderPreviewModel';
import { unlessRefused } from '../../network/refusal';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MAIN_PATH } from '../../routers/route_path';
import { Toast } from '../../utils/toast_util';
import type { PictureStripModel } from '../../widget/picture_strip_model';
import { OrderFormViewModel } from './order_form_view_model';
import { ORDER_DETAIL_PATH } from './order_paths';
import type { OrderSubmitArgs } from './order_router_params';
import { parseVisitTime } from './visit_time';

/** A service, to the order requests. */
const SERVICE_PRODUCT = 0;

export const BOOKED_MESSAGE = '您的预约申请已经提交成功，平台正在给您分配师傅，请稍等';

/** What a booking came to: the order to open, or none (the form then just closes). */
export type BookingOutcome = { booked: true; orderId: number | null } | { booked: false };

const NOT_BOOKED: BookingOutcome = { booked: false };

function isMissing(text: string | null): boolean {
  return text === null || text === '';
}

/**
 * The booking form of a cart entry: the preview with its amounts, coupons and preset address, the
 * visit time, address and coupon chosen, the pictures, and the booking itself.
 */
export class OrderSubmitPageProvider extends OrderFormViewModel {
  readonly orderType: string;
  couponModel: CouponModel | null = null;
  calcAmount: CalcAmount | null = null;
  dateTime: string | null = null;
  coupons: CouponModel[] = [];

  constructor({ orderType, ...entry }: OrderSubmitArgs, pictures?: PictureStripModel) {
    super(entry, pictures);
    this.orderType = orderType;
  }

  protected override readonly productType = SERVICE_PRODUCT;
  protected override readonly missingPreview = '暂无预约信息';

  protected override takePreview(preview: OrderPreviewModel): void {
    this.calcAmount = preview.calcAmount;
    this.coupons = preview.offeredCoupons();
  }

  onSelectDateTime(dateTime: string): void {
    this.dateTime = dateTime;
    this.notifyListeners();
  }

  /** A coupon without an id ("不使用优惠券") clears the choice. */
  onSelectCouponModel(coupon: CouponModel): void {
    this.couponModel = coupon.id === null ? null : coupon;
    this.notifyListeners();
  }

  /** The "优惠券" row's text. */
  get couponLabel(): string {
    if (this.couponModel) return `-${this.couponModel.figure('amount') ?? ''}元`;
    if (this.coupons.length > 0) return `有${this.coupons.length}张优惠券可以使用`;
    return '目前无可用的优惠券';
  }

  /**
   * Checks the form in screen order and books it. A visit time that names no real day and time
   * counts as none chosen, so no order goes out without its visit. A refused booking has been shown
   * by the HTTP layer and leaves the form as it was.
   */
  async submit(mark: string): Promise<BookingOutcome> {
    const visit = isMissing(this.dateTime) ? null : parseVisitTime(this.dateTime ?? '');
    const address = this.address;
    if (visit === null) return this.#refuse('请选择上门时间');
    if (address === null || isMissing(address.name)) return this.#refuse('请选择联系人');
    if (isMissing(address.detailAddress)) return this.#refuse('请选择服务地址');
    if (!this.pictures.readyToSend()) return NOT_BOOKED;
    const reply = await unlessRefused(
      OrderApi.generateOrder(
        this.cartId,
        this.count,
        this.groupId,
        address.id,
        visit.serviceDate,
        visit.serviceTime,
        this.couponModel?.id ?? null,
        mark,
        this.pictures.addressText,
        { orderType: this.orderType, productType: SERVICE_PRODUCT },
      ),
    );
    if (reply === null) return NOT_BOOKED;
    Toast.showMsg(BOOKED_MESSAGE);
    const orderId = bookedOrderId(reply.data);
    // The new order opens right above the main page: the form and what led to it are gone.
    if (orderId === null) NavigatorUtils.goBack(this.context);
    else
      void NavigatorUtils.pushAndGoBackUntil(this.context, `${ORDER_DETAIL_PATH}?id=${orderId}`, [MAIN_PATH]);
    return { booked: true, orderId };
  }

  #refuse(message: string): BookingOutcome {
    Toast.showMsg(message);
    return NOT_BOOKED;
  }
}
