import { PayApi } from '../../api/pay_api';
import { config } from '../../config';
import { eventBus, PayStatusEvent } from '../../event_bus/event_bus';
import { AppManager } from '../../manager/app_manager';
import { platform } from '../../platform/index';
import type { WechatResponse } from '../../platform/wechat';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';
import { handToCurrentZone } from '../../utils/zone';
import { LoginFlow } from '../login/login_flow';

/** The cashier's payment methods. */
export const PayMethod = { wechat: 1, alipay: 2, byAnother: 3 } as const;

/** The mini program's page on which another person pays an order. */
const PAY_FOR_ME_PAGE = 'pages/order-detail-daifu/order-detail-daifu';

interface Outcome {
  toast: string;
  /** The order lists reload: the payment may have gone through. */
  announce?: boolean;
  /** The payment went through: the cashier closes and tells the page that opened it. */
  close?: boolean;
}

const ALIPAY_OUTCOMES: Readonly<Record<string, Outcome>> = {
  '9000': { toast: '支付成功', announce: true, close: true },
  '8000': { toast: '支付处理中...', announce: true },
  '4000': { toast: '订单支付失败' },
  '5000': { toast: '重复请求', announce: true },
  '6001': { toast: '取消支付' },
  '6002': { toast: '网络连接出错' },
  '6004': { toast: '支付结果未知' },
};

function wechatOutcome(errCode: number): Outcome {
  if (errCode === 0) return { toast: '支付成功', announce: true, close: true };
  if (errCode === -2) return { toast: '取消支付' };
  return { toast: `支付失败(${errCode})` };
}

/** A WeChat payment this cashier has started and whose answer it waits for. */
interface PendingWechatPayment {
  prepayId: string;
  answered: () => void;
}

/**
 * The payments of one cashier. `pay` resolves when its attempt is over: the payment sheet has
 * answered, the request has failed or the attempt stopped with its toast. Only answers to this
 * cashier's own WeChat payment count, and nothing is shown once the cashier has closed.
 */
export class CashierPayment {
  #closed = false;
  #unsubscribe: (() => void) | null = null;
  #pending: PendingWechatPayment | null = null;

  constructor(
    private readonly orderId: number,
    private readonly context: () => BuildContext | null,
  ) {}

  /** Opens the cashier's subscription to WeChat's responses. */
  open(): void {
    this.#closed = false;
    this.#unsubscribe ??= platform.wechat.subscribeResponses((response) => this.#onWechatResponse(response));
  }

  /** Ends the subscription; an attempt still running ends without a word. */
  close(): void {
    this.#closed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#pending?.answered();
    this.#pending = null;
  }

  async pay(method: number): Promise<void> {
    switch (method) {
      case PayMethod.wechat:
        return this.#payWithWechat();
      case PayMethod.alipay:
        return this.#payWithAlipay();
      case PayMethod.byAnother:
        return this.#shareToAnother();
      default:
        this.#toast('无效的支付方式');
    }
  }

  async #payWithWechat(): Promise<void> {
    if (!(await platform.wechat.isInstalled())) return this.#toast('未安装微信');
    const params = await this.#request(async () => (await PayApi.wxAppPay(this.orderId)).data);
    if (params === undefined || this.#closed) return;
    const timeStamp = params?.timestampValue() ?? null;
    if (params === null || timeStamp === null) return this.#toast('参数异常!');
    const prepayId = params.prepayid ?? '';
    const answer = new Promise<void>((answered) => {
      this.#pending = { prepayId, answered };
    });
    const opened = await platform.wechat.pay({
      appId: params.appid ?? '',
      partnerId: params.partnerid ?? '',
      prepayId,
      packageValue: params.package ?? '',
      nonceStr: params.noncestr ?? '',
      timeStamp,
      sign: params.sign ?? '',
      signType: params.signType ?? '',
    });
    if (!opened) {
      this.#pending = null;
      return this.#toast('打开微信支付失败!');
    }
    await answer;
  }

  #onWechatResponse(response: WechatResponse): void {
    const pending = this.#pending;
    if (this.#closed || response.kind !== 'payment' || pending === null) return;
    if (response.prepayId !== pending.prepayId) return;
    this.#pending = null;
    pending.answered();
    this.#settle(wechatOutcome(response.errCode));
  }

  async #payWithAlipay(): Promise<void> {
    if (!(await platform.alipay.isInstalled())) return this.#toast('未安装支付宝');
    const orderString = await this.#request(async () => (await PayApi.aliPay(this.orderId)).data);
    if (orderString === undefined || this.#closed) return;
    if (typeof orderString !== 'string' || orderString === '') return this.#toast('参数异常!');
    const result = await platform.alipay.pay(orderString);
    if (result === null || this.#closed) return;
    const status = result.resultStatus;
    this.#settle(
      (status !== undefined ? ALIPAY_OUTCOMES[status] : undefined) ?? { toast: `支付异常:(${status ?? ''})` },
    );
  }

  async #shareToAnother(): Promise<void> {
    const user = AppManager.getUserFromLocalStorage();
    if (user?.id === null || user?.id === undefined) {
      LoginFlow.showUnLoginDialog(this.context());
      return;
    }
    if (!(await platform.wechat.isInstalled())) return this.#toast('未安装微信');
    if (this.#closed) return;
    // The other person pays inside the mini program; the share's answer is not waited for.
    platform.wechat
      .shareMiniProgram({
        webpageUrl: config.miniProgramWebPage,
        userName: config.miniProgramId,
        path: `${PAY_FOR_ME_PAGE}?id=${this.orderId}&user_id=${user.id}`,
        title: `${user.nickname ?? ''}邀请你代付`,
        description: config.miniProgramCardDescription,
        thumbnail: config.miniProgramCardPicture,
        miniProgramType: 'release',
        withShareTicket: false,
      })
      .catch((error: unknown) => handToCurrentZone(error));
  }

  /** The request's data; undefined when it failed (the HTTP layer has shown its toast). */
  async #request<T>(send: () => Promise<T>): Promise<T | undefined> {
    try {
      return await send();
    } catch {
      return undefined;
    }
  }

  #settle(outcome: Outcome): void {
    this.#toast(outcome.toast);
    if (outcome.announce) eventBus.fire(new PayStatusEvent());
    if (outcome.close) NavigatorUtils.goBackSucceeded(this.context());
  }

  #toast(message: string): void {
    if (!this.#closed) Toast.showMsg(message);
  }
}
