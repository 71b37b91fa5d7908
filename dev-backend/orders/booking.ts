import type { FastifyInstance } from 'fastify';
import { chinaDateTime } from '../china_time.ts';
import { refuse } from '../envelope.ts';
import { decimal } from '../json_text.ts';
import { amountFen, timesYuan, yuanOf } from '../money.ts';
import type { Params } from '../params.ts';
import { ADDRESS_KEYS } from '../routes/address.ts';
import { recordOf, requireOwner } from '../routes/checks.ts';
import { couponJson, currentUseStatus, UNUSED } from '../routes/coupon.ts';
import {
  limitOf,
  optionalText,
  picturesOf,
  pictureText,
  type TextLimit,
  withinLimit,
} from '../routes/text_limits.ts';
import type { AddressRow } from '../seed/addresses.ts';
import type { CouponRow, HeldCouponRow } from '../seed/coupons.ts';
import { type GroupOrderRow, groupOpenedBy } from '../seed/group_orders.ts';
import type { UserRow } from '../seed/users.ts';
import type { CartRow } from './cart_row.ts';
import { type OrderableSku, orderableSku, specText } from './catalogue_sku.ts';
import { paidIfNothingDue } from './life_cycle.ts';
import { placeOrder, skuLine } from './new_order.ts';
import type { PictureAddress } from './order_json.ts';
import {
  DEPOSIT_DUE,
  GroupState,
  NO_DEPOSIT_DUE,
  type OrderRow,
  PUBLISHED_DEMAND,
  SERVICE,
} from './order_row.ts';
import { receiverOf } from './receiver.ts';

const BAD = 400;
const GROUP_PURCHASE = 1;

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

export function skuOfCart(app: FastifyInstance, cart: CartRow): OrderableSku {
  return orderableSku(app.store.products.all(), cart.skuId) ?? refuse(404, '该规格不存在或已下架');
}

/** A service put into the cart to be bought in a group; spare parts are always bought alone. */
function isGroupPurchase(cart: CartRow): boolean {
  return cart.productType === SERVICE && cart.orderType === GROUP_PURCHASE;
}

/** What one of the cart line costs: the group price in a group purchase. */
export function unitPriceOf(sku: OrderableSku, cart: CartRow): number {
  return isGroupPurchase(cart) ? sku.groupPrice : sku.price;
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
  app.store.heldCoupons.update(chosen.held.id, { useStatus: 1, useTime: chinaDateTime(now), orderSn });
}

