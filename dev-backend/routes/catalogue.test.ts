/*
 * Runs the catalogue routes in-process against the backend's demo data and checks the replies at
 * three levels: that the app's models can decode and re-encode them, that the demo content is
 * consistent, and that queries, paging and login rules behave. Every test gets its own backend and
 * token from `beforeEach`. Requests mostly go through `data`, which unwraps the envelope that
 * `get` fetched and insists on code 200; tests about other envelope codes call `get`, and those
 * about HTTP errors inject directly. Many expectations quote seed rows by id, name or number, so
 * changing the seed data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '../../src/model/category/CategoryModel.ts';
import { GroupOrderModel } from '../../src/model/category/GroupOrderModel.ts';
import { ProductDetailModel } from '../../src/model/category/ProductDetailModel.ts';
import { WeekTimeModel } from '../../src/model/category/WeekTimeModel.ts';
import { WorkerTechModel } from '../../src/model/category/worker_tech_model.ts';
import type { ModelType } from '../../src/model/fields.ts';
import { BanerModel } from '../../src/model/home/banner_model.ts';
import { GoodsModel } from '../../src/model/home/goods_model.ts';
import { HomeGoodServiceModel } from '../../src/model/home/home_good_service_model.ts';
import { expectRoundTrip } from '../../testing/model_round_trip.ts';
import { type Backend, buildApp } from '../app.ts';
import { DEMO_CUSTOMER_ID } from '../seed/users.ts';

let app: Backend;
let token: string;

beforeEach(async () => {
  app = await buildApp();
  // The token comes from this very app instance, so it has to be issued again after each build.
  token = app.tokens.issue(DEMO_CUSTOMER_ID);
});

afterEach(() => app.close());

type Json = Record<string, unknown>;
/**
 * `code` is the result inside the body and is separate from the HTTP status: a missing login
 * arrives as HTTP 200 with code 401.
 */
type Envelope = { code: number; msg: string; data: unknown };

/**
 * Throws on any HTTP status but 200, with the url and body in the message, so a broken route fails
 * with its cause rather than in a later comparison. Envelope codes are left for the caller to
 * check.
 */
async function get(url: string, loggedIn = false): Promise<Envelope> {
  const headers = loggedIn ? { authorization: `Bearer ${token}` } : undefined;
  const reply = await app.inject({ method: 'GET', url: `/api${url}`, headers });
  if (reply.statusCode !== 200) throw new Error(`${url}: HTTP ${reply.statusCode} ${reply.body}`);
  return reply.json();
}

/**
 * The type parameter is only a cast: nothing checks the shape of the payload, which by default is
 * taken to be a list of records.
 */
async function data<T = Json[]>(url: string, loggedIn = false): Promise<T> {
  const envelope = await get(url, loggedIn);
  expect(envelope.code).toBe(200);
  return envelope.data as T;
}

/**
 * A page size far above the 30 services in the demo data, so that one request brings the whole
 * shelf.
 */
const ALL = 'pageNum=1&pageSize=1000';
/**
 * A function rather than a constant, because `app` is not assigned until `beforeEach` has run.
 */
const serviceIds = () =>
  app.store.products
    .all()
    .filter((row) => row.shelf === 'service')
    .map((row) => row.id);
const partIds = () =>
  app.store.products
    .all()
    .filter((row) => row.shelf === 'part')
    .map((row) => row.id);
const names = (items: Json[]) => items.map((item) => item.name);

type Decodable = ModelType<{ toJson(): Json; equals(other: unknown): boolean }>;
type Decoded = [Decodable, Json];
/**
 * Curried so that `as(Model)` can be handed straight to `map`, pairing each record with the model
 * that must decode it.
 */
const as =
  (model: Decodable) =>
  (json: Json): Decoded => [model, json];

