import { refuse } from '../envelope.ts';
import { checkTotalFen, differenceYuan, fenOf, sumYuan } from '../money.ts';
import {
  type AssignedWorker,
  DEPOSIT_DUE,
  NO_DEPOSIT_DUE,
  type OrderRow,
  PARTS,
  PartsStatus,
  payAmountOf,
  SERVICE,
  ServiceStatus,
} from './order_row.ts';
import { shippedParcel } from './parcel.ts';

/**
 * How an order moves on. A service order: booked (待派单) → grabbed by a worker (待服务) → the
 * worker confirms the work and its fees (待支付) → paid (待评价) → rated (已完成); cancelled
 * (已取消) before the work is confirmed. A parts order: 待付款 → paid (待发货) → shipped by the
 * shop a while later (待收货) → receipt confirmed (待评价) → rated (已完成); cancelled before it
 * ships. Each step refuses an order that is not where the step starts.
 */

/** A paid parts order is handed to the courier this long after payment. */
export const SHIP_AFTER_MS = 60_000;

const NOT_NOW = 400;

function changed(order: OrderRow, now: number, changes: Partial<OrderRow>): Partial<OrderRow> {
  return { ...changes, modifyTime: now, status: changes.status ?? order.status };
}

/** Whether the order hall shows the order: open, held by nobody, and no deposit left to pay. */
export function isOpen(order: OrderRow): boolean {
  return (
    order.productType === SERVICE &&
    order.status === ServiceStatus.open &&
    order.worker === null &&
    order.payStatus !== DEPOSIT_DUE
  );
}

export function cancel(order: OrderRow, now: number): Partial<OrderRow> {
  const cancellable =
    order.productType === SERVICE
      ? [ServiceStatus.open, ServiceStatus.toServe]
      : [PartsStatus.toPay, PartsStatus.toShip];
  if (!(cancellable as readonly number[]).includes(order.status)) refuse(NOT_NOW, '当前订单状态不能取消');
  const cancelled = order.productType === SERVICE ? ServiceStatus.cancelled : PartsStatus.cancelled;
  return changed(order, now, { status: cancelled });
}

export function confirmReceipt(order: OrderRow, now: number): Partial<OrderRow> {
  if (order.productType !== PARTS || order.status !== PartsStatus.toReceive)
    refuse(NOT_NOW, '当前订单不能确认收货');
  const parcel = order.parcel === null ? null : { ...order.parcel, signedAt: now };
  return changed(order, now, { status: PartsStatus.toRate, receiveTime: now, parcel });
}

export interface LineRating {
  lineId: number;
  score: number;
  content: string;
  pics: string[] | null;
}

/** Rates every line of a delivered order; the customer rates each line good (5) or bad (1). */
export function rate(order: OrderRow, ratings: readonly LineRating[], now: number): Partial<OrderRow> {
  const toRate = order.productType === SERVICE ? ServiceStatus.toRate : PartsStatus.toRate;
  if (order.status !== toRate) refuse(NOT_NOW, '当前订单不能评价');
  const lines = order.lines.map((line) => {
    const rating = ratings.find((item) => item.lineId === line.id) ?? refuse(400, '请评价订单中的每一项服务');
    return { ...line, score: rating.score, content: rating.content, reviewPics: rating.pics };
  });
  const done = order.productType === SERVICE ? ServiceStatus.done : PartsStatus.done;
  return changed(order, now, { status: done, lines, commentTime: now });
}

/** A worker takes an open order; null when it is no longer open (another worker was quicker). */
export function grab(order: OrderRow, worker: AssignedWorker, now: number): Partial<OrderRow> | null {
  if (!isOpen(order)) return null;
  return changed(order, now, { status: ServiceStatus.toServe, worker });
}

export interface FinishedWork {
  /** Whether other fees are added. */
  isAdd: boolean;
  reason: string | null;
  money: number;
  gaokong: number;
  haocai: number;
  beforeImg: string;
  afterImg: string;
}

