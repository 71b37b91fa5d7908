import { describe, expect, it } from 'vitest';
import { skuJson } from '../../../testing/catalogue_json.ts';
import { tableTwin, writtenDecoderTests } from '../../../testing/written_decoders.ts';
import { decodeGoods, decodeSkuStock } from './goods_decoders';
import { GoodsModel } from './goods_model';
import { SkuStockModel } from './sku_stock_model';

describe('the written-out service list decoders', () => {
  writtenDecoderTests([
    ['a service', GoodsModel, decodeGoods],
    ['its SKU', SkuStockModel, decodeSkuStock],
  ]);

  it('a reply with its keys out of order, unknown keys and missing ones decodes as the table says', () => {
    const json = {
      businessName: '万家修',
      extra: '多余',
      name: '空调维修',
      id: 7,
      skuStockList: [skuJson('12')],
    };
    const goods = GoodsModel.fromJson(json);
    expect(goods.toJson()).toEqual(tableTwin(GoodsModel).fromJson(json).toJson());
    expect(Object.keys(goods)).toEqual(Object.keys(GoodsModel.fields));
    expect(goods.skuStockList?.[0]).toBeInstanceOf(SkuStockModel);
  });

  it('a bad value in a SKU still fails the whole service, naming where', () => {
    const json = { id: 7, skuStockList: [skuJson('1'), { ...skuJson('2'), stock: '9' }] };
    expect(() => GoodsModel.fromJson(json)).toThrow(
      expect.objectContaining({ model: 'GoodsModel', path: 'skuStockList[1].stock', key: 'stock' }),
    );
  });
});
