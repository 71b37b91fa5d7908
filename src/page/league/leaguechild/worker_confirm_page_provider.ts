import { OrderApi } from '../../../api/order_api';
import type { TypeModel } from '../../../model/public/type_model';
import { unlessRefused } from '../../../network/refusal';
import { ViewModel } from '../../../provider/view';
import { TypeUtil } from '../../../res/type';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { PictureStripModel } from '../../../widget/picture_strip_model';

/** The answer "是" of "是否有其他费用". */
const WITH_EXTRA_FEE = 1;

/** An amount as typed on the decimal keyboard: digits with at most one decimal point. */
const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/;

export const CONFIRMED_MESSAGE = '师傅确认成功';

/** The four text rows of the form. */
export type WorkerConfirmField = 'reason' | 'money' | 'gaokong' | 'haocai';

/** The amount a text stands for; null when it is no finite number of at least 0. */
function amountOf(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The worker's report of a finished order: whether there are other fees and why, the extra
 * amount, the high-altitude and consumables fees, and the photos before and after the service.
 * Texts stay while their rows are hidden, and a refused report keeps everything as it was.
 */
export class WorkerConfirmPageProvider extends ViewModel<null> {
  readonly orderId: number | null;
  readonly otherFees: readonly TypeModel[] = TypeUtil.otherFee();
  otherFee: TypeModel | null = null;
  readonly texts: Record<WorkerConfirmField, string> = { reason: '', money: '', gaokong: '', haocai: '' };
  readonly beforePictures: PictureStripModel;
  readonly afterPictures: PictureStripModel;

  constructor(
    orderId: number | null,
    pictures: { before: PictureStripModel; after: PictureStripModel } = {
      before: new PictureStripModel(),
      after: new PictureStripModel(),
    },
  ) {
    super();
    this.orderId = orderId;
    this.beforePictures = pictures.before;
    this.afterPictures = pictures.after;
  }

  /** Nothing to load: the form is drawn at once. */
  override get future(): () => Promise<null> {
    return async () => null;
  }

  get hasExtraFee(): boolean {
    return this.otherFee?.value === WITH_EXTRA_FEE;
  }

  /** The answer picked in the option picker; the same answer again changes nothing. */
  chooseOtherFee(choice: TypeModel): void {
    if (choice.value === this.otherFee?.value) return;
    this.otherFee = choice;
    this.notifyListeners();
  }

  setText(field: WorkerConfirmField, text: string): void {
    this.texts[field] = text;
    this.notifyListeners();
  }

  /** Checks the form in its fixed order and sends the report; true once the backend took it. */
  async submit(): Promise<boolean> {
    const { orderId, otherFee, texts } = this;
    if (orderId === null) return refuse('无效的订单');
    if (otherFee === null) return refuse('请确认是否有其他费用');
    const extra = this.hasExtraFee;
    if (extra && texts.reason === '') return refuse('请填写加费理由');
    if (texts.gaokong === '') return refuse('请填写高空费，无高空费请填写为 0');
    if (texts.haocai === '') return refuse('请填写耗材费，无耗材费请填写为 0');
    if (extra && texts.money === '') return refuse('请填写加费金额');
    const money = extra ? amountOf(texts.money) : 0;
    if (money === null) return refuse('加费金额格式不正确');
    const gaokong = amountOf(texts.gaokong);
    if (gaokong === null) return refuse('高空费格式不正确');
    const haocai = amountOf(texts.haocai);
    if (haocai === null) return refuse('耗材费格式不正确');
    if (!this.beforePictures.readyToSend() || !this.afterPictures.readyToSend()) return false;
    const sent = await unlessRefused(
      OrderApi.sendPay(
        orderId,
        otherFee.value,
        texts.reason,
        money,
        this.afterPictures.addressText,
        this.beforePictures.addressText,
        gaokong,
        haocai,
      ),
    );
    // The HTTP layer has shown why; the worker corrects the form and sends it again.
    if (sent === null) return false;
    Toast.showMsg(CONFIRMED_MESSAGE);
    NavigatorUtils.goBackSucceeded(this.context);
    return true;
  }

  override dispose(): void {
    this.beforePictures.dispose();
    this.afterPictures.dispose();
    super.dispose();
  }
}

function refuse(message: string): false {
  Toast.showMsg(message);
  return false;
}
