import { config } from '../config';

/** Confirms a paid trade to the backend; answers whether the backend took it. */
export type TradeConfirmation = (tradeNo: string) => Promise<boolean>;

/**
 * What the payment service does after a person has paid: it tells the backend the trade number at
 * /api/pay/notify (a form post without a login). A refusal or a lost connection means the trade is
 * not paid.
 */
export const notifyBackend: TradeConfirmation = async (tradeNo) => {
  try {
    const response = await fetch(`${config.baseUrl}/api/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tradeNo }).toString(),
    });
    if (!response.ok) return false;
    const reply = (await response.json()) as { code?: unknown };
    return reply.code === 200;
  } catch {
    return false;
  }
};
