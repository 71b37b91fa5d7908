import { TypeModel } from '../model/public/type_model';

type Table = readonly (readonly [value: number, name: string])[];

const ORDER_STATUS: Table = [
  [0, '待派单'],
  [1, '待服务'],
  [2, '待支付'],
  [3, '待评价'],
  [4, '已取消'],
  [5, '无效订单'],
  [6, '退款中'],
  [7, '退款完成'],
  [8, '已完成'],
];

/** A parts order is paid, shipped and received where a service order is dispatched, served and paid. */
const ACCESSORIES_ORDER_STATUS: Table = [
  [0, '待付款'],
  [1, '待发货'],
  [2, '待收货'],
  ...ORDER_STATUS.slice(3),
];

/** -1 asks for every status. */
const ALL: Table = [[-1, '全部']];

const EXAMINE_TABS: Table = [
  [0, '审核中'],
  [1, '已审核'],
];

const WORKER_TABS: Table = [
  [1, '独立师傅'],
  [2, '商家'],
  [3, '商家内部师傅'],
];

const OTHER_FEE: Table = [
  [0, '否'],
  [1, '是'],
];

const BID_WAYS: Table = [
  [0, '一口价'],
  [1, '上门估价'],
];

const OTHER = '其他';

function build(table: Table): TypeModel[] {
  return table.map(([value, name]) => new TypeModel(name, value));
}

function labelOf(table: Table, code: number): string {
  return table.find(([value]) => value === code)?.[1] ?? OTHER;
}

/** The labels of the codes the backend sends. Every table is a new list on every call. */
export class TypeUtil {
  static orderStatus(): TypeModel[] {
    return build(ORDER_STATUS);
  }

  static accessoriesOrderStatus(): TypeModel[] {
    return build(ACCESSORIES_ORDER_STATUS);
  }

  /** The tabs of the service-order lists (customer, worker and partner). */
  static orderTabs(): TypeModel[] {
    return build([...ALL, ...ORDER_STATUS.slice(0, 4)]);
  }

  /** The tabs of the parts-order list. */
  static machineOrderTabs(): TypeModel[] {
    return build([...ALL, ...ACCESSORIES_ORDER_STATUS.slice(0, 4)]);
  }

  /** The tabs of the withdrawal records: under review, reviewed. */
  static examineTabs(): TypeModel[] {
    return build(EXAMINE_TABS);
  }

  /** The kinds of worker: independent, merchant, merchant's in-house worker. */
  static workerTabs(): TypeModel[] {
    return build(WORKER_TABS);
  }

  /** A no/yes choice. */
  static otherFee(): TypeModel[] {
    return build(OTHER_FEE);
  }

  /** How a published demand is priced: fixed price, or estimate on site. */
  static bidWays(): TypeModel[] {
    return build(BID_WAYS);
  }

  /** The label of a service-order status; "其他" for an unknown code. */
  static getOrderStatusName(code: number): string {
    return labelOf(ORDER_STATUS, code);
  }

  /** The label of a parts-order status; "其他" for an unknown code. */
  static getAccessoriesOrderStatus(code: number): string {
    return labelOf(ACCESSORIES_ORDER_STATUS, code);
  }
}