/** Every reply of the catalogue, with the model the app decodes each of its records into. */
async function everyRecord(): Promise<Decoded[]> {
  const page = async (url: string) => (await data<{ list: Json[] }>(url)).list;
  // Asks for one details record per id, in parallel; `Promise.all` keeps the results in the order
  // of the ids.
  const each = (ids: number[], url: (id: number) => string, loggedIn = false) =>
    Promise.all(ids.map((id) => data<Json>(url(id), loggedIn)));
  // Each service answers a list of its own, maybe an empty one, hence the `flat()` where these are
  // paired with their model.
  const groups = await Promise.all(serviceIds().map((id) => data(`/pms/groupOrderList?id=${id}`)));
  return [
    ...(await page('/applet/bannerList')).map(as(BanerModel)),
    ...(await page(`/applet/indexList?${ALL}`)).map(as(HomeGoodServiceModel)),
    ...(await data('/pms/listWithChildren')).map(as(CategoryModel)),
    ...(await data('/pms/listMachine')).map(as(CategoryModel)),
    ...(await page(`/pms/product/queryProductList1?${ALL}`)).map(as(GoodsModel)),
    ...(await page(`/pms/product/queryMachineList1?${ALL}`)).map(as(GoodsModel)),
    ...(await each(serviceIds(), (id) => `/pms/product/queryProductDetail?id=${id}`)).map(
      as(ProductDetailModel),
    ),
    ...(await each(partIds(), (id) => `/pms/product/queryMachineDetail?id=${id}`, true)).map(
      as(ProductDetailModel),
    ),
    ...groups.flat().map(as(GroupOrderModel)),
    ...(await data('/pms/workerTechList', true)).map(as(WorkerTechModel)),
    ...(await data('/pms/goods/timeList', true)).map(as(WeekTimeModel)),
  ];
}

describe('the catalogue speaks the app models', () => {
  it('every record of every reply decodes and encodes again key for key', async () => {
    const records = await everyRecord();
    // Guards the loop below, which would pass without checking anything if the replies came back
    // empty.
    expect(records.length).toBeGreaterThan(100);
    for (const [model, json] of records) expectRoundTrip(model, json);
  });

  it('every picture it names is a file the file server has', async () => {
    // Searching the serialised text finds pictures wherever they stand, including inside the HTML
    // descriptions, without naming the keys that hold them.
    const text = JSON.stringify((await everyRecord()).map(([, json]) => json));
    // Captures what follows `/file/`. A name ends at a quote, at a comma, which separates joined
    // album pictures, or at a backslash, since quotes inside the HTML are escaped in JSON.
    const whole = [...text.matchAll(/https?:\/\/[^/"]+\/file\/([^"\\,]+)/g)].map((match) => match[1]);
    // The lookbehind wants a quote or comma before `demo/`, so the tail of a whole address, which
    // follows a slash, is not taken again. The text `"demo/a.svg,demo/b.svg"` gives two names.
    const relative = [...text.matchAll(/(?<=[",])(demo\/[^"\\,]+)/g)].map((match) => match[1]);
    const pictures = new Set([...whole, ...relative]);
    expect(pictures.size).toBeGreaterThan(40);
    expect([...pictures].filter((name) => app.files.get(name ?? '') === undefined)).toEqual([]);
  });
});

