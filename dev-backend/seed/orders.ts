/*
 * Builds the demo orders as finished rows, with times counted back from a single `now`. A Draft
 * goes through draftRow, which prices one catalogue line, fills in a newly placed order and lays
 * the draft's changes on top. Small wrappers then return copies that add payment, shipping,
 * receipt, vouchers or a rating. They are applied from the inside out: payment reads the amounts
 * already on the row, and receipt needs the parcel that shipping adds. None of the wrappers
 * touches the status, so each draft's status and its wrappers have to be matched by hand.
 */
import { chinaDate } from '../china_time.ts';
import { timesYuan } from '../money.ts';
import { orderableSku } from '../orders/catalogue_sku.ts';
import { lineOf, orderSnOf, placedOrder, skuLine } from '../orders/new_order.ts';
import {
  type AssignedWorker,
  DEPOSIT_DUE,
  GroupState,
  type OrderLine,
  type OrderRow,
  PARTS,
  PartsStatus,
  type ProductType,
  PUBLISHED_DEMAND,
  payAmountOf,
  type Receiver,
  SERVICE,
  ServiceStatus,
} from '../orders/order_row.ts';
import { shippedParcel } from '../orders/parcel.ts';
import { receiverOf } from '../orders/receiver.ts';
import { seedAddresses } from './addresses.ts';
import { OTHER_HOUSEHOLDS_GROUPS } from './group_orders.ts';
import { APPLICANT_IDS } from './members.ts';
import { seedParts } from './parts.ts';
import { seedServices } from './services.ts';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID, DEMO_WORKER_PHONE } from './users.ts';

/** The catalogue the demo orders were booked from. */
const CATALOGUE = [...seedServices(), ...seedParts()];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Runs while the module loads, so an address id missing from the seed stops the import at once
 * instead of leaving orders without a place.
 */
function addressReceiver(id: number): Receiver {
  const address = seedAddresses().find((row) => row.id === id);
  if (address === undefined) throw new Error(`no seeded address ${id}`);
  return receiverOf(address);
}

/** The demo customer's default address, and his father's, the places of his orders. */
const DEMO_HOME = addressReceiver(1);
const DEMO_FATHERS_HOME = addressReceiver(2);

/** The worker who serves the demo customer's orders. */
export const DEMO_ORDER_WORKER: AssignedWorker = {
  userId: DEMO_WORKER_ID,
  name: '王建国',
  phone: DEMO_WORKER_PHONE,
};

/** An in-house worker of the demo merchant. */
const IN_HOUSE_WORKER: AssignedWorker = { userId: APPLICANT_IDS.he, name: '何家乐', phone: '13512340003' };

/**
 * What sets one seeded order apart from the next. The status is a plain number because service and
 * parts orders share this shape but take their values from different sets.
 */
interface Draft {
  id: number;
  skuId: number;
  quantity?: number;
  status: number;
  /** How long ago the order was placed. */
  age: number;
  /** Booked in a group purchase, at the group price, waiting for its group. */
  inGroup?: boolean;
  /**
   * Laid over the finished row, so these win over every computed field. Nothing is recalculated
   * from them: a draft that replaces `lines` has to give a matching `totalAmount` as well.
   */
  changes?: Partial<OrderRow>;
}

/**
 * Prices the single catalogue line of an order, one piece unless the draft says otherwise. A null
 * `visitAt` leaves the visit's date and time empty, as parts orders need. An SKU that cannot be
 * found throws, which stops the whole seeding.
 */
function line(draft: Draft, visitAt: number | null): OrderLine {
  const sku = orderableSku(CATALOGUE, draft.skuId);
  if (sku === undefined) throw new Error(`no orderable SKU ${draft.skuId}`);
  const visit =
    visitAt === null
      ? { serviceDate: null, serviceTime: null }
      : { serviceDate: chinaDate(visitAt), serviceTime: '09:00:00' };
  const price = draft.inGroup === true ? sku.groupPrice : sku.price;
  return lineOf(draft.id, skuLine(sku, draft.quantity ?? 1, price, visit, null));
}

