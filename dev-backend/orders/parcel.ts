import { chinaDateTime } from '../china_time.ts';
import type { OrderRow, Parcel, ParcelStep } from './order_row.ts';

const HOUR = 3_600_000;

/** The courier's steps after handing over, by the hours they take; the parcel waits at the last. */
const ROUTE: readonly (readonly [after: number, context: string])[] = [
  [0, '【杭州市】商家已发货，快件已由【中通快递杭州萧山分部】揽收'],
  [3 * HOUR, '【杭州市】快件已到达【杭州转运中心】'],
  [4 * HOUR, '【杭州市】快件已从【杭州转运中心】发出，下一站【上海转运中心】'],
  [14 * HOUR, '【上海市】快件已到达【上海转运中心】'],
  [20 * HOUR, '【上海市】快件已到达【上海浦东新区张江网点】'],
  [21 * HOUR, '【上海市】【上海浦东新区张江网点】快递员周师傅正在为您派件'],
];

const SIGNED = '【上海市】您的快件已签收，签收人：本人。感谢使用中通快递，期待再次为您服务';

/** A parcel of the order handed to the courier at `shippedAt`. */
export function shippedParcel(orderId: number, shippedAt: number): Parcel {
  return { com: '中通快递', nu: `7531${String(orderId).padStart(10, '0')}`, shippedAt, signedAt: null };
}

/** The steps the parcel has reached by `now`, newest first, as couriers report them. */
export function parcelSteps(parcel: Parcel, now: number): ParcelStep[] {
  const until = parcel.signedAt ?? now;
  const steps = ROUTE.filter(([after]) => parcel.shippedAt + after <= until).map(([after, context]) => ({
    time: chinaDateTime(parcel.shippedAt + after),
    context,
  }));
  if (parcel.signedAt !== null) steps.push({ time: chinaDateTime(parcel.signedAt), context: SIGNED });
  return steps.reverse();
}

/** The parcel of a parts order as the courier's query service answers it, or null before it ships. */
export function parcelRecord(order: OrderRow, now: number): Record<string, unknown> | null {
  const { parcel } = order;
  if (parcel === null) return null;
  const signed = parcel.signedAt !== null;
  return {
    message: 'ok',
    nu: parcel.nu,
    ischeck: signed ? '1' : '0',
    condition: 'F00',
    com: parcel.com,
    status: '200',
    state: signed ? '3' : '0',
    data: parcelSteps(parcel, now).map((step) => ({
      time: step.time,
      ftime: step.time,
      context: step.context,
    })),
  };
}