/**
 * The worker's confirmation of finished work: the order's fees grow by what he adds, and it awaits
 * payment, or moves on as paid when nothing is left to pay (a demand whose deposit was the whole).
 */
export function finishWork(order: OrderRow, work: FinishedWork, now: number): Partial<OrderRow> {
  if (order.status !== ServiceStatus.toServe) refuse(NOT_NOW, '当前订单不在服务中');
  const fees: [string, number][] = [
    [
      `加费${work.reason === null || work.reason === '' ? '' : `（${work.reason}）`}`,
      work.isAdd ? work.money : 0,
    ],
    ['高空费', work.gaokong],
    ['耗材费', work.haocai],
  ];
  const added = fees.filter(([, fee]) => fee > 0);
  const extraFee = sumYuan(...added.map(([, fee]) => fee));
  checkTotalFen(fenOf(payAmountOf({ ...order, extraFee })), '订单金额');
  const confirmed = changed(order, now, {
    status: ServiceStatus.toPay,
    extraService: added.length === 0 ? null : added.map(([name]) => name).join('、'),
    extraFee,
    extraReason: work.reason,
    beforeImg: work.beforeImg,
    afterImg: work.afterImg,
  });
  return { ...confirmed, ...paidIfNothingDue({ ...order, ...confirmed }, now) };
}

export type PaymentPurpose = 'deposit' | 'rest';

export interface AmountDue {
  purpose: PaymentPurpose;
  amount: number;
}

/** What the order waits to be paid: a demand's deposit, or what is left of the whole; null when it waits for none. */
function dueNow(order: OrderRow): AmountDue | null {
  if (
    order.productType === SERVICE &&
    order.status === ServiceStatus.open &&
    order.payStatus === DEPOSIT_DUE
  ) {
    return { purpose: 'deposit', amount: order.firstPayAmount };
  }
  const payable = order.productType === SERVICE ? ServiceStatus.toPay : PartsStatus.toPay;
  if (order.status !== payable) return null;
  return { purpose: 'rest', amount: differenceYuan(payAmountOf(order), order.paiedAmount) };
}

/** What the order asks to be paid now; refused when it waits for no payment. */
export function amountDue(order: OrderRow): AmountDue {
  return dueNow(order) ?? refuse(NOT_NOW, '当前订单无需支付');
}

/**
 * An order that would wait for a payment of nothing (its deposit or a coupon covered it all) moves
 * on at once as a paid one does; no payment is made, so none is recorded. No change otherwise.
 */
export function paidIfNothingDue(order: OrderRow, now: number): Partial<OrderRow> {
  const due = dueNow(order);
  return due === null || due.amount > 0 ? {} : settle(order, due, now);
}

/** The payment of `due` has arrived. */
export function settle(order: OrderRow, due: AmountDue, now: number): Partial<OrderRow> {
  const paiedAmount = sumYuan(order.paiedAmount, due.amount);
  if (due.purpose === 'deposit')
    return changed(order, now, { payStatus: NO_DEPOSIT_DUE, paiedAmount, firstPaymentTime: now });
  if (order.productType === SERVICE) {
    return changed(order, now, {
      status: ServiceStatus.toRate,
      payStatus: NO_DEPOSIT_DUE,
      paiedAmount,
      paymentTime: now,
    });
  }
  return changed(order, now, {
    status: PartsStatus.toShip,
    payStatus: NO_DEPOSIT_DUE,
    paiedAmount,
    paymentTime: now,
    shipAt: now + SHIP_AFTER_MS,
  });
}

/** What has happened by `now` without anyone asking: the shop ships paid parts orders when due. */
export function overdueChanges(order: OrderRow, now: number): Partial<OrderRow> | null {
  const { shipAt } = order;
  if (order.productType !== PARTS || order.status !== PartsStatus.toShip || shipAt === null || shipAt > now)
    return null;
  return {
    status: PartsStatus.toReceive,
    shipAt: null,
    deliveryTime: shipAt,
    modifyTime: shipAt,
    parcel: shippedParcel(order.id, shipAt),
  };
}
