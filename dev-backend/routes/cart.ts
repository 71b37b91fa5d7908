/*
 * Two authenticated POST routes share one handler that differs only in the product type it
 * accepts. It finds the SKU, checks type, stock, quantity and order type in turn, then inserts a
 * cart row for the logged-in user. Each check ends the request through `refuse`, so a refused
 * request stores nothing.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { orderableSku } from '../orders/catalogue_sku.ts';
import { PARTS, type ProductType, SERVICE } from '../orders/order_row.ts';
import type { Params } from '../params.ts';
import { defineRoute, type RouteContext } from '../routing.ts';
import type { UserRow } from '../seed/users.ts';

const MAX_QUANTITY = 99;

/** Puts one variant of the given product type into the member's cart; answers the cart id. */
function addToCart(productType: ProductType, { app, params, user }: RouteContext<UserRow>) {
  const sku = orderableSku(app.store.products.all(), params.int('id') ?? 0);
  // A SKU of the other product type gets the same 404 as an unknown one, so neither route can add
  // the other's goods.
  if (sku === undefined || sku.productType !== productType) return refuse(404, '该规格不存在或已下架');
  if (!sku.inStock) refuse(400, '该规格暂时缺货');
  const quantity = quantityOf(params);
  const orderType = params.int('orderType') ?? 0;
  if (orderType !== 0 && orderType !== 1) refuse(400, '购买方式无效');
  const cart = app.store.carts.insert({
    userId: user.id,
    skuId: sku.skuId,
    productType,
    quantity,
    orderType,
    createdAt: Date.now(),
    orderId: null,
  });
  return ok(cart.id, '加入成功');
}

/**
 * A missing count means 1; 99 passes, while 0 and 100 are refused with 400.
 */
function quantityOf(params: Params): number {
  const count = params.int('count') ?? 1;
  return count >= 1 && count <= MAX_QUANTITY ? count : refuse(400, `购买数量需在1到${MAX_QUANTITY}之间`);
}

/** The cart: a booking and a parts order each start by putting the chosen variant in it. */
export function registerCartRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'POST',
    path: '/cart/addCart',
    encoding: 'multipart',
    auth: true,
    bindUser: 'userid',
    handler: (context) => addToCart(SERVICE, context),
  });

  defineRoute(app, {
    method: 'POST',
    path: '/cart/addMachineCart',
    encoding: 'multipart',
    auth: true,
    bindUser: 'userid',
    handler: (context) => addToCart(PARTS, context),
  });
}
