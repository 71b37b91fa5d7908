import Decimal from 'decimal.js';
import type { OrderModel } from '../../model/order/order_model';

/** The deposit is due while the order's `payStatus` is 0. */
const DEPOSIT_DUE = 0;

type DueFields = Pick<OrderModel, 'payStatus' | 'firstPayAmount' | 'payAmount' | 'paiedAmount'>;

/**
 * What the cashier asks for: the deposit while it is unpaid, otherwise the total less what was
 * paid (the whole total when nothing is recorded as paid). Null when the order lacks the figure.
 * Worked out in exact decimals, so 100.1 less 30.05 is 70.05.
 */
export function amountDue(order: DueFields): Decimal | null {
  if (order.payStatus === DEPOSIT_DUE)
    return order.firstPayAmount === null ? null : new Decimal(order.firstPayAmount);
  if (order.payAmount === null) return null;
  const total = new Decimal(order.payAmount);
  return order.paiedAmount === null ? total : total.minus(order.paiedAmount);
}

/** The amount due in its shortest exact text; "0" when the order lacks the figure. */
export function amountDueText(order: DueFields): string {
  return (amountDue(order) ?? new Decimal(0)).toString();
}
