import { callLog } from './call_log';
import { notifyBackend, type TradeConfirmation } from './payment_service';

/** The result map of an Alipay payment; the app reads `resultStatus` only. */
export type AlipayResult = Readonly<Record<string, string>>;

/** Alipay's result statuses that the simulated sheet can give. */
export const AlipayStatus = { paid: '9000', processing: '8000', failed: '4000', cancelled: '6001' } as const;

/** The Alipay SDK, as the app uses it. */
export interface AlipaySdk {
  /** The SDK's version text. */
  version(): Promise<string>;
  isInstalled(): Promise<boolean>;
  /** Pays the order string signed by the backend; answers the result map, or null without one. */
  pay(orderString: string): Promise<AlipayResult | null>;
}

const SDK = 'alipay';

/** The version the simulation reports: a plausible text of the real SDK's form. */
export const SIMULATED_ALIPAY_VERSION = '15.8.30';

/** The trade number and the amount inside an order string's `biz_content`; null when it has none. */
export function orderStringTrade(orderString: string): { tradeNo: string; amount: string | null } | null {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    if (typeof content !== 'object' || content === null) return null;
    const { out_trade_no: tradeNo, total_amount: amount } = content as Record<string, unknown>;
    if (typeof tradeNo !== 'string' || tradeNo === '') return null;
    return { tradeNo, amount: typeof amount === 'string' ? amount : null };
  } catch {
    return null;
  }
}

/**
 * The browser's stand-in for Alipay: counts as installed, so payment can be tried. A payment shows
 * a sheet over the app; "支付成功" confirms the trade (`out_trade_no`) as the payment service does
 * before answering "9000".
 */
export class SimulatedAlipay implements AlipaySdk {
  constructor(
    private readonly installed = true,
    private readonly confirmTrade: TradeConfirmation = notifyBackend,
  ) {}

  async version(): Promise<string> {
    callLog.record(SDK, 'version');
    return SIMULATED_ALIPAY_VERSION;
  }

  async isInstalled(): Promise<boolean> {
    callLog.record(SDK, 'isInstalled');
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult | null> {
    callLog.record(SDK, 'pay', { orderString });
    const trade = orderStringTrade(orderString);
    if (trade === null) return { resultStatus: AlipayStatus.failed, memo: '订单信息有误' };
    const { showPaymentSheet } = await import('./payment_sheet');
    const status = await showPaymentSheet({
      title: '支付宝',
      detail: trade.amount === null ? undefined : `付款金额 ￥${trade.amount}`,
      choices: [
        { label: '支付成功', value: AlipayStatus.paid },
        { label: '支付失败', value: AlipayStatus.failed },
        { label: '取消支付', value: AlipayStatus.cancelled },
        { label: '处理中', value: AlipayStatus.processing },
      ],
    });
    // A trade the backend does not take is no payment, whatever the person tapped.
    const refused = status === AlipayStatus.paid && !(await this.confirmTrade(trade.tradeNo));
    const result = { resultStatus: refused ? AlipayStatus.failed : status };
    callLog.record(SDK, 'payResult', result);
    return result;
  }
}
