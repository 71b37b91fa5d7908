import { OrderApi } from '../../api/order_api';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import type { OrderItemList, OrderModel } from '../../model/order/order_model';
import { unlessRefused } from '../../network/refusal';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view/view_model';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';
import { PictureStripModel } from '../../widget/picture_strip_model';

export const GOOD_SCORE = 5;
export const BAD_SCORE = 1;
/** Said when "提交" finds nothing to rate: the order is not loaded, or it has no line items. */
export const NOTHING_TO_RATE = '暂无可评价的服务';

/**
 * The rating of one finished order: a score per line item, one comment and the pictures for the
 * whole order. A reply without an order is the empty view.
 */
export class OrderEvaluationPageProvider extends ViewModel<ResponseData<OrderModel>> {
  /** The comment text, written into every line item when the rating is sent. */
  comment = '';
  /** Set once the rating went through: the closing screen sends it no second time. */
  #rated = false;

  constructor(
    readonly orderId: number,
    readonly pictures: PictureStripModel = new PictureStripModel(),
  ) {
    super();
  }

  override get future(): () => Promise<ResponseData<OrderModel> | null> {
    return async () => {
      const reply = await OrderApi.detail(this.orderId);
      return reply.data === null ? null : reply;
    };
  }

  /** The line items of the loaded order; none before it has loaded or when it has no list. */
  get items(): readonly OrderItemList[] {
    return this.data?.data?.orderItemList ?? [];
  }

  changeScore(item: OrderItemList, score: number): void {
    item.score = score;
    this.notifyListeners();
  }

  onCommentChanged(text: string): void {
    this.comment = text;
  }

  /**
   * Sends the rating once every line item has its score. The items carry the comment, and the
   * pictures when any were added (otherwise each keeps its own). A refusal has had the HTTP layer's
   * toast and leaves scores, comment and pictures as they were.
   */
  async submit(): Promise<void> {
    if (this.#rated) return;
    const items = this.items;
    if (items.length === 0) {
      Toast.showMsg(NOTHING_TO_RATE);
      return;
    }
    for (const item of items) {
      item.content = this.comment;
      if (item.score === null) {
        Toast.showMsg('请选择评价');
        return;
      }
    }
    if (!this.pictures.readyToSend()) return;
    const addresses = this.pictures.addresses;
    if (addresses.length > 0) {
      for (const item of items) item.uploaded_pic_list = addresses;
    }
    if ((await unlessRefused(OrderApi.commentOrder(this.orderId, items))) === null) return;
    this.#rated = true;
    Toast.showMsg('您的评价已提交，感谢您评价');
    eventBus.fire(new OrderEvent());
    NavigatorUtils.goBack(this.context);
  }

  override dispose(): void {
    this.pictures.dispose();
    super.dispose();
  }
}
