import type { FastifyInstance } from 'fastify';
import { refuse } from '../envelope.ts';
import { decimal } from '../json_text.ts';
import type { Params } from '../params.ts';
import { ADDRESS_KEYS } from '../routes/address.ts';
import { recordOf, requireOwner } from '../routes/checks.ts';
import { couponJson, currentUseStatus, UNUSED } from '../routes/coupon.ts';
import type { AddressRow } from '../seed/addresses.ts';
import type { CouponRow, HeldCouponRow } from '../seed/coupons.ts';
import { type OrderableSku, orderableSku } from '../seed/order_products.ts';
import type { UserRow } from '../seed/users.ts';
import type { CartRow } from './cart_row.ts';
import { dateTimeText } from './clock_text.ts';
import { placeOrder, skuLine } from './new_order.ts';
import type { PictureAddress } from './order_json.ts';
import {
  DEPOSIT_DUE,
  GroupState,
  NO_DEPOSIT_DUE,
  type OrderRow,
  PUBLISHED_DEMAND,
  SERVICE,
  yuan,
} from './order_row.ts';
import { receiverOf } from './receiver.ts';

const BAD = 400;

/** The picture of a demand published without one. */
const DEMAND_PICTURE = 'demo/service.png';

/** The held coupon's keys as the order preview writes them, the coupon itself last. */
// biome-ignore format: a table of keys reads best packed.
const HELD_COUPON_KEYS = [
  'id', 'couponId', 'memberId', 'couponCode', 'memberNickname', 'getType', 'createTime', 'useStatus',
  'useTime', 'orderId', 'orderSn', 'startTime', 'endTime', 'note', 'name', 'amount', 'minPoint',
] as const;

/** The cart line of the member that is still to be ordered. */
export function openCart(app: FastifyInstance, user: UserRow, cartId: number | undefined): CartRow {
  const cart =
    (cartId === undefined ? undefined : app.store.carts.get(cartId)) ?? refuse(404, '购物车商品不存在');
  requireOwner(user, cart.userId);
  if (cart.orderId !== null) refuse(BAD, '该商品已下单，请重新选择');
  return cart;
}

export function skuOfCart(cart: CartRow): OrderableSku {
  return orderableSku(cart.skuId) ?? refuse(404, '该规格不存在或已下架');
}

export function ownAddress(app: FastifyInstance, user: UserRow, addressId: number | undefined): AddressRow {
  const address =
    (addressId === undefined ? undefined : app.store.addresses.get(addressId)) ??
    refuse(BAD, '请选择服务地址');
  requireOwner(user, address.memberId);
  return address;
}

export interface UsableCoupon {
  held: HeldCouponRow;
  coupon: CouponRow;
}

/** The member's unused coupons that an order of `amount` yuan may use now. */
export function usableCoupons(
  app: FastifyInstance,
  user: UserRow,
  amount: number,
  now: number,
): UsableCoupon[] {
  return app.store.heldCoupons
    .all()
    .filter((held) => held.memberId === user.id)
    .flatMap((held) => {
      const coupon = app.store.coupons.get(held.couponId);
      const usable =
        coupon !== undefined &&
        currentUseStatus(held, coupon, now) === UNUSED &&
        coupon.startTime <= now &&
        coupon.minPoint <= amount;
      return usable ? [{ held, coupon }] : [];
    });
}

/** The member's coupon chosen for an order of `amount` yuan; refused when the order may not use it. */
export function chosenCoupon(
  app: FastifyInstance,
  user: UserRow,
  couponId: number,
  amount: number,
  now: number,
): UsableCoupon {
  const chosen = usableCoupons(app, user, amount, now).find((usable) => usable.coupon.id === couponId);
  return chosen ?? refuse(BAD, '该优惠券不可用于本订单');
}

/** The coupon is spent on the order. */
export function spendCoupon(app: FastifyInstance, chosen: UsableCoupon, orderSn: string, now: number): void {
  app.store.heldCoupons.update(chosen.held.id, { useStatus: 1, useTime: dateTimeText(now), orderSn });
}

