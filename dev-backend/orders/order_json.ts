import { type Decimal, decimal } from '../json_text.ts';
import { differenceYuan, timesYuan } from '../money.ts';
import { type OrderLine, type OrderRow, PARTS, payAmountOf } from './order_row.ts';

/** Turns a picture's name under the file server into its address. */
export type PictureAddress = (name: string) => string;

type Json = Record<string, unknown>;

/** The keys of a service or parts order, in the order the client reads them. */
// biome-ignore format: a table of keys reads best packed.
const ORDER_KEYS = [
  'id', 'supplyId', 'schoolId', 'memberId', 'couponId', 'goodsId', 'goodsName', 'orderItemList', 'orderSn',
  'createTime', 'memberUsername', 'totalAmount', 'payAmount', 'firstPayAmount', 'paiedAmount',
  'freightAmount', 'promotionAmount', 'integrationAmount', 'couponAmount', 'discountAmount', 'payType',
  'sourceType', 'status', 'orderType', 'deliveryCompany', 'prepayId', 'deliverySn', 'autoConfirmDay',
  'integration', 'growth', 'promotionInfo', 'billType', 'billHeader', 'billContent', 'billReceiverPhone',
  'billReceiverEmail', 'receiverName', 'receiverPhone', 'receiverPostCode', 'receiverProvince',
  'receiverCity', 'receiverRegion', 'receiverDetailAddress', 'receiverLongitude', 'receiverLatitudes',
  'businessName', 'picList', 'note', 'confirmStatus', 'deleteStatus', 'useIntegration', 'paymentTime',
  'deliveryTime', 'receiveTime', 'commentTime', 'modifyTime', 'nickName', 'phone', 'supplyPrice',
  'brokerage', 'inviteCode', 'content', 'score', 'payStatus',
] as const;

/** The keys of an order as the franchise side reads it, in its own order. */
// biome-ignore format: a table of keys reads best packed.
const LEAGUE_ORDER_KEYS = [
  'id', 'memberId', 'couponId', 'orderSn', 'createTime', 'memberUsername', 'totalAmount', 'payAmount',
  'freightAmount', 'promotionAmount', 'integrationAmount', 'couponAmount', 'discountAmount',
  'firstPayAmount', 'lastPayAmount', 'payType', 'sourceType', 'status', 'payStatus', 'orderType',
  'deliveryCompany', 'deliverySn', 'autoConfirmDay', 'growth', 'integration', 'promotionInfo', 'billType',
  'billHeader', 'billContent', 'billReceiverPhone', 'billReceiverEmail', 'receiverName', 'receiverPhone',
  'receiverPostCode', 'receiverProvince', 'receiverCity', 'receiverRegion', 'receiverDetailAddress',
  'receiverLongitude', 'receiverLatitudes', 'note', 'confirmStatus', 'deleteStatus', 'useIntegration',
  'paymentTime', 'firstPaymentTime', 'deliveryTime', 'receiveTime', 'commentTime', 'modifyTime',
  'prepayId', 'supplyId', 'goodsId', 'goodsName', 'supplyPrice', 'brokerage', 'inviteCode', 'publishType',
  'priceType', 'distance', 'paiedAmount', 'orderItemList',
] as const;

type OrderKey = (typeof ORDER_KEYS)[number] | (typeof LEAGUE_ORDER_KEYS)[number];

function pick(keys: readonly OrderKey[], values: Record<OrderKey, unknown>): Json {
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}

/** Money leaves with a fraction, as the real backend writes its decimal amounts. */
function money(value: number): Decimal {
  return decimal(value);
}

/** "138****0001": how an order's telephone shows to someone who does not hold the order. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****';
}

/** Whether the reader sees the contact's telephone: the customer and the order's worker do. */
export interface Audience {
  seesPhone: boolean;
}

/** The keys that both kinds of line item share, in their common order. */
function lineHead(order: OrderRow, line: OrderLine, pictures: PictureAddress): Json {
  return {
    id: line.id,
    orderId: order.id,
    orderSn: order.orderSn,
    productId: line.productId,
    productPic: line.productPics.map(pictures).join(','),
    productName: line.productName,
    productBrand: null,
    productSn: null,
    productPrice: money(line.productPrice),
    productQuantity: line.quantity,
    productSkuId: line.productSkuId,
    productSkuCode: null,
    productCategoryId: line.productCategoryId,
    sp1: line.productAttr,
    sp2: null,
    sp3: null,
    promotionName: null,
    promotionAmount: money(0),
    couponAmount: money(0),
    integrationAmount: money(0),
    realAmount: money(timesYuan(line.productPrice, line.quantity)),
    giftIntegration: 0,
    giftGrowth: 0,
    productAttr: line.productAttr,
    inviteCode: null,
    brokerage: null,
    brokerageBack: null,
    backMoney: null,
    supplyPrice: null,
    status: order.status,
    supplyName: null,
    serviceTime: line.serviceTime,
    supplyId: order.supplyId,
    workerId: order.worker?.userId ?? null,
    serviceDate: line.serviceDate,
    workerName: order.worker?.name ?? null,
    workerPhone: order.worker?.phone ?? null,
    orderUrl: line.orderUrl,
  };
}