/** The line of a customer's own demand: a title, its picture and an estimated price, no catalogue product. */
function demandLine(
  orderId: number,
  [productName, picture]: [name: string, picture: string],
  price: number,
  priceWay: string,
  visitAt: number,
): OrderLine {
  // With null product and SKU ids, the line is not looked up in the catalogue. The quantity is 1,
  // so the estimated price is also the order's total, such as 200 for order 2.
  return lineOf(orderId, {
    productId: null,
    productSkuId: null,
    productCategoryId: 44,
    productName,
    productPics: [picture],
    productAttr: priceWay,
    productPrice: price,
    quantity: 1,
    serviceDate: chinaDate(visitAt),
    serviceTime: '09:00',
    orderUrl: null,
  });
}

function draftRow(now: number, productType: ProductType, draft: Draft): OrderRow {
  const createTime = now - draft.age;
  // A visit falls two days after booking: order 1, placed 2 hours ago, is visited 46 hours from
  // now, and order 4, placed 3 days ago, was due yesterday.
  const visit = productType === SERVICE ? createTime + 2 * DAY : null;
  // This line is built even for a published demand, whose changes then replace it, so the draft's
  // `skuId` has to exist in the catalogue there too.
  const orderLine = line(draft, visit);
  const basics = {
    memberId: DEMO_CUSTOMER_ID,
    memberName: DEMO_HOME.name,
    productType,
    receiver: DEMO_HOME,
    lines: [orderLine],
    totalAmount: timesYuan(orderLine.productPrice, orderLine.quantity),
    createTime,
    note: null,
  };
  // The order of the spreads matters: the defaults of a placed order come first, then the draft's
  // own values, and the changes last. Without `inGroup` an empty object is spread, which keeps the
  // default group state.
  return {
    ...placedOrder(basics),
    id: draft.id,
    orderSn: orderSnOf(createTime, draft.id),
    status: draft.status,
    ...(draft.inGroup === true ? { groupState: GroupState.waiting } : {}),
    ...draft.changes,
  };
}

/** Marks a seeded order as paid in full at `at`. */
function paid(row: OrderRow, at: number): OrderRow {
  // The amount is read from the row as it stands, so changes such as an extra fee have to be in it
  // before this is called.
  return { ...row, paiedAmount: payAmountOf(row), paymentTime: at, modifyTime: at };
}

/** The booking's voucher pictures on the order's first line, each address followed by ",". */
const VOUCHERS = (orderUrl: string) => (row: OrderRow) => ({
  ...row,
  lines: row.lines.map((item, index) => (index === 0 ? { ...item, orderUrl } : item)),
});

const WORKED = { worker: DEMO_ORDER_WORKER, extraService: '高空作业、更换配件', extraFee: 35.5 };
/**
 * Dates the rating 4 days after the order was placed and puts the same score and text on each
 * line. For order 29, placed 30 days ago and received 27 days ago, that gives 26 days ago.
 */
const RATED = (score: number, content: string) => (row: OrderRow) => ({
  ...row,
  commentTime: row.createTime + 4 * DAY,
  lines: row.lines.map((item) => ({ ...item, score, content })),
});

/**
 * The demo customer's service orders, one or more in every status: 1 and 11 are open in the order
 * hall (11 waits for its group), 2 is a published demand whose deposit is due.
 */
