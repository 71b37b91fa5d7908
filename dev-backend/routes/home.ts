/*
 * Serves the two lists of the home tab from the store, with no login. Each handler runs
 * checkLocation on the parameters before it reads anything, then shapes the rows and wraps them in
 * a page.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { checkLocation, DEFAULT_PAGE_SIZE, listedGoods } from './catalogue.ts';
import { bannerJson, fileAddressesFor } from './catalogue_json.ts';

/** The home tab: banners that are running now, and the sections of services. Both open to everyone. */
export function registerHomeRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/applet/bannerList',
    encoding: 'query',
    auth: false,
    handler: ({ app, params }) => {
      checkLocation(params);
      const now = Date.now();
      // Both ends of the running time are inclusive, and lower sort values come first. The filter
      // yields a new array, so sorting does not reorder the one it came from.
      const running = app.store.banners
        .all()
        .filter((banner) => banner.status === 1 && banner.startTime <= now && now <= banner.endTime)
        .sort((a, b) => a.sort - b.sort)
        .map(bannerJson);
      return ok(page(running, 1, DEFAULT_PAGE_SIZE));
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/applet/indexList',
    encoding: 'query',
    auth: false,
    handler: ({ app, request, params }) => {
      checkLocation(params);
      const files = fileAddressesFor(request);
      const sections = app.store.homeSections.all().map((section) => ({
        id: section.id,
        name: section.name,
        attributeCount: section.attributeCount,
        paramCount: section.paramCount,
        goodsList: section.productIds.flatMap((id) => {
          // A section may name a product that the store lacks; it is left out instead of failing
          // the whole list.
          const product = app.store.products.get(id);
          return product === undefined ? [] : [listedGoods(app, product, files)];
        }),
      }));
      return ok(page(sections, params.int('pageNum') ?? 1, params.int('pageSize') ?? DEFAULT_PAGE_SIZE));
    },
  });
}
