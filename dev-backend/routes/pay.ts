/*
 * Starts and confirms payments for orders, and takes and lists withdrawal applications. A payment
 * begins as a stored row holding the amount and purpose due at that moment; the confirmation finds
 * it by trade number and compares both with what the order owes by then, so a payment started for
 * an older price cannot move the order on. Withdrawals deduct from the user's wallet first and
 * then record the balance before and after. The handlers run without awaiting, so no other request
 * comes between their reads and writes.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { checkTotalFen, fenOf, yuanOf } from '../money.ts';
import { amountDue, settle } from '../orders/life_cycle.ts';
import { customersOrder, orderOrRefuse } from '../orders/order_access.ts';
import type { OrderRow } from '../orders/order_row.ts';
import { alipayOrderText, newTradeNo, wechatPayParams } from '../orders/payment_params.ts';
import type { PayChannel, PaymentRow } from '../orders/payment_row.ts';
import { accountKind, checkAmount, withdrawalFen } from '../orders/withdrawal.ts';
import { defineRoute } from '../routing.ts';
import type { UserRow } from '../seed/users.ts';
import { recordOf, requireRole } from './checks.ts';

const UNDER_REVIEW = 0;

// biome-ignore format: a table of keys reads best packed.
const WITHDRAWAL_KEYS = [
  'id', 'userId', 'verifyStatus', 'fromFlag', 'fromId', 'amount', 'beforeAmount', 'afterAmount', 'remark',
  'createdBy', 'createdOn', 'modifiedBy', 'modifiedOn', 'veryRemark',
] as const;

/** A started payment must be confirmed within this time. */
export const PAYMENT_VALID_MS = 30 * 60_000;

function startPayment(
  app: FastifyInstance,
  user: UserRow,
  order: OrderRow,
  channel: PayChannel,
  now: number,
): PaymentRow {
  // Each call inserts a new row with its own trade number, so one order may have several unsettled
  // payments. Writing the test as `!(amount > 0)` also turns away NaN, which `amount <= 0` would
  // let through.
  const due = amountDue(order);
  if (!(due.amount > 0)) refuse(400, '当前订单无需支付');
  checkTotalFen(fenOf(due.amount), '支付金额');
  return app.store.payments.insert({
    tradeNo: newTradeNo(),
    orderId: order.id,
    userId: user.id,
    channel,
    purpose: due.purpose,
    amount: due.amount,
    createdAt: now,
    settledAt: null,
  });
}

/**
 * Payment and withdrawals: the cashier asks for a payment's parameters and hands them to the WeChat or Alipay app;
 * the payment service then confirms the paid trade at /pay/notify, which moves the order on.
 */
export function registerPayRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/pay/app_pay',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const order = customersOrder(app, user, params.int('id'), now);
      return ok(wechatPayParams(startPayment(app, user, order, 'wechat', now), now));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pay/app_ali_pay',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const order = customersOrder(app, user, params.int('orderId'), now);
      const payment = startPayment(app, user, order, 'alipay', now);
      // The payment text is titled with the first line's product name; an order without lines
      // falls back to its order number.
      return ok(alipayOrderText(payment, order.lines[0]?.productName ?? `订单${order.orderSn}`, now));
    },
  });

  // The payment service's confirmation: it carries no login, only the trade number it was given.
  defineRoute(app, {
    method: 'POST',
    path: '/pay/notify',
    encoding: 'form',
    auth: false,
    handler: ({ app, params }) => {
      const now = Date.now();
      const tradeNo = params.text('tradeNo') ?? '';
      const payment =
        app.store.payments.find((row) => row.tradeNo === tradeNo) ?? refuse(404, '支付记录不存在');
      if (payment.settledAt !== null) refuse(400, '该笔支付已确认');
      // The comparison is strict: a payment confirmed exactly 1,800,000 ms after it was started
      // still passes.
      if (payment.createdAt + PAYMENT_VALID_MS < now) refuse(400, '支付已过期');
      const order = orderOrRefuse(app, payment.orderId, now);
      const due = amountDue(order);
      if (due.purpose !== payment.purpose || due.amount !== payment.amount)
        refuse(400, '订单金额已变更，请重新支付');
      // `settle` is evaluated before either row is written, so if it throws, the payment stays
      // unsettled and can be confirmed again. Setting `settledAt` is what makes a repeated
      // confirmation fail the check above.
      app.store.orders.update(order.id, settle(order, due, now));
      app.store.payments.update(payment.id, { settledAt: now });
      return ok(null, '支付成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/tixian/applyTixian',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      const kind = accountKind(params.int('type'));
      if (kind.roles !== 'anyone') requireRole(user, ...kind.roles);
      const wallet = user.wallet ?? {};
      const balance = wallet[kind.balance] ?? 0;
      const amountFen = checkAmount(withdrawalFen(params), fenOf(balance));
      const amount = yuanOf(amountFen);
      // The subtraction is done in whole fen because yuan fractions drift in floating point: 0.3 -
      // 0.1 gives 0.19999999999999998. A balance of 100 yuan less 2550 fen is 10000 - 2550 = 7450
      // fen, or 74.5 yuan.
      const afterAmount = yuanOf(fenOf(balance) - amountFen);
      // The amount is held back from the balance while the application is reviewed.
      app.store.users.update(user.id, { wallet: { ...wallet, [kind.balance]: afterAmount } });
      app.store.withdrawals.insert({
        userId: user.id,
        verifyStatus: UNDER_REVIEW,
        fromFlag: params.int('type') ?? 0,
        amount,
        beforeAmount: balance,
        afterAmount,
        remark: kind.remark,
        createdBy: String(user.id),
        createdOn: Date.now(),
      });
      return ok(null, '提现申请已提交');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/tixian/tixian_list',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      // Only `state` 1 asks for reviewed applications; another value, or none, lists those still
      // under review.
      const reviewed = params.int('state') === 1;
      const rows = app.store.withdrawals
        .all()
        .filter((row) => row.userId === user.id && (row.verifyStatus !== UNDER_REVIEW) === reviewed)
        .sort((a, b) => b.createdOn - a.createdOn);
      return ok(rows.map((row) => recordOf(row, WITHDRAWAL_KEYS, ['amount', 'beforeAmount', 'afterAmount'])));
    },
  });
}
