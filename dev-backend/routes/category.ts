/*
 * Registers the GET routes through which the app browses services. The handlers are thin: they
 * read the query, let the catalogue helpers select and shape the rows, and wrap the result with
 * `ok`. File addresses are built per request, because they depend on the request they answer.
 */
import type { FastifyInstance } from 'fastify';
import { bookingDays } from '../booking_days.ts';
import { ok } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { categoryTree, checkLocation, productDetail, productPage, skillTree } from './catalogue.ts';
import { fileAddressesFor, groupOrderJson } from './catalogue_json.ts';

/**
 * The service catalogue: categories, services and their details, open group purchases (of services
 * and parts alike), the worker skill tree and the bookable days. Only the last two need a login.
 */
export function registerCategoryRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/pms/listWithChildren',
    encoding: 'query',
    auth: false,
    handler: ({ app, request, params }) => {
      // Coordinates are only validated and do not narrow the result; bad ones throw before
      // anything is built.
      checkLocation(params);
      return ok(categoryTree(app, 'service', fileAddressesFor(request)));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/product/queryProductList1',
    encoding: 'query',
    auth: false,
    handler: ({ app, request, params }) => {
      checkLocation(params);
      return ok(productPage(app, 'service', params, fileAddressesFor(request)));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/product/queryProductDetail',
    encoding: 'query',
    auth: false,
    // An id that is missing, unknown or on the parts shelf still answers `ok`, with null as its
    // data.
    handler: ({ app, request, params }) =>
      ok(productDetail(app, 'service', params, fileAddressesFor(request))),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/groupOrderList',
    encoding: 'query',
    auth: false,
    handler: ({ app, request, params }) => {
      const id = params.int('id');
      const product = id === undefined ? undefined : app.store.products.get(id);
      // Without a product there is nothing to list, so the reply is an empty list, not null or an
      // error.
      if (product === undefined) return ok([]);
      const files = fileAddressesFor(request);
      // `filter` returns a new array, so sorting newest first leaves the array from `all()` in its
      // order.
      const open = app.store.groupOrders
        .all()
        .filter((group) => group.productId === product.id)
        .sort((a, b) => b.createTime - a.createTime);
      return ok(open.map((group) => groupOrderJson(group, product, files)));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/workerTechList',
    encoding: 'query',
    auth: true,
    handler: ({ app, request }) => ok(skillTree(app, fileAddressesFor(request))),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/goods/timeList',
    encoding: 'query',
    auth: true,
    // The clock is read on each request, so the days move on while the server keeps running.
    handler: () => ok(bookingDays(Date.now())),
  });
}