function cartLineJson(
  user: UserRow,
  cart: CartRow,
  sku: OrderableSku,
  quantity: number,
  pictures: PictureAddress,
) {
  return {
    id: cart.id,
    productId: sku.productId,
    productSkuId: sku.skuId,
    memberId: user.id,
    quantity,
    price: decimal(sku.price),
    sp1: sku.spec,
    sp2: null,
    sp3: null,
    productPic: pictures(sku.pic),
    productName: sku.productName,
    productSubTitle: null,
    productSkuCode: null,
    memberNickname: user.nickname,
    createDate: cart.createdAt,
    modifyDate: cart.createdAt,
    deleteStatus: 0,
    productCategoryId: sku.productCategoryId,
    productBrand: null,
    productSn: null,
    inviteCode: null,
    supplyPrice: null,
    supplyId: null,
    supplyName: null,
    productAttr: sku.spec,
    meno: null,
    promotionMessage: null,
    reduceAmount: decimal(0),
    realStock: '999',
    integration: 0,
    growth: 0,
  };
}

/** What the member would order from the cart line: addresses, the line, usable coupons and amounts. */
export function previewJson(
  app: FastifyInstance,
  user: UserRow,
  cart: CartRow,
  quantity: number,
  pictures: PictureAddress,
  now: number,
): Record<string, unknown> {
  const sku = skuOfCart(cart);
  const total = yuan(sku.price * quantity);
  const addresses = app.store.addresses
    .all()
    .filter((row) => row.memberId === user.id)
    .map((row) => recordOf(row, ADDRESS_KEYS));
  const defaultAddress = addresses.find((row) => row.defaultStatus === 1) ?? null;
  return {
    address: defaultAddress,
    cartPromotionItemList: [cartLineJson(user, cart, sku, quantity, pictures)],
    memberReceiveAddressList: addresses,
    // Always a list: the order forms offer its coupons, none when it is empty.
    couponHistoryDetailList: usableCoupons(app, user, total, now).map(({ held, coupon }) => ({
      ...recordOf({ ...coupon, ...held, memberNickname: user.nickname }, HELD_COUPON_KEYS, [
        'amount',
        'minPoint',
      ]),
      coupon: couponJson(coupon),
    })),
    integrationConsumeSetting: {
      id: 1,
      deductionPerAmount: 100,
      maxPercentPerOrder: 50,
      useUnit: 100,
      couponStatus: 1,
    },
    calcAmount: {
      totalAmount: decimal(total),
      freightAmount: decimal(0),
      promotionAmount: decimal(0),
      payAmount: decimal(total),
      normalPrice: decimal(total),
      freePrice: decimal(0),
      noMoney: decimal(0),
      menberleverId: 1,
      userMoney: decimal(user.wallet?.myMoney ?? 0),
    },
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY = /^\d{2}:\d{2}(:\d{2})?$/;
const MAX_NOTE = 200;
const MAX_TITLE = 50;
const NO_GROUP = '0';

function noteOf(params: Params): string | null {
  const note = params.text('note') ?? '';
  if (note.length > MAX_NOTE) refuse(BAD, `留言最多${MAX_NOTE}字`);
  return note === '' ? null : note;
}

function visitOf(params: Params): { serviceDate: string; serviceTime: string } {
  const serviceDate = params.text('serviceDate') ?? '';
  const serviceTime = params.text('serviceTime') ?? '';
  if (!DAY.test(serviceDate) || !TIME_OF_DAY.test(serviceTime)) refuse(BAD, '请选择上门时间');
  return { serviceDate, serviceTime };
}

/** The waiting orders of the group a booking joins; none when it buys alone or starts a group. */
function joinedGroup(app: FastifyInstance, params: Params): OrderRow[] | null {
  if (params.text('orderType') !== '1') return null;
  const groupId = params.text('groupId') ?? NO_GROUP;
  if (groupId === NO_GROUP || groupId === '') return [];
  const waiting = app.store.orders
    .all()
    .filter((row) => row.groupId === groupId && row.groupState === GroupState.waiting);
  return waiting.length > 0 ? waiting : refuse(BAD, '该拼团已结束，请重新选择');
}

/**
 * Books the member's cart line: a service waits for a worker, parts wait for payment. A group
 * purchase starts a group of its own or joins one, which is then formed.
 */
export function bookCart(app: FastifyInstance, user: UserRow, params: Params, now: number): OrderRow {
  const productType = params.int('productType') ?? SERVICE;
  const cart = openCart(app, user, params.int('cartId'));
  if (cart.productType !== productType) refuse(BAD, '购物车商品类型不符');
  const sku = skuOfCart(cart);
  const quantity = params.int('count') ?? cart.quantity;
  if (quantity < 1) refuse(BAD, '购买数量无效');
  const receiver = receiverOf(ownAddress(app, user, params.int('addressId')));
  const visit = productType === SERVICE ? visitOf(params) : { serviceDate: null, serviceTime: null };
  const totalAmount = yuan(sku.price * quantity);
  const couponId = params.int('couponId');
  const coupon = couponId === undefined ? null : chosenCoupon(app, user, couponId, totalAmount, now);
  const group = joinedGroup(app, params);
  const line = skuLine(sku, quantity, visit, params.text('orderUrl') || null);
  const order = placeOrder(
    app,
    user,
    { productType, receiver, line, totalAmount, note: noteOf(params) },
    {
      couponId: coupon?.coupon.id ?? null,
      couponAmount: coupon === null ? 0 : Math.min(coupon.coupon.amount, totalAmount),
    },
    now,
  );
  if (coupon !== null) spendCoupon(app, coupon, order.orderSn, now);
  app.store.carts.update(cart.id, { orderId: order.id });
  if (group === null) return order;
  if (group.length === 0)
    return (
      app.store.orders.update(order.id, { groupState: GroupState.waiting, groupId: String(order.id) }) ??
      order
    );
  for (const member of [...group, order]) {
    app.store.orders.update(member.id, { groupState: GroupState.formed, groupId: group[0]?.groupId ?? null });
  }
  return order;
}

/** A customer's own demand: no catalogue product, its price estimated by him, a deposit perhaps due. */
export function publishDemand(app: FastifyInstance, user: UserRow, params: Params, now: number): OrderRow {
  const receiver = receiverOf(ownAddress(app, user, params.int('addressId')));
  const productName = (params.text('productName') ?? '').trim();
  if (productName === '') refuse(BAD, '请填写服务内容');
  if (productName.length > MAX_TITLE) refuse(BAD, `服务内容最多${MAX_TITLE}字`);
  const priceText = (params.text('productPrice') ?? '').trim();
  const total = Number(priceText);
  if (priceText === '' || !Number.isFinite(total) || total <= 0) refuse(BAD, '请填写预估总价');
  const deposit = params.number('firstPayment') ?? 0;
  if (deposit < 0) refuse(BAD, '定金不能为负数');
  if (deposit > total) refuse(BAD, '预估总价不能低于定金');
  const priceType = params.int('priceType') ?? 0;
  if (priceType !== 0 && priceType !== 1) refuse(BAD, '请选择竞价方式');
  const serviceDate = params.text('serviceDate') ?? '';
  if (serviceDate === '') refuse(BAD, '请选择上门时间');
  const pictures = (params.text('productPic') ?? '').split(',').filter((pic) => pic !== '');
  const line = {
    productId: null,
    productSkuId: null,
    productCategoryId: params.int('productCategoryId') ?? 0,
    productName,
    productPics: pictures.length > 0 ? pictures : [DEMAND_PICTURE],
    productAttr: priceType === 0 ? '一口价' : '上门估价',
    productPrice: yuan(total),
    quantity: 1,
    serviceDate,
    serviceTime: params.text('serviceTime') ?? null,
    orderUrl: params.text('orderUrl') || null,
  };
  return placeOrder(
    app,
    user,
    { productType: SERVICE, receiver, line, totalAmount: yuan(total), note: null },
    {
      publishType: PUBLISHED_DEMAND,
      priceType,
      firstPayAmount: yuan(deposit),
      payStatus: deposit > 0 ? DEPOSIT_DUE : NO_DEPOSIT_DUE,
      content: params.text('content') || null,
    },
    now,
  );
}
