import { differenceYuan, sumYuan } from '../money.ts';

/** The development backend's orders: service orders (product type 0) and parts orders (1). */

export const SERVICE = 0;
export const PARTS = 1;
export type ProductType = typeof SERVICE | typeof PARTS;

/** Service orders: 待派单, 待服务, 待支付, 待评价, 已取消, 无效订单, 退款中, 退款完成, 已完成. */
export const ServiceStatus = {
  open: 0,
  toServe: 1,
  toPay: 2,
  toRate: 3,
  cancelled: 4,
  invalid: 5,
  refunding: 6,
  refunded: 7,
  done: 8,
} as const;

/** Parts orders: 待付款, 待发货, 待收货, 待评价, 已取消, 无效订单, 退款中, 退款完成, 已完成. */
export const PartsStatus = {
  toPay: 0,
  toShip: 1,
  toReceive: 2,
  toRate: 3,
  cancelled: 4,
  invalid: 5,
  refunding: 6,
  refunded: 7,
  done: 8,
} as const;

/** `payStatus` 0: the deposit is due; 1: no deposit is due (paid, or none asked). */
export const DEPOSIT_DUE = 0;
export const NO_DEPOSIT_DUE = 1;

/** Who published the order: booked on the platform, or a customer's own demand. */
export const PLATFORM_ORDER = 0;
export const PUBLISHED_DEMAND = 1;

/** The group purchase of an order: none, waiting for its group, formed. */
export const GroupState = { none: 0, waiting: 1, formed: 2 } as const;

export interface Receiver {
  name: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  detailAddress: string;
  longitude: number | null;
  latitude: number | null;
}

export interface OrderLine {
  id: number;
  /** Null on a customer's own demand, which names no product of the catalogue. */
  productId: number | null;
  productSkuId: number | null;
  productCategoryId: number;
  productName: string;
  /** Picture names under the file server. */
  productPics: string[];
  productAttr: string;
  productPrice: number;
  quantity: number;
  serviceDate: string | null;
  serviceTime: string | null;
  /** The customer's voucher pictures, each address followed by ",". */
  orderUrl: string | null;
  content: string | null;
  score: number | null;
  reviewPics: string[] | null;
}

export interface AssignedWorker {
  userId: number;
  name: string;
  phone: string;
}

export interface ParcelStep {
  time: string;
  context: string;
}

export interface Parcel {
  /** The courier. */
  com: string;
  /** The waybill number. */
  nu: string;
  shippedAt: number;
  signedAt: number | null;
}

export interface OrderRow {
  id: number;
  orderSn: string;
  memberId: number;
  memberName: string;
  productType: ProductType;
  status: number;
  payStatus: number;
  groupState: number;
  groupId: string | null;
  publishType: number;
  /** 0 fixed price, 1 estimate on site. */
  priceType: number;
  createTime: number;
  modifyTime: number;
  firstPaymentTime: number | null;
  paymentTime: number | null;
  deliveryTime: number | null;
  /** When the shop hands a paid parts order to the courier; null while it has not said. */
  shipAt: number | null;
  receiveTime: number | null;
  commentTime: number | null;
  /** The price of the lines, in yuan. */
  totalAmount: number;
  firstPayAmount: number;
  paiedAmount: number;
  couponId: number | null;
  couponAmount: number;
  /** The value-added services a worker added, and their fee. */
  extraService: string | null;
  extraFee: number;
  note: string | null;
  /** A published demand's description. */
  content: string | null;
  receiver: Receiver;
  lines: OrderLine[];
  /** The city partner whose area the order lies in. */
  supplyId: number | null;
  worker: AssignedWorker | null;
  /** The track terminal of the visit, given on first asking and kept. */
  trackId: number | null;
  beforeImg: string | null;
  afterImg: string | null;
  extraReason: string | null;
  parcel: Parcel | null;
}

/** What is left to pay in all: the lines and the added fees, less the coupon. */
export function payAmountOf(order: OrderRow): number {
  return differenceYuan(sumYuan(order.totalAmount, order.extraFee), order.couponAmount);
}
