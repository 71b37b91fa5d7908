/*
 * Exposes the order life cycle over HTTP: lists, preview and booking, the customer's steps, the
 * worker's steps, comments and parcel tracking. The handlers decide who may act and what is
 * answered; the rules for moving an order live in imported functions such as grab, finishWork and
 * rate, whose results the handlers write to the store. A handler usually takes the time once and
 * passes it to both the reading and the step, so the two agree. Replies that show an order are
 * shaped by audienceOf, which depends on the user asking.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page, refuse } from '../envelope.ts';
import { amountFen, yuanOf } from '../money.ts';
import { bookCart, openCart, previewJson, publishDemand } from '../orders/booking.ts';
import { commentJson, countsOf } from '../orders/comment_json.ts';
import { metresBetween } from '../orders/distance.ts';
import { cancel, confirmReceipt, finishWork, grab, isOpen, rate } from '../orders/life_cycle.ts';
import {
  audienceOf,
  currentOrder,
  currentOrders,
  customersOrder,
  isCustomerOf,
  isPartnerOf,
  isWorkerOf,
  mayRead,
  orderOrRefuse,
  pictureAddressFor,
  teamOf,
} from '../orders/order_access.ts';
import { leagueOrderJson, orderJson } from '../orders/order_json.ts';
import { type OrderRow, SERVICE } from '../orders/order_row.ts';
import { parcelRecord } from '../orders/parcel.ts';
import { parseRatings } from '../orders/ratings.ts';
import type { Params } from '../params.ts';
import { defineRoute } from '../routing.ts';
import type { UserRow } from '../seed/users.ts';
import { NO_PERMISSION } from '../tokens.ts';
import { requireRole } from './checks.ts';
import { limitOf, pictureText, withinLimit } from './text_limits.ts';

/**
 * Stands for no status filter, and also applies when the client sends no status.
 */
const ALL_STATUSES = -1;
const DEFAULT_PAGE_SIZE = 10;

/** The track service that records the visits' trips. */
const TRACK_SERVICE_ID = 1001;
/**
 * Terminal ids are this base plus the order id, so order 25 gets 380000025 and two orders never
 * share one.
 */
const FIRST_TERMINAL = 380_000_000;

/** The worker's reason for an extra fee ("加费理由"). */
const FEE_REASON = limitOf('加费理由', 200);

/**
 * Reads the parameter once and returns a test, which the lists combine with their own selection.
 */
function statusMatches(params: Params): (order: OrderRow) => boolean {
  const status = params.int('status') ?? ALL_STATUSES;
  return (order) => status === ALL_STATUSES || order.status === status;
}

function pageOf<T>(params: Params, items: readonly T[]) {
  return page(items, params.int('pageNum') ?? 1, params.int('pageSize') ?? DEFAULT_PAGE_SIZE);
}

/** The track service's answer for the terminal of the order's visit, as the track service writes it. */
function terminalReply(order: OrderRow, tid: number): string {
  return JSON.stringify({
    data: { name: `order_${order.id}`, tid, sid: TRACK_SERVICE_ID },
    errcode: 10000,
    errdetail: null,
    errmsg: 'OK',
  });
}

/** A fee of the worker's confirmation, in yuan; 0 when not sent. */
function feeOf(params: Params, name: string, label: string): number {
  return yuanOf(amountFen(params, name, label) ?? 0);
}

function workerOf(user: UserRow) {
  return { userId: user.id, name: user.nickname, phone: user.phone };
}

/** A step that the customer takes on an order of his own, named by `orderId`. */
function registerCustomerStep(
  app: FastifyInstance,
  path: string,
  step: (order: OrderRow, now: number) => Partial<OrderRow>,
  done: string,
): void {
  defineRoute(app, {
    method: 'GET',
    path,
    encoding: 'query',
    auth: true,
    // customersOrder comes before the step, so the step works on an order already tied to this
    // customer. The step returns just the fields that change, and update receives those alone.
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const order = customersOrder(app, user, params.int('orderId'), now);
      app.store.orders.update(order.id, step(order, now));
      return ok(null, done);
    },
  });
}

/**
 * A page of the orders that `selects` picks for the user (refusing him first when the list is not
 * his to read), of the asked status, newest first.
 */
function registerOrderList(
  app: FastifyInstance,
  path: string,
  selects: (app: FastifyInstance, user: UserRow, params: Params) => (order: OrderRow) => boolean,
): void {
  defineRoute(app, {
    method: 'GET',
    path,
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, request, params, user }) => {
      // Runs before any order is read, so a role refusal raised in selects ends the request early.
      // The test it returns is reused for each order, which lets work such as teamOf happen once
      // per request.
      const picked = selects(app, user, params);
      const ofStatus = statusMatches(params);
      // No sorting happens here: the list keeps the order in which currentOrders delivers it.
      const orders = currentOrders(app, Date.now()).filter((order) => picked(order) && ofStatus(order));
      const pictures = pictureAddressFor(request);
      return ok(
        pageOf(
          params,
          orders.map((order) => orderJson(order, pictures, audienceOf(app, user, order))),
        ),
      );
    },
  });
}