/** Every value either kind of order carries, by key; where the kinds read a key differently, the service order's. */
function orderValues(order: OrderRow, audience: Audience): Record<OrderKey, unknown> {
  const payAmount = payAmountOf(order);
  const receiverPhone = audience.seesPhone ? order.receiver.phone : maskPhone(order.receiver.phone);
  return {
    id: order.id,
    supplyId: order.supplyId,
    schoolId: null,
    memberId: order.memberId,
    couponId: order.couponId,
    goodsId: order.lines[0]?.productId ?? null,
    goodsName: null,
    orderItemList: null,
    orderSn: order.orderSn,
    createTime: order.createTime,
    memberUsername: order.memberName,
    totalAmount: money(order.totalAmount),
    payAmount: money(payAmount),
    firstPayAmount: money(order.firstPayAmount),
    lastPayAmount: money(Math.max(0, differenceYuan(payAmount, order.firstPayAmount))),
    paiedAmount: money(order.paiedAmount),
    freightAmount: money(order.extraFee),
    promotionAmount: money(0),
    integrationAmount: money(0),
    couponAmount: money(order.couponAmount),
    discountAmount: money(0),
    payType: 3,
    sourceType: 1,
    status: order.status,
    payStatus: order.payStatus,
    orderType: order.groupState,
    deliveryCompany: order.extraService,
    prepayId: null,
    deliverySn: order.parcel?.nu ?? null,
    autoConfirmDay: order.productType === PARTS ? 7 : null,
    integration: 0,
    growth: 0,
    promotionInfo: null,
    billType: 0,
    billHeader: null,
    billContent: null,
    billReceiverPhone: null,
    billReceiverEmail: null,
    receiverName: order.receiver.name,
    receiverPhone,
    receiverPostCode: null,
    receiverProvince: order.receiver.province,
    receiverCity: order.receiver.city,
    receiverRegion: order.receiver.region,
    receiverDetailAddress: order.receiver.detailAddress,
    receiverLongitude: order.receiver.longitude,
    receiverLatitudes: order.receiver.latitude,
    businessName: null,
    picList: null,
    note: order.note,
    confirmStatus: order.receiveTime === null ? 0 : 1,
    deleteStatus: 0,
    useIntegration: null,
    paymentTime: order.paymentTime,
    firstPaymentTime: order.firstPaymentTime,
    deliveryTime: order.deliveryTime,
    receiveTime: order.receiveTime,
    commentTime: order.commentTime,
    modifyTime: order.modifyTime,
    nickName: order.memberName,
    phone: receiverPhone,
    supplyPrice: null,
    brokerage: null,
    inviteCode: null,
    content: order.content,
    score: order.lines[0]?.score ?? null,
    publishType: order.publishType,
    priceType: order.priceType,
    distance: null,
  };
}

/** A service or parts order as the customer's and the worker's pages read it (`OrderModel`). */
export function orderJson(order: OrderRow, pictures: PictureAddress, audience: Audience): Json {
  return pick(ORDER_KEYS, {
    ...orderValues(order, audience),
    orderItemList: order.lines.map((line) => ({
      ...lineHead(order, line, pictures),
      content: line.content,
      score: line.score,
      uploaded_pic_list: line.reviewPics,
    })),
  });
}

/**
 * An order as the franchise side reads it (`LeagueOrderModel`): an open order of the order hall,
 * with its `distance` in metres as text, or a demand just published. Four shared keys are read
 * with other kinds here: `goodsName` and `autoConfirmDay` as text, `prepayId` as an integer.
 */
export function leagueOrderJson(
  order: OrderRow,
  pictures: PictureAddress,
  audience: Audience,
  distance: number | null,
): Json {
  const metres = distance === null ? null : Math.round(distance);
  const values = orderValues(order, audience);
  return pick(LEAGUE_ORDER_KEYS, {
    ...values,
    goodsName: order.lines[0]?.productName ?? null,
    autoConfirmDay: values.autoConfirmDay === null ? null : String(values.autoConfirmDay),
    distance: metres === null ? null : String(metres),
    orderItemList: order.lines.map((line) => ({ ...lineHead(order, line, pictures), distance: metres })),
  });
}
