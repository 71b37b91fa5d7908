import { Field } from '../fields';
import { defineModel } from '../json_model';
import { decodeSkuStock } from './goods_decoders';

/**
 * The keys of a product's SKU, in wire order. The list replies and the detail reply send the same
 * SKU with `templateId` of different kinds, so each record names its own.
 */
export function skuFields<T extends Field<unknown>>(templateId: T) {
  return {
    id: Field.integer,
    productId: Field.integer,
    skuCode: Field.text,
    /** The single-purchase price, yuan. */
    price: Field.number,
    /** The group-purchase price, yuan. */
    supplyPrice: Field.number,
    stock: Field.integer,
    lowStock: Field.integer,
    sp1: Field.text,
    sp2: Field.text,
    sp3: Field.text,
    pic: Field.text,
    sale: Field.text,
    promotionPrice: Field.integer,
    lockStock: Field.integer,
    meno: Field.text,
    templateId,
    templateName: Field.text,
    /** The SKU's attribute values joined by ",", in the order of the product's attributes. */
    meno1: Field.text,
  };
}

/** A SKU of a product in a list (`GoodsModel.skuStockList`). */
export class SkuStockModel extends defineModel(
  'SkuStockModel',
  skuFields(Field.text),
  'strict',
  decodeSkuStock,
) {}