function serviceOrders(now: number): OrderRow[] {
  const row = (draft: Draft) => draftRow(now, SERVICE, draft);
  return [
    row({
      id: 1,
      skuId: 601,
      quantity: 2,
      status: ServiceStatus.open,
      age: 2 * HOUR,
      changes: { note: '家里有老人，请上午来' },
    }),
    row({
      id: 2,
      skuId: 2601,
      status: ServiceStatus.open,
      age: 30 * 60_000,
      changes: {
        publishType: PUBLISHED_DEMAND,
        priceType: 1,
        payStatus: DEPOSIT_DUE,
        totalAmount: 200,
        firstPayAmount: 30,
        content: '厨房水槽下面一直滴水，需要上门查看并维修',
        lines: [demandLine(2, ['厨房水槽漏水维修', 'demo/svc-sink-leak.svg'], 200, '上门估价', now + DAY)],
      },
    }),
    row({
      id: 3,
      skuId: 802,
      status: ServiceStatus.toServe,
      age: 1 * DAY,
      changes: { worker: DEMO_ORDER_WORKER },
    }),
    VOUCHERS('demo/svc-drain-unclog.svg,demo/album-visit.svg,')(
      row({
        id: 4,
        skuId: 1001,
        status: ServiceStatus.toPay,
        age: 3 * DAY,
        changes: { ...WORKED, receiver: DEMO_FATHERS_HOME },
      }),
    ),
    VOUCHERS('demo/svc-heater-repair.svg,')(
      paid(
        row({ id: 5, skuId: 1502, status: ServiceStatus.toRate, age: 6 * DAY, changes: WORKED }),
        now - 5 * DAY,
      ),
    ),
    row({ id: 6, skuId: 1702, status: ServiceStatus.cancelled, age: 8 * DAY }),
    row({ id: 7, skuId: 902, status: ServiceStatus.invalid, age: 12 * DAY }),
    paid(
      row({
        id: 8,
        skuId: 103,
        status: ServiceStatus.refunding,
        age: 15 * DAY,
        changes: { worker: DEMO_ORDER_WORKER },
      }),
      now - 14 * DAY,
    ),
    paid(
      row({
        id: 9,
        skuId: 801,
        status: ServiceStatus.refunded,
        age: 20 * DAY,
        changes: { worker: DEMO_ORDER_WORKER },
      }),
      now - 19 * DAY,
    ),
    RATED(
      5,
      '师傅很专业，十分钟就疏通好了，还帮忙清理了现场',
    )(
      paid(
        row({ id: 10, skuId: 1001, status: ServiceStatus.done, age: 25 * DAY, changes: WORKED }),
        now - 24 * DAY,
      ),
    ),
    row({
      id: 11,
      skuId: 902,
      status: ServiceStatus.open,
      age: 5 * HOUR,
      inGroup: true,
      // The first group a seeded order opens, after those of other households.
      changes: { groupId: String(OTHER_HOUSEHOLDS_GROUPS + 1), receiver: DEMO_FATHERS_HOME },
    }),
  ];
}

/** The demo customer's parts orders, one in every status; 23 and 24 have parcels on their way. */
function partsOrders(now: number): OrderRow[] {
  const row = (draft: Draft) => draftRow(now, PARTS, draft);
  // Adds the shipping time and a parcel built from the order's id and that same time.
  const shipped = (order: OrderRow, at: number): OrderRow => ({
    ...order,
    deliveryTime: at,
    parcel: shippedParcel(order.id, at),
  });
  // Has to wrap an order that is already shipped. With a null parcel only `receiveTime` would be
  // set, and no signing time would be kept anywhere.
  const received = (order: OrderRow, at: number): OrderRow => ({
    ...order,
    receiveTime: at,
    parcel: order.parcel === null ? null : { ...order.parcel, signedAt: at },
  });
  // Read the nested calls from the inside out: order 24 was placed and paid 6 days ago, shipped 5
  // days ago and received 4 days ago. The cancelled and invalid orders are left without a payment,
  // while the refunding and refunded ones have one.
  return [
    row({ id: 21, skuId: 20301, quantity: 2, status: PartsStatus.toPay, age: 1 * HOUR }),
    paid(row({ id: 22, skuId: 20401, status: PartsStatus.toShip, age: 3 * HOUR }), now - 2 * HOUR),
    shipped(
      paid(row({ id: 23, skuId: 20501, status: PartsStatus.toReceive, age: 2 * DAY }), now - 2 * DAY),
      now - 16 * HOUR,
    ),
    received(
      shipped(
        paid(row({ id: 24, skuId: 21001, status: PartsStatus.toRate, age: 6 * DAY }), now - 6 * DAY),
        now - 5 * DAY,
      ),
      now - 4 * DAY,
    ),
    row({ id: 25, skuId: 20301, status: PartsStatus.cancelled, age: 9 * DAY }),
    row({ id: 26, skuId: 20501, status: PartsStatus.invalid, age: 11 * DAY }),
    paid(row({ id: 27, skuId: 20401, status: PartsStatus.refunding, age: 13 * DAY }), now - 13 * DAY),
    paid(row({ id: 28, skuId: 21001, status: PartsStatus.refunded, age: 18 * DAY }), now - 18 * DAY),
    RATED(
      5,
      '滤网尺寸正好，发货很快',
    )(
      received(
        shipped(
          paid(
            row({ id: 29, skuId: 20301, quantity: 3, status: PartsStatus.done, age: 30 * DAY }),
            now - 30 * DAY,
          ),
          now - 29 * DAY,
        ),
        now - 27 * DAY,
      ),
    ),
  ];
}

