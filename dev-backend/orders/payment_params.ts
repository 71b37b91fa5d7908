import { createHmac, randomBytes } from 'node:crypto';
import { chinaDateTime } from '../china_time.ts';
import type { PaymentRow } from './payment_row.ts';

/**
 * The parameters the payment services would give for a payment, signed with a key made at each
 * start: nothing here is a real merchant's, and nothing checks the signature but a real service.
 */
const SIGNING_KEY = randomBytes(32);

/** The app id the client registers with WeChat in development. */
const WECHAT_APP_ID = 'wx-dev-app-id';
const WECHAT_PARTNER_ID = '1600000001';
const ALIPAY_APP_ID = '2021000000000001';

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', SIGNING_KEY).update(text).digest('hex').toUpperCase();
}

/** The random number of a payment, its trade number with both services. */
export function newTradeNo(): string {
  return randomBytes(16).toString('hex');
}

/** The eight texts of a WeChat Pay app payment; the prepay id is the payment's trade number. */
export function wechatPayParams(payment: PaymentRow, now: number): Record<string, string> {
  const fields = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid: payment.tradeNo,
    timestamp: String(Math.floor(now / 1000)),
  };
  const { appid, noncestr, package: packageValue, partnerid, prepayid, timestamp } = fields;
  return {
    appid,
    noncestr,
    package: packageValue,
    partnerid,
    sign: sign(fields),
    prepayid,
    signType: 'HMAC-SHA256',
    timestamp,
  };
}

/** The order text of an Alipay app payment: `out_trade_no` in `biz_content` is the trade number. */
export function alipayOrderText(payment: PaymentRow, subject: string, now: number): string {
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: payment.tradeNo,
      total_amount: payment.amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: chinaDateTime(now),
    version: '1.0',
  };
  const signed = { ...fields, sign: sign(fields) };
  return Object.entries(signed)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}
