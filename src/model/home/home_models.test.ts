/*
 * Checks the home tab's banner and section records by decoding sample replies and writing them
 * back. A section nests whole products, so its cases also show how the strict rule reaches through
 * the list: one refused product refuses the section.
 */
import { describe, expect, it } from 'vitest';
import { goodsJson } from '../../../testing/catalogue_json.ts';
import { expectRoundTrip } from '../../../testing/model_round_trip.ts';
import { BanerModel } from './banner_model';
import { GoodsModel } from './goods_model';
import { HomeGoodServiceModel } from './home_good_service_model';

const BANNER = {
  id: 1,
  name: '空调清洗季',
  type: 1,
  pic: 'demo/banner-aircon.svg',
  startTime: 1764547200000,
  endTime: 1798761599000,
  status: 1,
  clickCount: 320,
  orderCount: 41,
  url: '15',
  note: '冬季空调深度清洗，限时团购',
  sort: 1,
};

const SECTION = { id: 1, name: '热门推荐', attributeCount: 2, paramCount: 0, goodsList: [goodsJson()] };

describe('banner and home section records', () => {
  it('round-trip every key, in wire order', () => {
    expectRoundTrip(BanerModel, BANNER);
    expectRoundTrip(HomeGoodServiceModel, SECTION);
  });

  // The id is text even when it consists of digits. Under the strict rule the number 15 is not
  // converted but refused, so code that opens the product receives a string.
  it('a banner carries the product id it opens as text, and refuses a number there', () => {
    expect(BanerModel.fromJson(BANNER).url).toBe('15');
    expect(() => BanerModel.fromJson({ ...BANNER, url: 15 })).toThrow(
      expect.objectContaining({ key: 'url' }),
    );
  });

  it('a section decodes its goods as products; an empty list stays, a missing one is absent', () => {
    expect(HomeGoodServiceModel.fromJson(SECTION).goodsList?.[0]).toBeInstanceOf(GoodsModel);
    expect(HomeGoodServiceModel.fromJson({ ...SECTION, goodsList: [] }).goodsList).toEqual([]);
    // Taking the key out, instead of setting it to null, tests the missing case. The field still
    // reads null, and `toJson` leaves the key out again.
    const { goodsList: _, ...bare } = SECTION;
    const section = HomeGoodServiceModel.fromJson(bare);
    expect(section.goodsList).toBeNull();
    expect(section.toJson()).toEqual({ id: 1, name: '热门推荐', attributeCount: 2, paramCount: 0 });
  });

  it('one bad product fails the section that carries it', () => {
    // The first product is good and the second has a number where a list product needs text, so
    // the path must name index 1.
    const bad = { ...SECTION, goodsList: [goodsJson(), { ...goodsJson(), createNumber: 5 }] };
    expect(() => HomeGoodServiceModel.fromJson(bad)).toThrow(
      expect.objectContaining({ path: 'goodsList[1].createNumber' }),
    );
  });
});