describe('catalogue demo data', () => {
  it("lists the service parents in the order of the home tab's shortcuts", async () => {
    expect(names(await data('/pms/listWithChildren'))).toEqual([
      '家电维修',
      '清洗服务',
      '疏通服务',
      '安装服务',
      '开修换锁',
      '灯具招牌',
      '便民服务',
      '房屋维修',
      '清洁消杀',
      '培训服务',
    ]);
  });

  it('gives each product one SKU per combination of its options, in the attributes order', async () => {
    for (const id of [...serviceIds(), ...partIds()]) {
      // The two shelves have separate details routes, and this choice relies on the demo parts
      // having ids above 200 and the services ids up to 200.
      const url =
        id > 200 ? `/pms/product/queryMachineDetail?id=${id}` : `/pms/product/queryProductDetail?id=${id}`;
      const detail = await data<Json>(url, true);
      const options = (detail.productAttributeValueList as Json[]).map((attribute) =>
        String(attribute.value).split(','),
      );
      // Builds the cartesian product with the last attribute varying fastest: options `a,b` and
      // `x,y` grow from `['']` to `a`, `b` and then to `a,x`, `a,y`, `b,x`, `b,y`. The test for an
      // empty head keeps a leading comma out.
      const combinations = options.reduce<string[]>(
        (sofar, values) =>
          sofar.flatMap((head) => values.map((value) => (head === '' ? value : `${head},${value}`))),
        [''],
      );
      // `toEqual` compares order as well, so SKUs that are complete but listed in another order
      // fail too.
      expect((detail.skuStockList as Json[]).map((sku) => sku.meno1)).toEqual(combinations);
    }
  });

  it('describes a product in HTML with pictures on http(s) addresses and one stray handler to drop', async () => {
    const detail = await data<Json>('/pms/product/queryProductDetail?id=1');
    const html = String(detail.detailMobileHtml);
    for (const tag of ['<h3>', '<p>', '<ol>', '<ul>', '<table>']) expect(html).toContain(tag);
    expect([...html.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      // On the file server: the backend's own address, since this one was never told another.
      'http://127.0.0.1:8080/file/demo/svc-aircon-repair.svg',
      'http://127.0.0.1:8080/file/demo/album-guarantee.svg',
    ]);
    // Exactly one inline handler is expected: none would leave the app's clean-up without a case,
    // and a second would be an unplanned one.
    expect(html.match(/ on\w+=/g)).toEqual([' onclick=']);
  });

  it('marks an out-of-stock SKU with the price the app refuses', async () => {
    const detail = await data<Json>('/pms/product/queryProductDetail?id=7');
    expect((detail.skuStockList as Json[]).map((sku) => [sku.meno1, sku.price, sku.stock])).toContainEqual([
      '风管机整机',
      0.01,
      0,
    ]);
  });
});

