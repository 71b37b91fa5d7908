import type { FastifyInstance } from 'fastify';
import { chinaDateTime } from '../china_time.ts';
import type { UserRow } from '../seed/users.ts';
import { DEMO_SUPPLY } from '../seed/users.ts';
import { type OrderableSku, specText } from './catalogue_sku.ts';
import {
  GroupState,
  NO_DEPOSIT_DUE,
  type OrderLine,
  type OrderRow,
  PLATFORM_ORDER,
  type ProductType,
  type Receiver,
} from './order_row.ts';

/** What an order is made of; everything else starts empty. */
export interface OrderBasics {
  memberId: number;
  memberName: string;
  productType: ProductType;
  receiver: Receiver;
  lines: OrderLine[];
  totalAmount: number;
  createTime: number;
  note: string | null;
}

/** The order number: the time of ordering to the second, then the order id in six digits. */
export function orderSnOf(createTime: number, id: number): string {
  return `${chinaDateTime(createTime).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;
}

/** The city partner's area that takes the orders of a city; the demo has one. */
function supplyFor(receiver: Receiver): number | null {
  return receiver.city === DEMO_SUPPLY.city ? DEMO_SUPPLY.id : null;
}

/** A booked order as placed: waiting for a worker (a service) or for payment (parts). */
export function placedOrder(basics: OrderBasics): Omit<OrderRow, 'id' | 'orderSn'> {
  return {
    ...basics,
    status: 0,
    payStatus: NO_DEPOSIT_DUE,
    groupState: GroupState.none,
    groupId: null,
    publishType: PLATFORM_ORDER,
    priceType: 0,
    modifyTime: basics.createTime,
    firstPaymentTime: null,
    paymentTime: null,
    deliveryTime: null,
    shipAt: null,
    receiveTime: null,
    commentTime: null,
    firstPayAmount: 0,
    paiedAmount: 0,
    couponId: null,
    couponAmount: 0,
    extraService: null,
    extraFee: 0,
    content: null,
    supplyId: supplyFor(basics.receiver),
    worker: null,
    trackId: null,
    beforeImg: null,
    afterImg: null,
    extraReason: null,
    parcel: null,
  };
}

/** A line of a new order, numbered after its order. */
export type NewLine = Omit<OrderLine, 'id' | 'content' | 'score' | 'reviewPics'>;

/** The line of an order of `quantity` of a catalogue variant at `price` each. */
export function skuLine(
  sku: OrderableSku,
  quantity: number,
  price: number,
  visit: { serviceDate: string | null; serviceTime: string | null },
  orderUrl: string | null,
): NewLine {
  return {
    productId: sku.productId,
    productSkuId: sku.skuId,
    productCategoryId: sku.productCategoryId,
    productName: sku.productName,
    productPics: [sku.pic],
    productAttr: specText(sku),
    productPrice: price,
    quantity,
    ...visit,
    orderUrl,
  };
}

export function lineOf(orderId: number, line: NewLine): OrderLine {
  return { ...line, id: orderId * 10 + 1, content: null, score: null, reviewPics: null };
}

/** Stores a new order of the member, placed now, and gives it back with its id, number and line. */
export function placeOrder(
  app: FastifyInstance,
  user: UserRow,
  draft: {
    productType: ProductType;
    receiver: Receiver;
    line: NewLine;
    totalAmount: number;
    note: string | null;
  },
  changes: Partial<OrderRow>,
  now: number,
): OrderRow {
  const basics = { ...draft, memberId: user.id, memberName: user.nickname, lines: [], createTime: now };
  const row = app.store.orders.insert({ ...placedOrder(basics), orderSn: '', ...changes });
  const placed = { orderSn: orderSnOf(now, row.id), lines: [lineOf(row.id, draft.line)] };
  return app.store.orders.update(row.id, placed) ?? row;
}