/** The order endpoints: the customer's lists and actions, the order hall, and the worker's steps. */
export function registerOrderRoutes(app: FastifyInstance): void {
  registerOrderList(app, '/order/list', (_app, user, params) => {
    // Without a productType the customer sees service orders; parts orders have to be asked for.
    const productType = params.int('productType') ?? SERVICE;
    return (order) => isCustomerOf(user, order) && order.productType === productType;
  });

  registerOrderList(app, '/order/admin_list', (app, user) => {
    requireRole(user, 'worker', 'merchant');
    const team = teamOf(app, user);
    // An order that nobody has taken has no worker and so belongs to no team.
    return (order) => order.worker !== null && team.has(order.worker.userId);
  });

  registerOrderList(app, '/order/supply_list', (_app, user) => {
    requireRole(user, 'partner');
    return (order) => isPartnerOf(user, order);
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/undo_list',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    // There is no role check: any logged-in user may browse the open orders, and audienceOf is
    // consulted for each one he is shown.
    handler: ({ app, request, params, user }) => {
      const longitude = params.number('longitude');
      const latitude = params.number('latitude');
      // One coordinate alone is useless for a distance, so a lone longitude or latitude counts as
      // no position.
      const here = longitude === undefined || latitude === undefined ? null : { longitude, latitude };
      // The result is null when either side has no full position, which keeps an unknown distance
      // apart from a real 0.
      const distanceTo = (order: OrderRow): number | null => {
        const { longitude: lng, latitude: lat } = order.receiver;
        return here === null || lng === null || lat === null
          ? null
          : metresBetween(here, { longitude: lng, latitude: lat });
      };
      // Nearest first, with unknown distances last: 300, null, 50 becomes 50, 300, null. Two
      // unknowns subtract to NaN, which sort treats as equal, so they keep their earlier order, as
      // the whole list does when the user sends no position.
      const open = currentOrders(app, Date.now())
        .filter((order) => isOpen(order) && statusMatches(params)(order))
        .map((order) => ({ order, distance: distanceTo(order) }))
        .sort((a, b) => (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY));
      const pictures = pictureAddressFor(request);
      return ok(
        pageOf(
          params,
          open.map(({ order, distance }) =>
            leagueOrderJson(order, pictures, audienceOf(app, user, order), distance),
          ),
        ),
      );
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/detail',
    encoding: 'query',
    auth: true,
    handler: ({ app, request, params, user }) => {
      // A missing id is handled like an unknown order, with an empty reply and no refusal.
      const id = params.int('id');
      const order = id === undefined ? undefined : currentOrder(app, id, Date.now());
      // No order is a reply without data, which the pages show as nothing to see.
      if (order === undefined) return ok(null, '订单不存在');
      if (!mayRead(app, user, order)) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
      return ok(orderJson(order, pictureAddressFor(request), audienceOf(app, user, order)));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/submitPreview',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, request, params, user }) => {
      const cart = openCart(app, user, params.int('cartId'));
      // The type parameter can confirm the cart's type but not change it; when absent, the cart
      // decides.
      const productType = params.int('productType') ?? cart.productType;
      if (productType !== cart.productType) refuse(400, '购物车商品类型不符');
      // A sent count replaces the cart's quantity for this preview. Because ?? replaces just a
      // missing value, a count of 0 gets through to the next check and is refused there.
      const quantity = params.int('count') ?? cart.quantity;
      if (quantity < 1) refuse(400, '购买数量无效');
      return ok(previewJson(app, user, cart, quantity, pictureAddressFor(request), Date.now()));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/generateOrder',
    encoding: 'query',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, request, params, user }) => {
      // The access check, the reading of parameters and the booking are left to bookCart; this
      // handler only shapes the answer.
      const order = bookCart(app, user, params, Date.now());
      const json = orderJson(order, pictureAddressFor(request), audienceOf(app, user, order));
      // A booking answers the list of orders it made; a parts order answers the order itself.
      return ok(order.productType === SERVICE ? [json] : json, '下单成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/publishOrder',
    encoding: 'query',
    auth: true,
    handler: ({ app, request, params, user }) => {
      const order = publishDemand(app, user, params, Date.now());
      // The distance is null because no position of a viewer is involved in publishing.
      return ok(
        leagueOrderJson(order, pictureAddressFor(request), audienceOf(app, user, order), null),
        '发布成功',
      );
    },
  });

  registerCustomerStep(app, '/order/cancelOrder', cancel, '订单已取消');
  registerCustomerStep(app, '/order/querenOrder', confirmReceipt, '已确认收货');

  defineRoute(app, {
    method: 'GET',
    path: '/order/commentOrder',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const order = customersOrder(app, user, params.int('orderId'), now);
      // The ratings are parsed and applied before anything is written. Merging them over the order
      // gives the full set of lines that the loop below needs, whatever part rate returns.
      const rated = { ...order, ...rate(order, parseRatings(params.text('goodsList')), now) };
      app.store.orders.update(order.id, rated);
      for (const line of rated.lines) {
        // A customer's own demand names no product whose page could show the comment.
        if (line.productId === null) continue;
        // Each rated product line becomes a comment of its own, all with the same time. A line
        // without a score is stored with 0 stars, and missing text or pictures become empty
        // values.
        app.store.comments.insert({
          productId: line.productId,
          productName: line.productName,
          productAttribute: line.productAttr,
          memberNickName: user.nickname,
          memberIcon: null,
          star: line.score ?? 0,
          content: line.content ?? '',
          pics: line.reviewPics ?? [],
          orderId: order.id,
          createTime: now,
        });
      }
      return ok(null, '评价成功');
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/order/comment_list',
    encoding: 'query',
    auth: true,
    handler: ({ app, params }) => {
      const productId = params.int('productId') ?? refuse(400, '缺少服务编号');
      const comments = app.store.comments
        .all()
        .filter((comment) => comment.productId === productId)
        .sort((a, b) => b.createTime - a.createTime);
      // Counted over all of the product's comments before the page is cut, so the totals are the
      // same on every page.
      const counts = countsOf(comments);
      return ok(
        pageOf(
          params,
          comments.map((comment) => commentJson(comment, counts)),
        ),
      );
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/oms/search',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const now = Date.now();
      const order = customersOrder(app, user, params.int('orderId'), now);
      // The courier's record travels as JSON text, "null" before the parcel ships.
      return ok(JSON.stringify(parcelRecord(order, now)));
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/order/update/get_order',
    encoding: 'form',
    auth: true,
    // Reading, grabbing and storing happen without an await in between, so of two workers who ask
    // at once the second one sees the order as the first left it.
    handler: ({ app, params, user }) => {
      requireRole(user, 'worker');
      const now = Date.now();
      const order = orderOrRefuse(app, params.int('orderId'), now);
      const taken = grab(order, workerOf(user), now);
      // Losing the race is a normal outcome: the reply succeeds with null data, whereas a
      // successful grab returns the order id.
      if (taken === null) return ok(null, '订单已被抢走');
      app.store.orders.update(order.id, taken);
      return ok(order.id, '抢单成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/order/update/sendPay',
    encoding: 'form',
    auth: true,
    handler: ({ app, params, user }) => {
      requireRole(user, 'worker');
      const now = Date.now();
      const order = orderOrRefuse(app, params.int('orderId'), now);
      // Having the worker role is not enough; it must be the worker who took this order.
      if (!isWorkerOf(user, order)) refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
      const isAdd = params.int('isAdd');
      // The worker has to answer explicitly: a missing isAdd is refused and not read as 0.
      if (isAdd !== 0 && isAdd !== 1) refuse(400, '请确认是否有其他费用');
      const reason = params.text('reason');
      // All inputs are read and checked while this object is built, so an invalid fee, reason or
      // picture stops the request before the order changes.
      const work = {
        isAdd: isAdd === 1,
        reason: reason === undefined ? null : withinLimit(reason, FEE_REASON),
        money: feeOf(params, 'money', '加费金额'),
        gaokong: feeOf(params, 'gaokong', '高空费'),
        haocai: feeOf(params, 'haocai', '耗材费'),
        beforeImg: pictureText(params, 'beforeImg'),
        afterImg: pictureText(params, 'afterImg'),
      };
      app.store.orders.update(order.id, finishWork(order, work, now));
      return ok(null, '师傅确认成功');
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/order/update/saveAmapId',
    encoding: 'multipart',
    auth: true,
    bindUser: 'userid',
    handler: ({ app, params, user }) => {
      const order = orderOrRefuse(app, params.int('orderId'), Date.now());
      // The customer and the assigned worker may both ask for the terminal; whichever calls first
      // stores the id.
      if (order.memberId !== user.id && !isWorkerOf(user, order))
        refuse(NO_PERMISSION.code, NO_PERMISSION.msg);
      // One terminal per order, the same on every call: the trip's end finds its own order by it.
      const tid = order.trackId ?? FIRST_TERMINAL + order.id;
      // An id already on the order wins over the computed one and is simply written back, so
      // repeated calls leave the order as it was.
      app.store.orders.update(order.id, { trackId: tid });
      return ok(terminalReply(order, tid));
    },
  });
}