describe('catalogue queries', () => {
  // Reduces a page to its product names, in reply order; `shelf` is the last path segment, the
  // services' list unless told otherwise.
  const list = async (query: string, shelf = 'queryProductList1') =>
    names((await data<{ list: Json[] }>(`/pms/product/${shelf}?${query}`)).list);

  // Each row is a label, a raw query string and the names expected. Parameters that stand bare,
  // such as `keyword` or `city`, are deliberate: they must filter nothing, just like empty ones.
  it.each<[string, string, string[]]>([
    [
      'a sub-category',
      'productCategoryId=42&keyword&type=0&city&pageNum=1&pageSize=1000',
      ['马桶安装', '花洒安装'],
    ],
    [
      'a parent takes in its sub-categories',
      'productCategoryId=3&keyword&type=0&city&pageNum=1&pageSize=1000',
      ['马桶疏通', '厨房下水道疏通', '地漏疏通'],
    ],
    [
      'a sub-category without services',
      'productCategoryId=15&keyword&type=0&city&pageNum=1&pageSize=1000',
      [],
    ],
    [
      'a keyword in the name',
      'productCategoryId&keyword=%E9%94%81%E8%8A%AF&type=0&city=&pageNum=1&pageSize=1000',
      ['防盗门换锁芯'],
    ],
    [
      'a keyword among the keywords',
      'productCategoryId&keyword=%E6%8C%87%E7%BA%B9%E9%94%81&type=0&city=&pageNum=1&pageSize=1000',
      ['智能门锁安装'],
    ],
    [
      'the empty search\'s "false"',
      'productCategoryId&keyword=false&type=0&city=&pageNum=1&pageSize=1000',
      [],
    ],
    [
      'a city it does not serve',
      'productCategoryId=42&keyword&type=0&city=%E5%B9%BF%E5%B7%9E%E5%B8%82&pageNum=1&pageSize=1000',
      [],
    ],
  ])('services of %s', async (_case, query, expected) => {
    expect(await list(query)).toEqual(expected);
  });

  it('pages by the page asked for, ten at a time when no size is asked', async () => {
    const first = await data<Json>('/pms/product/queryProductList1');
    // 30 services at 10 a page make 3 pages.
    expect(first).toMatchObject({ pageNum: 1, pageSize: 10, total: 30, totalPage: 3 });
    expect((first.list as Json[]).length).toBe(10);
    const third = await data<{ list: Json[] }>('/pms/product/queryProductList1?pageNum=3&pageSize=12');
    // Pages 1 and 2 take 24 of the 30 services at 12 a page, which leaves 6 for page 3.
    expect(third.list.length).toBe(6);
  });

  it('keeps services and parts apart', async () => {
    expect(await list('productCategoryId=121', 'queryMachineList1')).toEqual(['厨房冷热水龙头']);
    expect(await list('productCategoryId=121')).toEqual([]);
    // An id that exists on the other shelf is no error: the reply succeeds with null data.
    expect(await data('/pms/product/queryProductDetail?id=204')).toBeNull();
    expect(await data('/pms/product/queryMachineDetail?id=1', true)).toBeNull();
  });

  // A missing, a bare and an unknown id all succeed with null data, unlike a malformed id, which
  // is a bad request.
  it.each([
    '/pms/product/queryProductDetail',
    '/pms/product/queryProductDetail?id',
    '/pms/product/queryProductDetail?id=404',
  ])('%s: no details', async (url) => {
    expect(await get(url)).toEqual({ code: 200, msg: '操作成功', data: null });
  });

  it.each([
    '/pms/product/queryProductDetail?id=abc',
    '/pms/listWithChildren?longitude=200&latitude=22.5',
    '/applet/bannerList?longitude=113.9&latitude=north',
  ])('%s is a bad request', async (url) => {
    // Injected directly because `get` would throw on the HTTP 400 that is expected here.
    expect((await app.inject({ method: 'GET', url: `/api${url}` })).statusCode).toBe(400);
  });

  it("lists a product's open groups, newest first, and none for a product without any", async () => {
    const groups = await data('/pms/groupOrderList?id=6');
    expect(groups.length).toBe(5);
    const opened = groups.map((group) => Number(group.createTime));
    // Sorts a copy, since `sort` works in place and would otherwise leave the list being compared
    // with itself.
    expect(opened).toEqual([...opened].sort((a, b) => b - a));
    expect(await data('/pms/groupOrderList?id=2')).toEqual([]);
    expect(await data('/pms/groupOrderList?id')).toEqual([]);
  });

  it('shows only the banners that are running', async () => {
    const banners = (await data<{ list: Json[] }>('/applet/bannerList?longitude=&latitude=')).list;
    expect(names(banners)).toEqual(['空调清洗季', '开锁换锁', '日常保洁']);
  });

  it('counts the services of each skill', async () => {
    const skills = await data('/pms/workerTechList', true);
    const cleaning = skills.find((skill) => skill.name === '清洗服务');
    // A parent counts the services of its sub-categories: 2 + 1 + 1 gives the 4 here.
    expect(cleaning).toMatchObject({ level: 0, parentId: 0, productCount: 4 });
    expect(
      ((cleaning?.children ?? []) as Json[]).map((skill) => [skill.name, skill.productCount, skill.level]),
    ).toEqual([
      ['空调清洗', 2, 1],
      ['油烟机清洗', 1, 1],
      ['洗衣机清洗', 1, 1],
    ]);
  });
});

describe('what needs a login', () => {
  it.each(['/pms/workerTechList', '/pms/goods/timeList', '/pms/product/queryMachineDetail?id=201'])(
    '%s is refused without one',
    async (url) => {
      // `get` would throw if the refusal came as an HTTP 401, so this also pins it to the envelope
      // of an HTTP 200 reply.
      expect(await get(url)).toMatchObject({ code: 401 });
    },
  );
});
