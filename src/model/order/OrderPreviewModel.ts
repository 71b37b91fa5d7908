import { AddressModel } from '../address_model';
import { CouponModel } from '../category/couponModel';
import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** One cart line being ordered. */
export class CartPromotionItemList extends defineModel('CartPromotionItemList', {
  id: Field.integer,
  productId: Field.integer,
  productSkuId: Field.integer,
  memberId: Field.integer,
  quantity: Field.integer,
  price: Field.number,
  /** The first variant value, shown under the name. */
  sp1: Field.text,
  sp2: Field.text,
  sp3: Field.text,
  productPic: Field.text,
  productName: Field.text,
  productSubTitle: Field.text,
  productSkuCode: Field.text,
  memberNickname: Field.text,
  createDate: Field.integer,
  modifyDate: Field.integer,
  deleteStatus: Field.integer,
  productCategoryId: Field.integer,
  productBrand: Field.text,
  productSn: Field.text,
  inviteCode: Field.text,
  supplyPrice: Field.number,
  supplyId: Field.integer,
  supplyName: Field.text,
  productAttr: Field.text,
  meno: Field.text,
  promotionMessage: Field.text,
  reduceAmount: Field.number,
  realStock: Field.text,
  integration: Field.integer,
  growth: Field.integer,
}) {}

/** A coupon the member holds that this cart can use; the order forms offer it by its `couponId`. */
export class CouponHistoryDetailList extends defineModel('CouponHistoryDetailList', {
  id: Field.integer,
  couponId: Field.integer,
  memberId: Field.integer,
  couponCode: Field.text,
  memberNickname: Field.text,
  getType: Field.integer,
  createTime: Field.integer,
  useStatus: Field.integer,
  /** Text, unlike the other times of this record. */
  useTime: Field.text,
  orderId: Field.integer,
  orderSn: Field.text,
  startTime: Field.integer,
  endTime: Field.integer,
  note: Field.text,
  name: Field.text,
  amount: Field.number,
  minPoint: Field.number,
  coupon: Field.record(() => CouponModel),
}) {}

/** The rules of paying with points. */
export class IntegrationConsumeSetting extends defineModel('IntegrationConsumeSetting', {
  id: Field.integer,
  deductionPerAmount: Field.number,
  maxPercentPerOrder: Field.number,
  useUnit: Field.number,
  couponStatus: Field.number,
}) {}

/** The amounts of the cart as the backend computed them. */
export class CalcAmount extends defineModel('CalcAmount', {
  totalAmount: Field.number,
  freightAmount: Field.number,
  promotionAmount: Field.number,
  /** The amount to pay ("总计："). */
  payAmount: Field.number,
  /** The price before discounts ("订单原价"). */
  normalPrice: Field.number,
  freePrice: Field.number,
  noMoney: Field.number,
  menberleverId: Field.integer,
  userMoney: Field.number,
}) {}

/**
 * What the backend computes for a cart before the order is created: the default address, the cart
 * lines, the usable coupons and the amounts. Every field is a record or a list, so `toJson` writes
 * only the present ones.
 */
export class OrderPreviewModel extends defineModel('OrderPreviewModel', {
  address: Field.record(() => AddressModel),
  cartPromotionItemList: Field.list(() => CartPromotionItemList),
  memberReceiveAddressList: Field.list(() => AddressModel),
  couponHistoryDetailList: Field.list(() => CouponHistoryDetailList),
  integrationConsumeSetting: Field.record(() => IntegrationConsumeSetting),
  calcAmount: Field.record(() => CalcAmount),
}) {
  /**
   * The coupons the order forms offer, one for each held coupon in order, known by the held
   * coupon's `couponId`. No list from the backend means no coupon to offer.
   */
  offeredCoupons(): CouponModel[] {
    return (this.couponHistoryDetailList ?? []).map(
      (held) =>
        new CouponModel({
          id: held.couponId,
          name: held.name,
          amount: held.amount,
          minPoint: held.minPoint,
          endTime: held.endTime,
        }),
    );
  }
}

EntityFactory.register(OrderPreviewModel, ['object']);
