/*
 * Checks CategoryApi in two halves: the query and headers each operation sends, and the records it
 * makes of the answer. Most catalogue requests go out without a token even when a login is stored,
 * while the skill tree and the bookable days need one, so each test logs in only where that
 * matters. The location is read from storage at each call, which is why tests store it before
 * calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { CategoryModel } from '../model/category/CategoryModel';
import { GroupOrderModel } from '../model/category/GroupOrderModel';
import { ProductDetailModel, SkuStockList } from '../model/category/ProductDetailModel';
import { Times, WeekTimeModel } from '../model/category/WeekTimeModel';
import { WorkerTechModel } from '../model/category/worker_tech_model';
import { DecodingError } from '../model/decoding_error';
import { GoodsModel } from '../model/home/goods_model';
import { SkuStockModel } from '../model/home/sku_stock_model';
import { PageModel } from '../model/public/page_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { CategoryApi } from './category_api';

const backend = backendPerTest();
const SHENZHEN = { latitude: 22.5, longitude: 113.9 };
/**
 * The query puts longitude first, in the order storedLocation builds it, whatever the order in the
 * stored object.
 */
const AT_SHENZHEN = 'longitude=113.9&latitude=22.5';

afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the last recorded request to what the tables compare. With nothing recorded the method,
 * path and query are undefined, so the comparison fails instead of the helper throwing.
 */
function sent() {
  const last = backend.app.recorder.last();
  return {
    method: last?.method,
    path: last?.path,
    query: last?.query,
    token: last?.headers.authorization !== undefined,
  };
}

