/*
 * Checks that products in a list and product details survive decoding and encoding, and pins down
 * where the two records differ. Complete sample replies are copied with one key changed, then
 * decoded by both models, so that a kind altered in only one of them shows up. The remaining cases
 * cover the SKU class each model builds, the path reported for a bad SKU, and how absent and empty
 * lists are written back.
 */
import { describe, expect, it } from 'vitest';
import { goodsJson, productDetailJson, skuJson } from '../../../testing/catalogue_json.ts';
import { expectRoundTrip } from '../../../testing/model_round_trip.ts';
import { ProductDetailModel, SkuStockList } from '../category/ProductDetailModel';
import { DecodingError } from '../decoding_error';
import { GoodsModel } from './goods_model';
import { SkuStockModel } from './sku_stock_model';

type Decoder = { fromJson(json: unknown): unknown };

/**
 * Turns a decoding into a yes or no. Only a DecodingError counts as a refusal; anything else is
 * thrown on, so a broken table or decoder cannot pass as an expected false.
 */
function decodes(model: Decoder, json: unknown): boolean {
  try {
    model.fromJson(json);
    return true;
  } catch (error) {
    if (error instanceof DecodingError) return false;
    throw error;
  }
}

/**
 * Works on a shallow copy, leaving the given object unchanged. A key that is already there keeps
 * its place, so the order of the keys stays the same.
 */
const withKey = (json: object, key: string, value: unknown) => ({ ...json, [key]: value });
/** The product with its own SKU changed under `key`. */
const withSku = (json: { skuStockList?: unknown }, key: string, value: unknown) =>
  withKey(json, 'skuStockList', [withKey((json.skuStockList as object[])[0] ?? {}, key, value)]);

describe('the product records and their SKUs', () => {
  it('round-trip every key, in wire order, to an equal record', () => {
    expectRoundTrip(GoodsModel, goodsJson());
    expectRoundTrip(ProductDetailModel, productDetailJson());
  });

  // The two booleans are the outcomes for the list product and for the detail, in that order. They
  // differ only in the `createNumber` and `templateId` rows, where one record takes text and the
  // other a number.
  it.each<[string, (json: { skuStockList?: unknown }) => object, boolean, boolean]>([
    ['a product price of 99', (json) => withKey(json, 'price', 99), true, true],
    ['a product price of 99.5', (json) => withKey(json, 'price', 99.5), true, true],
    ['a product sale of 3.5', (json) => withKey(json, 'sale', 3.5), false, false],
    ['a SKU sale of 3 (text expected)', (json) => withSku(json, 'sale', 3), false, false],
    ['a product promotion price of 9.9', (json) => withKey(json, 'promotionPrice', 9.9), true, true],
    ['a SKU promotion price of 9.9', (json) => withSku(json, 'promotionPrice', 9.9), false, false],
    ['a SKU promotion price of 9', (json) => withSku(json, 'promotionPrice', 9), true, true],
    ['a createNumber of 5', (json) => withKey(json, 'createNumber', 5), false, true],
    ['a createNumber of "5"', (json) => withKey(json, 'createNumber', '5'), true, false],
    ['a SKU templateId of 12', (json) => withSku(json, 'templateId', 12), false, true],
    ['a SKU templateId of "12"', (json) => withSku(json, 'templateId', '12'), true, false],
  ])('%s: a list product decodes %s, a detail %s', (_case, change, inGoods, inDetail) => {
    // The change is applied to each model's own sample, since their SKUs and `createNumber` are of
    // different kinds; one shared sample would fail in one of the models before the changed key
    // mattered.
    expect([
      decodes(GoodsModel, change(goodsJson())),
      decodes(ProductDetailModel, change(productDetailJson())),
    ]).toEqual([inGoods, inDetail]);
  });

  it('decode their SKUs as their own records', () => {
    expect(GoodsModel.fromJson(goodsJson()).skuStockList?.[0]).toBeInstanceOf(SkuStockModel);
    const detail = ProductDetailModel.fromJson(productDetailJson());
    expect(detail.skuStockList?.[0]).toBeInstanceOf(SkuStockList);
    expect(detail.skuStockList?.[0]?.templateId).toBe(12);
  });

  it('one bad SKU fails the whole product, naming where', () => {
    // Only the second SKU is bad, with its price as text. Places count from 0, hence `[1]` in the
    // path, while `key` holds just the innermost name.
    const json = withKey(goodsJson(), 'skuStockList', [skuJson('1'), withKey(skuJson('2'), 'price', '9.9')]);
    expect(() => GoodsModel.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'skuStockList[1].price', key: 'price' }),
    );
  });

  it('a product without SKUs has no SKU list and writes no such key, but every other key', () => {
    const { skuStockList: _, ...json } = goodsJson();
    const goods = GoodsModel.fromJson(json);
    expect(goods.skuStockList).toBeNull();
    const written = new GoodsModel().toJson();
    // The table has 60 keys; an absent record list is left out when written, which leaves 59, each
    // of them null.
    expect(Object.keys(written)).toHaveLength(59);
    expect(written).not.toHaveProperty('skuStockList');
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('a detail keeps an empty attribute list present, and absent lists absent', () => {
    const detail = ProductDetailModel.fromJson({
      ...productDetailJson(),
      productAttributeValueList: [],
      productLadderList: null,
    });
    // Empty and absent stay distinct in both directions: [] decodes to [] and is written as [],
    // whereas null decodes to null and its key is not written.
    expect(detail.productAttributeValueList).toEqual([]);
    expect(detail.productLadderList).toBeNull();
    expect(detail.toJson()).toHaveProperty('productAttributeValueList', []);
    expect(detail.toJson()).not.toHaveProperty('productLadderList');
  });
});
