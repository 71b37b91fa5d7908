/*
 * Builds the demo withdrawal requests that the store's `withdrawals` collection starts from. One
 * local helper turns a short argument list into a full row, working out the balance left and the
 * dates, so the list at the end holds just what differs between requests.
 */
import { DAY_MS } from '../dates.ts';
import { differenceYuan } from '../money.ts';
import { DEMO_CUSTOMER_ID, DEMO_MERCHANT_ID, DEMO_WORKER_ID } from './users.ts';

/**
 * A withdrawal request and its review: `verifyStatus` 0 awaiting review, 1 granted, 2 refused;
 * `fromFlag` the kind withdrawn (1 worker, 2 merchant, 3 city-partner commission, 4 order
 * commission, 5 registration commission).
 */
export interface WithdrawalRow {
  id: number;
  userId: number;
  verifyStatus: number;
  fromFlag: number;
  fromId?: number;
  amount: number;
  beforeAmount: number;
  afterAmount: number;
  remark: string;
  createdBy: string;
  createdOn: number;
  modifiedBy?: string;
  modifiedOn?: number;
  veryRemark?: string;
}

/**
 * `now` is read once per call, so the rows' ages agree with each other; the store calls this
 * without arguments, which dates the rows afresh at each reset.
 */
export function seedWithdrawals(now = Date.now()): WithdrawalRow[] {
  // A request made 6 days ago with a review gets `modifiedOn` 5 days ago. Without a review the
  // status falls back to 0 and the three review fields are absent from the row, not set to
  // undefined.
  const request = (
    id: number,
    userId: number,
    fromFlag: number,
    [amount, beforeAmount]: [number, number],
    remark: string,
    days: number,
    review?: { verifyStatus: number; veryRemark: string },
  ): WithdrawalRow => ({
    id,
    userId,
    verifyStatus: review?.verifyStatus ?? 0,
    fromFlag,
    amount,
    beforeAmount,
    afterAmount: differenceYuan(beforeAmount, amount),
    remark,
    createdBy: String(userId),
    createdOn: now - days * DAY_MS,
    ...(review === undefined
      ? {}
      : { modifiedBy: '财务审核', modifiedOn: now - (days - 1) * DAY_MS, veryRemark: review.veryRemark }),
  });
  return [
    request(1, DEMO_WORKER_ID, 1, [300, 1580.5], '师傅提成提现', 1),
    request(2, DEMO_WORKER_ID, 1, [500, 2080.5], '师傅提成提现', 6, {
      verifyStatus: 1,
      veryRemark: '已打款至支付宝',
    }),
    request(3, DEMO_WORKER_ID, 1, [2000, 2080.5], '师傅提成提现', 12, {
      verifyStatus: 2,
      veryRemark: '单笔提现超过本月额度，请分次申请',
    }),
    request(4, DEMO_MERCHANT_ID, 2, [1000, 6320.8], '商家提成提现', 2),
    request(5, DEMO_CUSTOMER_ID, 4, [20, 36.5], '订单佣金提现', 15, {
      verifyStatus: 1,
      veryRemark: '已打款至支付宝',
    }),
  ];
}
