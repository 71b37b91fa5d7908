import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../envelope.ts';
import { fileAddressesFor } from '../routes/catalogue_json.ts';
import { roleOf } from '../routes/checks.ts';
import type { UserRow } from '../seed/users.ts';
import { NO_PERMISSION } from '../tokens.ts';
import { isOpen, overdueChanges } from './life_cycle.ts';
import type { Audience, PictureAddress } from './order_json.ts';
import type { OrderRow } from './order_row.ts';

const NOT_FOUND = { code: 404, msg: '订单不存在' } as const;

/** A merchant's own worker, and an application that was agreed to. */
const IN_HOUSE = 3;
const AGREED = 1;

/** Picture names of the demo data live on the file server; uploaded ones are whole addresses. */
export function pictureAddressFor(request: FastifyRequest): PictureAddress {
  const files = fileAddressesFor(request);
  return (name) => (/^https?:\/\//.test(name) ? name : files(name));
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

/** The workers whose orders the user answers for: a worker his own, a merchant his in-house workers'. */
export function teamOf(app: FastifyInstance, user: UserRow): Set<number> {
  const role = roleOf(user);
  if (role === 'worker') return new Set([user.id]);
  if (role !== 'merchant') return new Set();
  const inHouse = app.store.workerApplications
    .all()
    .filter((row) => row.type === IN_HOUSE && row.parentId === user.id && row.verifyStatus === AGREED)
    .map((row) => row.userId);
  return new Set([user.id, ...inHouse]);
}

/** The city partner of the area the order lies in. */
export function isPartnerOf(user: UserRow, order: OrderRow): boolean {
  return roleOf(user) === 'partner' && user.supplyId !== undefined && order.supplyId === user.supplyId;
}

/** Its customer, its worker and the worker's merchant, and the partner of its area: the order's own people. */
function isOwnPeople(app: FastifyInstance, user: UserRow, order: OrderRow): boolean {
  const workerId = order.worker?.userId;
  return (
    isCustomerOf(user, order) ||
    (workerId !== undefined && teamOf(app, user).has(workerId)) ||
    isPartnerOf(user, order)
  );
}

/** The order's own people see its contact in full; a worker looking at an open order sees it masked. */
export function audienceOf(app: FastifyInstance, user: UserRow, order: OrderRow): Audience {
  return { seesPhone: isOwnPeople(app, user, order) };
}

/** Whether the user may read the order: one of its own people, or anyone while it is open for grabbing. */
export function mayRead(app: FastifyInstance, user: UserRow, order: OrderRow): boolean {
  return isOwnPeople(app, user, order) || isOpen(order);
}

/** The member's orders of one product type in each of the nine statuses, as "status0" to "status8". */
export function orderCountsOf(
  app: FastifyInstance,
  user: UserRow,
  productType: number,
): Record<string, number> {
  const mine = currentOrders(app, Date.now()).filter(
    (order) => order.memberId === user.id && order.productType === productType,
  );
  return Object.fromEntries(
    Array.from({ length: 9 }, (_, status) => [
      `status${status}`,
      mine.filter((order) => order.status === status).length,
    ]),
  );
}
