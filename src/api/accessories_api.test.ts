/*
 * Runs AccessoriesApi against a test backend and checks both what is sent and what comes back. An
 * onRequest hook collects raw URLs in the shared urls array, while lastSent reads path, query and
 * token from the backend's recorder. Tests set up login or location first, then make the call,
 * then compare the request and the decoded models.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { CategoryModel } from '../model/category/CategoryModel';
import { ProductDetailModel } from '../model/category/ProductDetailModel';
import { GoodsModel } from '../model/home/goods_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { AccessoriesApi } from './accessories_api';

/** The request lines as they reached the backend, "?" included. */
const urls: string[] = [];
const backend = backendPerTest((app) => {
  // Whole-array checks on urls depend on this reset; entries left by an earlier test would break
  // them.
  urls.length = 0;
  app.addHook('onRequest', async (request) => void urls.push(request.url));
});

/**
 * With nothing recorded, path and query are undefined and token is false, so a false token alone
 * doesn't prove that a request went out.
 */
function lastSent() {
  const last = backend.app.recorder.last();
  return { path: last?.path, query: last?.query, token: last?.headers.authorization !== undefined };
}

describe('AccessoriesApi', () => {
  it('asks the parts categories without a login and without any query string', async () => {
    await logIn(backend.app);
    // Login and location are both stored first, so their absence from the request comes from the
    // call itself.
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.5, longitude: 113.9 });

    const { data } = await AccessoriesApi.listWithChildren();

    expect(urls).toEqual(['/api/pms/listMachine']);
    expect(lastSent().token).toBe(false);
    expect(data?.[0]).toBeInstanceOf(CategoryModel);
    expect(data?.map((category) => category.name)).toContain('水暖配件');
  });

  it('asks the parts of a category without the location, even when one is stored', async () => {
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.5, longitude: 113.9 });

    const { data } = await AccessoriesApi.queryProductList1(12);

    // Null keyword and city still travel, as bare names without "=".
    expect(lastSent()).toEqual({
      path: '/api/pms/product/queryMachineList1',
      query: 'productCategoryId=12&keyword&type=0&city&pageNum=1&pageSize=1000',
      token: false,
    });
    expect(data?.list).toEqual([]);
    const parts = await AccessoriesApi.queryProductList1(121);
    expect(parts.data?.list?.[0]).toBeInstanceOf(GoodsModel);
    expect(parts.data?.list?.map((part) => part.name)).toEqual(['厨房冷热水龙头']);
  });

  it("logged out, a part's details fail with 401 before anything is sent, its group purchases are sent", async () => {
    // The catch turns the rejection into a value; a call that succeeded would yield its reply and
    // fail the comparison.
    const failure = await AccessoriesApi.queryProductDetail('204').catch((error: unknown) => error);
    expect(failure).toEqual(new ResponseData(401, '未登录'));
    expect(urls).toEqual([]);

    const groups = await AccessoriesApi.groupOrderList('204');
    expect(urls).toEqual(['/api/pms/groupOrderList?id=204']);
    expect(groups).toEqual(new ResponseData(200, '操作成功', []));
    // Checked after both calls, so the single toast shows that the group request added none.
    expect(toasts()).toEqual(['message:未登录']);
  });

  it("logged in, a part's details carry the token and decode", async () => {
    await logIn(backend.app);
    const { data } = await AccessoriesApi.queryProductDetail('209');
    expect(lastSent()).toEqual({ path: '/api/pms/product/queryMachineDetail', query: 'id=209', token: true });
    expect(data).toBeInstanceOf(ProductDetailModel);
    expect(data?.createNumber).toEqual(expect.any(Number));
    expect(data?.skuStockList?.map((sku) => sku.meno1)).toContain('12W,正白光');
  });
});
