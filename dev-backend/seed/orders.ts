import { dateText, orderSnOf } from '../orders/clock_text.ts';
import {
  type AssignedWorker,
  DEPOSIT_DUE,
  GroupState,
  NO_DEPOSIT_DUE,
  type OrderLine,
  type OrderRow,
  PARTS,
  PartsStatus,
  PLATFORM_ORDER,
  type ProductType,
  PUBLISHED_DEMAND,
  payAmountOf,
  type Receiver,
  SERVICE,
  ServiceStatus,
  yuan,
} from '../orders/order_row.ts';
import { shippedParcel } from '../orders/parcel.ts';
import { orderableSku } from './order_products.ts';
import { DEMO_CUSTOMER_ID } from './users.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The demo customer's home and office, the places of his orders. */
export const DEMO_HOME: Receiver = {
  name: '李小满',
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  region: '浦东新区',
  detailAddress: '张杨路500号华润时代广场12楼1203室',
  longitude: 121.514,
  latitude: 31.2286,
};

const DEMO_OFFICE: Receiver = {
  ...DEMO_HOME,
  detailAddress: '世纪大道100号环球金融中心32楼',
  longitude: 121.5055,
  latitude: 31.2353,
};

/** The worker who serves the demo customer's orders. */
export const DEMO_ORDER_WORKER: AssignedWorker = {
  userId: DEMO_CUSTOMER_ID,
  name: '王建国',
  phone: '13800000002',
};

interface Draft {
  id: number;
  skuId: number;
  quantity?: number;
  status: number;
  /** How long ago the order was placed. */
  age: number;
  changes?: Partial<OrderRow>;
}

function line(orderId: number, skuId: number, quantity: number, visitAt: number | null): OrderLine {
  const sku = orderableSku(skuId);
  if (sku === undefined) throw new Error(`no orderable SKU ${skuId}`);
  return {
    id: orderId * 10 + 1,
    productId: sku.productId,
    productSkuId: sku.skuId,
    productCategoryId: sku.productCategoryId,
    productName: sku.productName,
    productPics: [sku.pic],
    productAttr: sku.spec,
    productPrice: sku.price,
    quantity,
    serviceDate: visitAt === null ? null : dateText(visitAt),
    serviceTime: visitAt === null ? null : '09:00:00',
    orderUrl: null,
    content: null,
    score: null,
    reviewPics: null,
  };
}

function draftRow(now: number, productType: ProductType, draft: Draft): OrderRow {
  const createTime = now - draft.age;
  const quantity = draft.quantity ?? 1;
  const visit = productType === SERVICE ? createTime + 2 * DAY : null;
  const orderLine = line(draft.id, draft.skuId, quantity, visit);
  const row: OrderRow = {
    id: draft.id,
    orderSn: orderSnOf(createTime, draft.id),
    memberId: DEMO_CUSTOMER_ID,
    memberName: DEMO_HOME.name,
    productType,
    status: draft.status,
    payStatus: NO_DEPOSIT_DUE,
    groupState: GroupState.none,
    groupId: null,
    publishType: PLATFORM_ORDER,
    priceType: 0,
    createTime,
    modifyTime: createTime,
    firstPaymentTime: null,
    paymentTime: null,
    deliveryTime: null,
    shipAt: null,
    receiveTime: null,
    commentTime: null,
    totalAmount: yuan(orderLine.productPrice * quantity),
    firstPayAmount: 0,
    paiedAmount: 0,
    couponId: null,
    couponAmount: 0,
    extraService: null,
    extraFee: 0,
    note: null,
    content: null,
    receiver: DEMO_HOME,
    lines: [orderLine],
    supplyId: null,
    worker: null,
    trackId: null,
    beforeImg: null,
    afterImg: null,
    extraReason: null,
    parcel: null,
    ...draft.changes,
  };
  return row;
}

/** Marks a seeded order as paid in full at `at`. */
function paid(row: OrderRow, at: number): OrderRow {
  return { ...row, paiedAmount: payAmountOf(row), paymentTime: at, modifyTime: at };
}

