import { OrderApi } from '../../api/order_api';
import { eventBus, LeagueStatusEvent } from '../../event_bus/event_bus';
import type { LeagueOrderModel } from '../../model/league/league_order_model';
import { unlessRefused } from '../../network/refusal';
import { TextEditingController } from '../../provider/text_editing_controller';
import { ViewModel } from '../../provider/view';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MAIN_PATH } from '../../routers/route_path';
import { Toast } from '../../utils/toast_util';
import { PictureStripModel } from '../../widget/picture_strip_model';
import { HomeNavigation } from '../main/home_navigation';
import { ORDER_PAY_PATH } from './order_paths';

/** The franchise tab, where the order hall lists the new demand. */
const LEAGUE_TAB = 3;
const DEPOSIT_UNPAID = 0;
const TOTAL_BELOW_DEPOSIT = '预估总价不能低于定金';

// Digits with at most one decimal point, as the amount keyboards type them.
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** An amount typed into a field: a plain non-negative decimal number, or null. */
export function parseAmount(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface OrderReleaseValues {
  productCategoryId?: number | null;
  addressId?: number | null;
  priceType?: number | null;
  serviceDate?: string | null;
  serviceTime?: string | null;
}

/**
 * The second step of publishing a demand: its title, estimated total, deposit, pictures and
 * description, published with the first step's choices. Created without values it only holds the
 * four texts and the pictures, as the franchise centre's application forms use it.
 */
export class OrderReleasePageProvider extends ViewModel<null> {
  readonly productCategoryId: number | null;
  readonly addressId: number | null;
  readonly priceType: number | null;
  readonly serviceDate: string | null;
  readonly serviceTime: string | null;
  readonly contentController: TextEditingController;
  readonly totalController: TextEditingController;
  readonly depositController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly pictures: PictureStripModel;

  constructor(
    {
      productCategoryId = null,
      addressId = null,
      priceType = null,
      serviceDate = null,
      serviceTime = null,
    }: OrderReleaseValues = {},
    pictures = new PictureStripModel(),
  ) {
    super();
    this.productCategoryId = productCategoryId;
    this.addressId = addressId;
    this.priceType = priceType;
    this.serviceDate = serviceDate;
    this.serviceTime = serviceTime;
    this.contentController = new TextEditingController();
    this.totalController = new TextEditingController();
    this.depositController = new TextEditingController();
    this.descriptionController = new TextEditingController();
    this.pictures = pictures;
  }

  /** The addresses of the uploaded pictures, in the order they were picked. */
  get imageList(): string[] {
    return this.pictures.addresses;
  }

  /**
   * Checks the form in screen order and publishes the demand; blanks count as text. A total that
   * is no number or lies below the deposit is refused, so no demand promises less than its
   * deposit. Resolves with the published order, or null when nothing was published (the toast, or
   * the HTTP layer, has said why; every input stays).
   */
  async publishOrder(): Promise<LeagueOrderModel | null> {
    const content = this.contentController.text;
    const total = this.totalController.text;
    const depositText = this.depositController.text;
    if (content === '') return this.#refuse('请填写服务内容');
    if (total === '') return this.#refuse('请填写总价');
    if (depositText === '') return this.#refuse('请填写定金');
    if (!this.pictures.readyToSend()) return null;
    if (this.imageList.length === 0) return this.#refuse('请上传附件图片');
    const deposit = parseAmount(depositText);
    if (deposit === null) return this.#refuse('定金格式不正确');
    const totalValue = parseAmount(total);
    if (totalValue === null || totalValue < deposit) return this.#refuse(TOTAL_BELOW_DEPOSIT);
    const pictureText = this.pictures.addressText;
    const reply = await unlessRefused(
      OrderApi.publishOrder(
        this.descriptionController.text,
        pictureText,
        this.addressId,
        this.priceType ?? 0,
        this.serviceDate,
        this.serviceTime,
        content,
        pictureText,
        total,
        this.productCategoryId,
        deposit,
      ),
    );
    if (reply === null) return null;
    Toast.showMsg('订单发布成功');
    eventBus.fire(new LeagueStatusEvent());
    const order = reply.data;
    if (order !== null && order.payStatus === DEPOSIT_UNPAID) {
      // The cashier opens right above the main page: both publishing steps are gone.
      void NavigatorUtils.pushAndGoBackUntil(this.context, `${ORDER_PAY_PATH}?orderId=${order.id ?? 0}`, [
        MAIN_PATH,
      ]);
    } else {
      HomeNavigation.goBackHomeTabPage(this.context, { selectedIndex: LEAGUE_TAB });
    }
    return order;
  }

  override dispose(): void {
    for (const controller of [
      this.contentController,
      this.totalController,
      this.depositController,
      this.descriptionController,
    ])
      controller.dispose();
    this.pictures.dispose();
    super.dispose();
  }

  #refuse(message: string): null {
    Toast.showMsg(message);
    return null;
  }
}
