import type { FastifyInstance } from 'fastify';
import { HttpError, type Page, page } from '../envelope.ts';
import type { Params } from '../params.ts';
import type { CategoryRow, Shelf } from '../seed/categories.ts';
import type { ProductRow } from '../seed/products.ts';
import {
  categoryJson,
  type FileAddresses,
  goodsJson,
  productDetailJson,
  skillJson,
} from './catalogue_json.ts';
import { characterCount } from './text_limits.ts';

/** The page size when a list request names none, as the real backend's paging does. */
export const DEFAULT_PAGE_SIZE = 10;

type Json = Record<string, unknown>;

/** A location that is sent must be one: longitude and latitude in range, or empty. */
export function checkLocation(params: Params): void {
  const longitude = params.number('longitude');
  const latitude = params.number('latitude');
  if (
    (longitude !== undefined && Math.abs(longitude) > 180) ||
    (latitude !== undefined && Math.abs(latitude) > 90)
  ) {
    throw new HttpError(400, '经纬度超出范围');
  }
}

const bySort = (a: { sort: number }, b: { sort: number }) => b.sort - a.sort;

function shownCategories(app: FastifyInstance, shelf: Shelf): CategoryRow[] {
  return app.store.categories
    .all()
    .filter((category) => category.shelf === shelf && category.showStatus === 1)
    .sort(bySort);
}

/** The top-level categories of a shelf, each with its sub-categories. */
export function categoryTree(app: FastifyInstance, shelf: Shelf, files: FileAddresses): Json[] {
  const shown = shownCategories(app, shelf);
  return shown
    .filter((category) => category.parentId === 0)
    .map((parent) =>
      categoryJson(
        parent,
        files,
        shown.filter((child) => child.parentId === parent.id).map((child) => categoryJson(child, files)),
      ),
    );
}

/** The service categories as the worker skill tree, with how many services each holds. */
export function skillTree(app: FastifyInstance, files: FileAddresses): Json[] {
  const shown = shownCategories(app, 'service');
  const services = app.store.products.all().filter((product) => product.shelf === 'service');
  const count = (category: CategoryRow) =>
    services.filter(
      (product) => product.productCategoryId === category.id || product.cateParentId === category.id,
    ).length;
  return shown
    .filter((category) => category.parentId === 0)
    .map((parent) =>
      skillJson(
        parent,
        count(parent),
        files,
        shown
          .filter((child) => child.parentId === parent.id)
          .map((child) => skillJson(child, count(child), files)),
      ),
    );
}

/** The skills text of a pick of every skill that can be ticked (the children): their names joined with ",". */
export function longestSkillsText(app: FastifyInstance): number {
  const shown = shownCategories(app, 'service');
  const parents = new Set(shown.filter((category) => category.parentId === 0).map((parent) => parent.id));
  const names = shown.filter((child) => parents.has(child.parentId)).map((child) => child.name);
  return characterCount(names.join(','));
}

function categoryNameOf(app: FastifyInstance, product: ProductRow): string {
  return app.store.categories.get(product.productCategoryId)?.name ?? '';
}

/** A product as the list replies write it. */
export function listedGoods(app: FastifyInstance, product: ProductRow, files: FileAddresses): Json {
  return goodsJson(product, files, categoryNameOf(app, product));
}

/** Does a keyword or city that was sent leave the product in? An empty or bare one filters nothing. */
function matches(product: ProductRow, params: Params): boolean {
  const categoryId = params.int('productCategoryId');
  const keyword = params.text('keyword')?.trim().toLowerCase() ?? '';
  const city = params.text('city')?.trim() ?? '';
  if (
    categoryId !== undefined &&
    product.productCategoryId !== categoryId &&
    product.cateParentId !== categoryId
  )
    return false;
  const searched = `${product.name} ${product.subTitle} ${product.keywords}`.toLowerCase();
  if (keyword !== '' && !searched.includes(keyword)) return false;
  return city === '' || product.createFromCity.includes(city) || city.includes(product.createFromCity);
}

/** One page of a shelf's products: of a category (its sub-categories' too), by keyword, by city. */
export function productPage(
  app: FastifyInstance,
  shelf: Shelf,
  params: Params,
  files: FileAddresses,
): Page<Json> {
  const found = app.store.products
    .all()
    .filter((product) => product.shelf === shelf && matches(product, params))
    .sort(bySort)
    .map((product) => listedGoods(app, product, files));
  return page(found, params.int('pageNum') ?? 1, params.int('pageSize') ?? DEFAULT_PAGE_SIZE);
}

/** A product's details; null for an id that names no product on this shelf (or none at all). */
export function productDetail(
  app: FastifyInstance,
  shelf: Shelf,
  params: Params,
  files: FileAddresses,
): Json | null {
  const id = params.int('id');
  const product = id === undefined ? undefined : app.store.products.get(id);
  if (product === undefined || product.shelf !== shelf) return null;
  return productDetailJson(product, files, categoryNameOf(app, product));
}