/**
 * Turns either outcome into a value, resolved or failed. A call that should fail but succeeds then
 * shows up as a mismatch with its result, not as a test that passes unnoticed.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (result) => ({ resolved: result }),
    (failure: unknown) => ({ failed: failure }),
  );

describe('what each operation sends', () => {
  // The last column tells whether an authorization header was sent; false rows prove that the
  // stored login is withheld. In the queries a null travels as the bare name (keyword) and an
  // empty string as city=, so the two must not be swapped. A space becomes a plus sign, and the
  // Chinese text is percent-encoded as UTF-8. The path of timeList is written without a leading
  // slash in CategoryApi, yet must reach the same prefix as the others.
  it.each<[string, () => Promise<unknown>, string, string, boolean]>([
    [
      'listWithChildren',
      () => CategoryApi.listWithChildren(),
      '/api/pms/listWithChildren',
      AT_SHENZHEN,
      false,
    ],
    [
      'queryProductList1 for a category',
      () => CategoryApi.queryProductList1({ productCategoryId: 12 }),
      '/api/pms/product/queryProductList1',
      `productCategoryId=12&keyword&type=0&city&pageNum=1&pageSize=1000&${AT_SHENZHEN}`,
      false,
    ],
    [
      'queryProductList1 for a search',
      () => CategoryApi.queryProductList1({ keyword: '空调 清洗', city: '' }),
      '/api/pms/product/queryProductList1',
      `productCategoryId&keyword=%E7%A9%BA%E8%B0%83+%E6%B8%85%E6%B4%97&type=0&city=&pageNum=1&pageSize=1000&${AT_SHENZHEN}`,
      false,
    ],
    [
      'queryProductDetail',
      () => CategoryApi.queryProductDetail('6'),
      '/api/pms/product/queryProductDetail',
      'id=6',
      false,
    ],
    ['groupOrderList', () => CategoryApi.groupOrderList('6'), '/api/pms/groupOrderList', 'id=6', false],
    ['workerTechList', () => CategoryApi.workerTechList(), '/api/pms/workerTechList', '', true],
    ['timeList', () => CategoryApi.timeList(), '/api/pms/goods/timeList', '', true],
  ])('%s, logged in with a stored location', async (_case, call, path, query, token) => {
    await logIn(backend.app);
    // Has to come before the call, because the location is read when the request is built.
    await SpUtil.putObject(PrefKeys.latLng, SHENZHEN);

    const result = await call();

    expect(sent()).toEqual({ method: 'GET', path, query, token });
    expect(result).toMatchObject({ code: 200 });
  });

  // Without a stored location both values are empty strings, not nulls, so they are sent as
  // longitude= and latitude= while the unset keyword stays a bare name.
  it('sends the location as empty values while none is stored', async () => {
    await CategoryApi.listWithChildren();
    expect(sent().query).toBe('longitude=&latitude=');
    await CategoryApi.queryProductList1({ productCategoryId: 21 });
    expect(sent().query).toBe(
      'productCategoryId=21&keyword&type=0&city&pageNum=1&pageSize=1000&longitude=&latitude=',
    );
  });

  it('reads the stored location anew at each call', async () => {
    await SpUtil.putObject(PrefKeys.latLng, SHENZHEN);
    await CategoryApi.listWithChildren();
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 23.13, longitude: 113.26 });
    await CategoryApi.listWithChildren();
    // Both requests are compared in the order sent; a location kept from the first call would
    // repeat 113.9 and 22.5.
    expect(backend.app.recorder.all().map((request) => request.query)).toEqual([
      AT_SHENZHEN,
      'longitude=113.26&latitude=23.13',
    ]);
  });

  it('logged out, the skill tree and the bookable days fail with 401 and send nothing', async () => {
    // The methods are passed without their class, which works because they are static and do not
    // use this. The cast gives the two different result types a common one.
    for (const call of [CategoryApi.workerTechList, CategoryApi.timeList] as (() => Promise<unknown>)[]) {
      expect(await settled(call())).toEqual({ failed: new ResponseData(401, '未登录') });
    }
    expect(backend.app.recorder.all()).toEqual([]);
  });

  it('logged out, the catalogue is sent and answered', async () => {
    // Run together, the results still come back in the order of the calls.
    const results = await Promise.all([
      CategoryApi.listWithChildren(),
      CategoryApi.queryProductList1({ productCategoryId: 11 }),
      CategoryApi.queryProductDetail('1'),
      CategoryApi.groupOrderList('1'),
    ]);
    expect(results.map((result) => result.code)).toEqual([200, 200, 200, 200]);
    // Four undefined entries assert two things: four requests were sent, and none of them carried
    // a token.
    expect(backend.app.recorder.all().map((request) => request.headers.authorization)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(toasts()).toEqual([]);
  });
});

describe('what each operation gives', () => {
  it('the category tree: parents with their children', async () => {
    const { data } = await CategoryApi.listWithChildren();
    expect(data?.every((category) => category instanceof CategoryModel)).toBe(true);
    expect(data?.[0]?.name).toBe('家电维修');
    expect(data?.[0]?.children?.map((child) => child.name)).toContain('空调维修');
  });

  it('a page of services, each with its SKUs', async () => {
    const { data } = await CategoryApi.queryProductList1({ productCategoryId: 21 });
    expect(data).toBeInstanceOf(PageModel);
    // The call gives no page size, so 1000 is the default of queryProductList1 coming back in the
    // page.
    expect(data?.pageSize).toBe(1000);
    expect(data?.list?.length).toBeGreaterThan(0);
    const goods = data?.list?.[0];
    expect(goods).toBeInstanceOf(GoodsModel);
    expect(goods?.skuStockList?.[0]).toBeInstanceOf(SkuStockModel);
  });

  it("a service's details with their SKUs and attributes", async () => {
    const { data } = await CategoryApi.queryProductDetail('1');
    expect(data).toBeInstanceOf(ProductDetailModel);
    // Despite its name SkuStockList is a single SKU, the form used in the details; the product
    // list decodes its SKUs into SkuStockModel.
    expect(data?.skuStockList?.[0]).toBeInstanceOf(SkuStockList);
    expect(data?.productAttributeValueList?.map((attribute) => attribute.productAttributeName)).toEqual([
      '空调类型',
      '匹数',
    ]);
  });

  it('no details for an id that names no service', async () => {
    // An unknown id is answered as a success with null data, so a caller has to check the data and
    // cannot rely on a failure.
    expect(await CategoryApi.queryProductDetail('9999')).toEqual(new ResponseData(200, '操作成功', null));
  });

  // Needs the login for the skill tree and the bookable days. The nested children and times are
  // checked as well, since decoding only the outer record would leave them as plain objects.
  it('group purchases, the skill tree and the bookable days as their records', async () => {
    await logIn(backend.app);
    const [groups, skills, days] = await Promise.all([
      CategoryApi.groupOrderList('6'),
      CategoryApi.workerTechList(),
      CategoryApi.timeList(),
    ]);
    expect(groups.data?.length).toBe(5);
    expect(groups.data?.[0]).toBeInstanceOf(GroupOrderModel);
    expect(skills.data?.[0]).toBeInstanceOf(WorkerTechModel);
    expect(skills.data?.[0]?.children?.[0]).toBeInstanceOf(WorkerTechModel);
    expect(days.data?.length).toBe(7);
    expect(days.data?.[0]).toBeInstanceOf(WeekTimeModel);
    expect(days.data?.[0]?.times?.[0]).toBeInstanceOf(Times);
  });

  it('an answer whose data is no list gives an empty list', async () => {
    // Replaces the whole reply with a successful one whose data is an object. The result must be
    // an empty list, not null or a decoding error.
    backend.app.faults.set('/api/pms/listWithChildren', { kind: 'envelope', code: 200, msg: 'ok', data: {} });
    expect(await CategoryApi.listWithChildren()).toEqual(new ResponseData(200, 'ok', []));
  });

  it('a page with an empty list gives a page with an empty list', async () => {
    const { data } = await CategoryApi.queryProductList1({ keyword: '不存在的服务' });
    expect(data?.list).toEqual([]);
    expect(data?.total).toBe(0);
  });

  // Each key is a path into the reply, with digits as list positions, and its value replaces what
  // stood there. The templateId rows differ on purpose: a number is wrong for a SKU in the product
  // list, a text is wrong for one in the details. Each fault sits inside the first record or
  // deeper, so it also shows that one wrong field fails the whole answer.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a goods page',
      () => CategoryApi.queryProductList1({ productCategoryId: 11 }),
      '/api/pms/product/queryProductList1',
      { 'data.list.0.skuStockList.0.templateId': 1 },
    ],
    [
      'the details',
      () => CategoryApi.queryProductDetail('1'),
      '/api/pms/product/queryProductDetail',
      { 'data.skuStockList.0.templateId': '1' },
    ],
    [
      'a group purchase',
      () => CategoryApi.groupOrderList('6'),
      '/api/pms/groupOrderList',
      { 'data.0.groupId': 7 },
    ],
  ])(
    '%s of a wrong kind fails with the decoding error itself and no toast',
    async (_case, call, path, set) => {
      backend.app.faults.set(path, { kind: 'mutate', set });
      // If the call succeeded, failed would be undefined and the next check would not hold, so the
      // cast hides nothing.
      const { failed } = (await settled(call())) as { failed: unknown };
      // Decoding runs in CategoryApi after the client has handed over the reply, so the error
      // arrives as it was thrown and not as a ResponseData.
      expect(failed).toBeInstanceOf(DecodingError);
      expect(toasts()).toEqual([]);
    },
  );
});