const WORKED = { worker: DEMO_ORDER_WORKER, extraService: '高空作业、更换配件', extraFee: 35.5 };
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
      skuId: 1011,
      quantity: 2,
      status: ServiceStatus.open,
      age: 2 * HOUR,
      changes: { note: '家里有老人，请上午来' },
    }),
    row({
      id: 2,
      skuId: 1041,
      status: ServiceStatus.open,
      age: 30 * 60_000,
      changes: {
        publishType: PUBLISHED_DEMAND,
        priceType: 1,
        payStatus: DEPOSIT_DUE,
        totalAmount: 200,
        firstPayAmount: 30,
        content: '厨房水槽下面一直滴水，需要上门查看并维修',
        lines: [
          {
            ...line(2, 1041, 1, now + DAY),
            productName: '厨房水槽漏水维修',
            productPrice: 200,
            productAttr: '上门估价',
          },
        ],
      },
    }),
    row({
      id: 3,
      skuId: 1021,
      status: ServiceStatus.toServe,
      age: 1 * DAY,
      changes: { worker: DEMO_ORDER_WORKER },
    }),
    row({
      id: 4,
      skuId: 1031,
      status: ServiceStatus.toPay,
      age: 3 * DAY,
      changes: { ...WORKED, receiver: DEMO_OFFICE },
    }),
    paid(
      row({ id: 5, skuId: 1042, status: ServiceStatus.toRate, age: 6 * DAY, changes: WORKED }),
      now - 5 * DAY,
    ),
    row({ id: 6, skuId: 1051, status: ServiceStatus.cancelled, age: 8 * DAY }),
    row({ id: 7, skuId: 1061, status: ServiceStatus.invalid, age: 12 * DAY }),
    paid(
      row({
        id: 8,
        skuId: 1012,
        status: ServiceStatus.refunding,
        age: 15 * DAY,
        changes: { worker: DEMO_ORDER_WORKER },
      }),
      now - 14 * DAY,
    ),
    paid(
      row({
        id: 9,
        skuId: 1022,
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
        row({ id: 10, skuId: 1031, status: ServiceStatus.done, age: 25 * DAY, changes: WORKED }),
        now - 24 * DAY,
      ),
    ),
    row({
      id: 11,
      skuId: 1061,
      status: ServiceStatus.open,
      age: 5 * HOUR,
      changes: { groupState: GroupState.waiting, groupId: '11', receiver: DEMO_OFFICE },
    }),
  ];
}

/** The demo customer's parts orders, one in every status; 23 and 24 have parcels on their way. */
function partsOrders(now: number): OrderRow[] {
  const row = (draft: Draft) => draftRow(now, PARTS, draft);
  const shipped = (order: OrderRow, at: number): OrderRow => ({
    ...order,
    deliveryTime: at,
    parcel: shippedParcel(order.id, at),
  });
  const received = (order: OrderRow, at: number): OrderRow => ({
    ...order,
    receiveTime: at,
    parcel: order.parcel === null ? null : { ...order.parcel, signedAt: at },
  });
  return [
    row({ id: 21, skuId: 2011, quantity: 2, status: PartsStatus.toPay, age: 1 * HOUR }),
    paid(row({ id: 22, skuId: 2021, status: PartsStatus.toShip, age: 3 * HOUR }), now - 2 * HOUR),
    shipped(
      paid(row({ id: 23, skuId: 2031, status: PartsStatus.toReceive, age: 2 * DAY }), now - 2 * DAY),
      now - 16 * HOUR,
    ),
    received(
      shipped(
        paid(row({ id: 24, skuId: 2041, status: PartsStatus.toRate, age: 6 * DAY }), now - 6 * DAY),
        now - 5 * DAY,
      ),
      now - 4 * DAY,
    ),
    row({ id: 25, skuId: 2011, status: PartsStatus.cancelled, age: 9 * DAY }),
    row({ id: 26, skuId: 2031, status: PartsStatus.invalid, age: 11 * DAY }),
    paid(row({ id: 27, skuId: 2021, status: PartsStatus.refunding, age: 13 * DAY }), now - 13 * DAY),
    paid(row({ id: 28, skuId: 2041, status: PartsStatus.refunded, age: 18 * DAY }), now - 18 * DAY),
    RATED(
      5,
      '滤网尺寸正好，发货很快',
    )(
      received(
        shipped(
          paid(
            row({ id: 29, skuId: 2011, quantity: 3, status: PartsStatus.done, age: 30 * DAY }),
            now - 30 * DAY,
          ),
          now - 29 * DAY,
        ),
        now - 27 * DAY,
      ),
    ),
  ];
}

export function seedOrders(now = Date.now()): OrderRow[] {
  return [...serviceOrders(now), ...partsOrders(now)];
}
