/*
 * Calls HomeApi against the fixture's backend and checks both ends of the trip: the request that
 * the backend's recorder kept, and the models built from the reply. The location is put into
 * SpUtil before a call, since HomeApi reads it from there and not from an argument. Faults set on
 * a path alter the backend's reply, which shows how decoding reacts to bad data.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { BanerModel } from '../model/home/banner_model';
import { GoodsModel } from '../model/home/goods_model';
import { HomeGoodServiceModel } from '../model/home/home_good_service_model';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { HomeApi } from './home_api';

const backend = backendPerTest();

function lastSent() {
  const last = backend.app.recorder.last();
  return { path: last?.path, query: last?.query, token: last?.headers.authorization };
}

describe('HomeApi.bannerList', () => {
  it('sends the stored location without a login, and gives the running banners', async () => {
    // A login is stored first so that the absent token proves something: the request leaves
    // without the header although a login exists.
    await logIn(backend.app);
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.5, longitude: 113.9 });

    const { data } = await HomeApi.bannerList();

    expect(lastSent()).toEqual({
      path: '/api/applet/bannerList',
      query: 'longitude=113.9&latitude=22.5',
      token: undefined,
    });
    expect(data?.list?.every((banner) => banner instanceof BanerModel)).toBe(true);
    expect(data?.list?.map((banner) => banner.url)).toEqual(['6', '17', '28']);
  });

  it('with no stored location sends empty values and is still answered', async () => {
    const { code } = await HomeApi.bannerList();
    // Both keys stay in the query with empty values; they are not dropped.
    expect(lastSent().query).toBe('longitude=&latitude=');
    expect(code).toBe(200);
  });
});

describe('HomeApi.indexList', () => {
  it('asks page 1 of up to 1000 sections on every call, with the location', async () => {
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.5, longitude: 113.9 });
    await HomeApi.indexList();
    await HomeApi.indexList();
    // The second query equals the first, so the page number does not move on between calls.
    expect(backend.app.recorder.all().map((request) => request.query)).toEqual([
      'pageNum=1&pageSize=1000&longitude=113.9&latitude=22.5',
      'pageNum=1&pageSize=1000&longitude=113.9&latitude=22.5',
    ]);
    expect(lastSent().token).toBeUndefined();
  });

  it('gives the sections with their goods', async () => {
    const { data } = await HomeApi.indexList();
    const first = data?.list?.[0];
    expect(first).toBeInstanceOf(HomeGoodServiceModel);
    expect(first?.name).toBe('热门推荐');
    expect(first?.goodsList?.[0]).toBeInstanceOf(GoodsModel);
    expect(first?.goodsList?.[0]?.skuStockList?.[0]?.price).toEqual(expect.any(Number));
  });

  it('fails with the decoding error when a section carries a bad product', async () => {
    // The bad value sits in the first product of the second section, yet it rejects the whole
    // reply, the sound first section included.
    backend.app.faults.set('/api/applet/indexList', {
      kind: 'mutate',
      set: { 'data.list.1.goodsList.0.sale': 3.5 },
    });
    await expect(HomeApi.indexList()).rejects.toBeInstanceOf(DecodingError);
  });
});