function cartLineJson(
  user: UserRow,
  cart: CartRow,
  sku: OrderableSku,
  quantity: number,
  pictures: PictureAddress,
) {
  const price = unitPriceOf(sku, cart);
  return {
    id: cart.id,
    productId: sku.productId,
    productSkuId: sku.skuId,
    memberId: user.id,
    quantity,
    price: decimal(price),
    sp1: sku.values[0] ?? null,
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
    productAttr: specText(sku),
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
  const sku = skuOfCart(app, cart);
  const total = timesYuan(unitPriceOf(sku, cart), quantity);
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
/** The remark of the booking and parts order forms. */
const NOTE: TextLimit = { max: 13, msg: '留言最多13字' };
/** The demand form's title ("服务内容") and description ("需求描述"). */
const TITLE: TextLimit = { max: 200, msg: '服务内容最多200字' };
const DESCRIPTION = limitOf('需求描述', 200);
const NO_GROUP = '0';

function noteOf(params: Params): string | null {
  const note = optionalText(params, 'note', NOTE);
  return note === '' ? null : note;
}

function visitOf(params: Params): { serviceDate: string; serviceTime: string } {
  const serviceDate = params.text('serviceDate') ?? '';
  const serviceTime = params.text('serviceTime') ?? '';
  if (!DAY.test(serviceDate) || !TIME_OF_DAY.test(serviceTime)) refuse(BAD, '请选择上门时间');
  return { serviceDate, serviceTime };
}

/** A group purchase either opens a group of its own or joins an open one, named by `groupId`. */
type GroupChoice = { opens: true } | { opens: false; group: GroupOrderRow };

function groupChoice(
  app: FastifyInstance,
  params: Params,
  cart: CartRow,
  sku: OrderableSku,
): GroupChoice | null {
  if (!isGroupPurchase(cart)) return null;
  const groupId = params.text('groupId') ?? NO_GROUP;
  if (groupId === NO_GROUP || groupId === '') return { opens: true };
  const group = app.store.groupOrders.get(Number(groupId));
  if (group === undefined || group.productId !== sku.productId)
    return refuse(BAD, '该拼团已结束，请重新选择');
  return { opens: false, group };
}

/** The order opens a group that others can join, or forms the group it joins (which then closes). */
function applyGroup(app: FastifyInstance, user: UserRow, order: OrderRow, choice: GroupChoice) {
  if (choice.opens) {
    const group = app.store.groupOrders.insert(groupOpenedBy(order, user));
    return (
      app.store.orders.update(order.id, { groupState: GroupState.waiting, groupId: String(group.id) }) ??
      order
    );
  }
  const { group } = choice;
  app.store.groupOrders.remove(group.id);
  const formed = { groupState: GroupState.formed, groupId: String(group.id) };
  app.store.orders.update(group.orderId, formed);
  return app.store.orders.update(order.id, formed) ?? order;
}

/**
 * Books the member's cart line: a service waits for a worker, parts wait for payment (unless a
 * coupon covered all of it, when they are paid at once). A group
 * purchase opens a group of its own or joins an open one, which is then formed.
 */
export function bookCart(app: FastifyInstance, user: UserRow, params: Params, now: number): OrderRow {
  const productType = params.int('productType') ?? SERVICE;
  const cart = openCart(app, user, params.int('cartId'));
  if (cart.productType !== productType) refuse(BAD, '购物车商品类型不符');
  const sku = skuOfCart(app, cart);
  const quantity = params.int('count') ?? cart.quantity;
  if (quantity < 1) refuse(BAD, '购买数量无效');
  const receiver = receiverOf(ownAddress(app, user, params.int('addressId')));
  const visit = productType === SERVICE ? visitOf(params) : { serviceDate: null, serviceTime: null };
  const price = unitPriceOf(sku, cart);
  const totalAmount = timesYuan(price, quantity);
  const couponId = params.int('couponId');
  const coupon = couponId === undefined ? null : chosenCoupon(app, user, couponId, totalAmount, now);
  const group = groupChoice(app, params, cart, sku);
  const line = skuLine(sku, quantity, price, visit, pictureText(params, 'orderUrl') || null);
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
  const booked = app.store.orders.update(order.id, paidIfNothingDue(order, now)) ?? order;
  return group === null ? booked : applyGroup(app, user, booked, group);
}

/** A customer's own demand: no catalogue product, its price estimated by him, a deposit perhaps due. */
export function publishDemand(app: FastifyInstance, user: UserRow, params: Params, now: number): OrderRow {
  const receiver = receiverOf(ownAddress(app, user, params.int('addressId')));
  const productName = withinLimit((params.text('productName') ?? '').trim(), TITLE);
  if (productName === '') refuse(BAD, '请填写服务内容');
  const totalFen = amountFen(params, 'productPrice', '预估总价') ?? 0;
  if (totalFen <= 0) refuse(BAD, '请填写预估总价');
  const depositFen = amountFen(params, 'firstPayment', '定金') ?? 0;
  if (depositFen > totalFen) refuse(BAD, '预估总价不能低于定金');
  const total = yuanOf(totalFen);
  const deposit = yuanOf(depositFen);
  const priceType = params.int('priceType') ?? 0;
  if (priceType !== 0 && priceType !== 1) refuse(BAD, '请选择竞价方式');
  const visit = visitOf(params);
  const pictures = picturesOf(pictureText(params, 'productPic'));
  const orderUrl = pictureText(params, 'orderUrl');
  const content = optionalText(params, 'content', DESCRIPTION);
  const line = {
    productId: null,
    productSkuId: null,
    productCategoryId: params.int('productCategoryId') ?? 0,
    productName,
    productPics: pictures.length > 0 ? pictures : [DEMAND_PICTURE],
    productAttr: priceType === 0 ? '一口价' : '上门估价',
    productPrice: total,
    quantity: 1,
    ...visit,
    orderUrl: orderUrl || null,
  };
  return placeOrder(
    app,
    user,
    { productType: SERVICE, receiver, line, totalAmount: total, note: null },
    {
      publishType: PUBLISHED_DEMAND,
      priceType,
      firstPayAmount: deposit,
      payStatus: deposit > 0 ? DEPOSIT_DUE : NO_DEPOSIT_DUE,
      content: content || null,
    },
    now,
  );
}
