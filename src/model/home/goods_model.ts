import { Field, type ModelType } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';
import { decodeGoods } from './goods_decoders';
import { SkuStockModel } from './sku_stock_model';

/**
 * The keys that a product in a list and a product's details share, in wire order. The two replies
 * send `skuStockList` as different SKU records and `createNumber` with different kinds, so each
 * model names its own.
 */
export function productFields<S, C extends Field<unknown>>(sku: () => ModelType<S>, createNumber: C) {
  return {
    skuStockList: Field.list(sku),
    id: Field.integer,
    supplyId: Field.integer,
    brandId: Field.integer,
    productCategoryId: Field.integer,
    feightTemplateId: Field.integer,
    productAttributeCategoryId: Field.integer,
    name: Field.text,
    /** The address of the main picture. */
    pic: Field.text,
    productSn: Field.text,
    deleteStatus: Field.integer,
    publishStatus: Field.integer,
    newStatus: Field.integer,
    recommandStatus: Field.integer,
    verifyStatus: Field.integer,
    sort: Field.integer,
    sale: Field.integer,
    price: Field.number,
    promotionPrice: Field.number,
    giftGrowth: Field.integer,
    giftPoint: Field.integer,
    usePointLimit: Field.integer,
    subTitle: Field.text,
    originalPrice: Field.number,
    stock: Field.integer,
    lowStock: Field.integer,
    unit: Field.text,
    weight: Field.number,
    previewStatus: Field.integer,
    serviceIds: Field.text,
    keywords: Field.text,
    note: Field.text,
    /** The carousel's picture addresses, separated by ",". */
    albumPics: Field.text,
    detailTitle: Field.text,
    promotionStartTime: Field.text,
    promotionEndTime: Field.text,
    promotionPerLimit: Field.integer,
    promotionType: Field.integer,
    brandName: Field.text,
    productCategoryName: Field.text,
    createFromCity: Field.text,
    createFromDetail: Field.text,
    description: Field.text,
    detailDesc: Field.text,
    productAttributeCategoryName: Field.text,
    detailHtml: Field.text,
    /** The description as HTML; sanitise before drawing it. */
    detailMobileHtml: Field.text,
    type: Field.integer,
    /** Milliseconds since the epoch. */
    createTime: Field.integer,
    createFrom: Field.text,
    creater: Field.text,
    createNumber,
    createProcess: Field.text,
    storeMethod: Field.text,
    productionDate: Field.text,
    packageMethod: Field.text,
    saleService: Field.text,
    supplement: Field.text,
    brandStory: Field.text,
    businessName: Field.text,
  };
}

/** A service or a spare part in a list: the category and search results, a home section's goods. */
export class GoodsModel extends defineModel(
  'GoodsModel',
  productFields(() => SkuStockModel, Field.text),
  'strict',
  decodeGoods,
) {}

EntityFactory.register(GoodsModel, ['page']);
