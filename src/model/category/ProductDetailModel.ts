import { Field } from '../fields';
import { productFields } from '../home/goods_model';
import { skuFields } from '../home/sku_stock_model';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** A SKU of a product's details (`ProductDetailModel.skuStockList`). */
export class SkuStockList extends defineModel('SkuStockList', skuFields(Field.integer)) {}

/** A quantity price step. */
export class ProductLadderList extends defineModel('ProductLadderList', {
  id: Field.integer,
  productId: Field.integer,
  count: Field.integer,
  discount: Field.number,
  price: Field.number,
}) {}

/** A spend-and-save rule. */
export class ProductFullReductionList extends defineModel('ProductFullReductionList', {
  id: Field.integer,
  productId: Field.integer,
  fullPrice: Field.number,
  reducePrice: Field.number,
}) {}

/** A variant attribute the user picks one option of. */
export class ProductAttributeValueList extends defineModel('ProductAttributeValueList', {
  id: Field.integer,
  productId: Field.integer,
  productAttributeId: Field.integer,
  /** The options, separated by ","; an attribute without options is not offered. */
  value: Field.text,
  productAttributeName: Field.text,
  /** The option chosen on the device (normally absent in a reply). */
  selectedValue: Field.text,
}) {}

/** The full record of one service or spare part, as the details pages ask it. */
export class ProductDetailModel extends defineModel('ProductDetailModel', {
  ...productFields(() => SkuStockList, Field.number),
  productLadderList: Field.list(() => ProductLadderList),
  productFullReductionList: Field.list(() => ProductFullReductionList),
  productAttributeValueList: Field.list(() => ProductAttributeValueList),
  cateParentId: Field.integer,
  is_favorite: Field.integer,
}) {}

EntityFactory.register(ProductDetailModel, ['object']);