/**
 * Returns just the order fields that tell whose order it is, ready to be used as a draft's changes
 * or spread into them. `at` is longitude first, then latitude.
 */
function neighbour(
  memberId: number,
  name: string,
  phone: string,
  region: string,
  detail: string,
  at: [number, number],
) {
  const receiver: Receiver = {
    name,
    phone,
    province: '广东省',
    city: '深圳市',
    region,
    detailAddress: `广东省深圳市${region}${detail}`,
    longitude: at[0],
    latitude: at[1],
  };
  return { memberId, memberName: name, receiver };
}

/**
 * The ids, names and phones of these three repeat members 11 to 13 of the members' seed by hand,
 * so a change there has to be made here as well.
 */
const ZHOU = neighbour(
  11,
  '周子涵',
  '13912345678',
  '福田区',
  '福华三路168号国际商会中心2801',
  [114.0594, 22.5355],
);
const WU = neighbour(
  12,
  '吴思远',
  '13723456789',
  '南山区',
  '海德三道199号天利中央广场1806',
  [113.9385, 22.5175],
);
const ZHENG = neighbour(
  13,
  '郑晓雯',
  '13634567890',
  '罗湖区',
  '人民南路3002号国际贸易中心大厦15楼',
  [114.119, 22.541],
);

/**
 * Other members' orders: 31 to 34 open in the order hall (34 a published demand whose deposit is
 * paid), 35 served by an in-house worker of the demo merchant.
 */
function neighbourOrders(now: number): OrderRow[] {
  // draftRow fills in the demo customer as the buyer, so each draft below needs a neighbour in its
  // changes to belong to someone else.
  const row = (draft: Draft) => draftRow(now, SERVICE, draft);
  // Order 34 sets its payment fields by hand, because `paid` would mark the full price as paid: 20
  // of its 150 yuan were paid, one minute after it was placed.
  return [
    row({ id: 31, skuId: 104, status: ServiceStatus.open, age: 40 * 60_000, changes: ZHOU }),
    row({ id: 32, skuId: 1101, status: ServiceStatus.open, age: 1 * HOUR, changes: WU }),
    row({
      id: 33,
      skuId: 1701,
      status: ServiceStatus.open,
      age: 10 * 60_000,
      changes: { ...ZHENG, note: '钥匙断在锁芯里了' },
    }),
    row({
      id: 34,
      skuId: 2601,
      status: ServiceStatus.open,
      age: 3 * HOUR,
      changes: {
        ...ZHOU,
        publishType: PUBLISHED_DEMAND,
        totalAmount: 150,
        firstPayAmount: 20,
        paiedAmount: 20,
        firstPaymentTime: now - 3 * HOUR + 60_000,
        content: '阳台需要安装一套升降晾衣架，架子已买好',
        lines: [demandLine(34, ['阳台晾衣架安装', 'demo/svc-clothes-rack.svg'], 150, '一口价', now + DAY)],
      },
    }),
    row({
      id: 35,
      skuId: 801,
      status: ServiceStatus.toServe,
      age: 20 * HOUR,
      changes: { ...WU, worker: IN_HOUSE_WORKER },
    }),
  ];
}

/**
 * `now` is read once and handed to all three builders, so the times of all orders are relative to
 * the same moment. Ids are fixed by hand in separate ranges, 1 to 11, 21 to 29 and 31 to 35, and a
 * new order needs an unused one.
 */
export function seedOrders(now = Date.now()): OrderRow[] {
  return [...serviceOrders(now), ...partsOrders(now), ...neighbourOrders(now)];
}
