import type { PaymentPurpose } from './life_cycle.ts';

export type PayChannel = 'wechat' | 'alipay';

/**
 * A payment that the cashier started. The trade number is random and reaches only the paying
 * member; the payment service's confirmation names it, and it counts once.
 */
export interface PaymentRow {
  id: number;
  tradeNo: string;
  orderId: number;
  userId: number;
  channel: PayChannel;
  purpose: PaymentPurpose;
  amount: number;
  createdAt: number;
  settledAt: number | null;
}
