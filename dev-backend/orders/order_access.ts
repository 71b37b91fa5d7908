import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../envelope.ts';
import { fileAddress } from '../files.ts';
import type { UserRow } from '../seed/users.ts';
import { NO_PERMISSION } from '../tokens.ts';
import { isOpen, overdueChanges } from './life_cycle.ts';
import type { Audience, PictureAddress } from './order_json.ts';
import type { OrderRow } from './order_row.ts';

const NOT_FOUND = { code: 404, msg: '订单不存在' } as const;

/** Picture names of the demo data live on the file server; uploaded ones are whole addresses. */
export function pictureAddressFor(request: FastifyRequest): PictureAddress {
  return (name) => (/^https?:\/\//.test(name) ? name : fileAddress(request, name));
}

/** The order as it stands now, after whatever fell due since it was last read. */
export function currentOrder(app: FastifyInstance, id: number, now: number): OrderRow | undefined {
  const order = app.store.orders.get(id);
  const due = order === undefined ? null : overdueChanges(order, now);
  return due === null ? order : app.store.orders.update(id, due);
}

/** Every order after bringing it up to date, newest first. */
export function currentOrders(app: FastifyInstance, now: number): OrderRow[] {
  return app.store.orders
    .all()
    .map((order) => currentOrder(app, order.id, now) ?? order)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

export function isCustomerOf(user: UserRow, order: OrderRow): boolean {
  return order.memberId === user.id;
}

export function isWorkerOf(user: UserRow, order: OrderRow): boolean {
  return order.worker?.userId === user.id;
}

/** The customer and the worker who serves the order see its contact in full. */
export function audienceOf(user: UserRow, order: OrderRow): Audience {
  return { seesPhone: isCustomerOf(user, order) || isWorkerOf(user, order) };
}

export function orderOrRefuse(app: FastifyInstance, id: number | undefined, now: number): OrderRow {
  const order = id === undefined ? undefined : currentOrder(app, id, now);
  return order ?? refuse(NOT_FOUND.code, NOT_FOUND.msg);
}

/** An order of the customer's own; anyone else's is refused. */
export function customersOrder(
  app: FastifyInstance,
  user: UserRow,
  id: number | undefined,
  now: number,
): OrderRow {
  const order = orderOrRefuse(app, id, now);
  if (!isCustomerOf(user, order)) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
  return order;
}

/** Whether the user may read the order: its customer, its worker, or anyone while it is open for grabbing. */
export function mayRead(user: UserRow, order: OrderRow): boolean {
  return isCustomerOf(user, order) || isWorkerOf(user, order) || isOpen(order);
}
