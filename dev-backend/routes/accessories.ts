/*
 * Registers three GET routes that hand the catalogue functions the kind 'part': the category tree,
 * a page of products and one product's details. The handlers hold no logic of their own; they pass
 * on the query parameters where needed, with file addresses worked out from the current request,
 * and wrap the result with ok.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { categoryTree, productDetail, productPage } from './catalogue.ts';
import { fileAddressesFor } from './catalogue_json.ts';

/** The spare-parts shop: its categories and parts are open to everyone, a part's details need a login. */
export function registerAccessoriesRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/pms/listMachine',
    encoding: 'query',
    auth: false,
    handler: ({ app, request }) => ok(categoryTree(app, 'part', fileAddressesFor(request))),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/product/queryMachineList1',
    encoding: 'query',
    auth: false,
    handler: ({ app, request, params }) => ok(productPage(app, 'part', params, fileAddressesFor(request))),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/pms/product/queryMachineDetail',
    encoding: 'query',
    auth: true,
    handler: ({ app, request, params }) => ok(productDetail(app, 'part', params, fileAddressesFor(request))),
  });
}
