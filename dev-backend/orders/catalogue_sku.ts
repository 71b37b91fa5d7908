import { OUT_OF_STOCK_PRICE, type ProductRow } from '../seed/products.ts';
import { PARTS, type ProductType, SERVICE } from './order_row.ts';

/** A catalogue variant as an order line copies it. */
export interface OrderableSku {
  skuId: number;
  productId: number;
  productCategoryId: number;
  productType: ProductType;
  productName: string;
  /** The chosen options, the first of them the cart line's first value. */
  values: string[];
  /** The price bought alone, and in a group purchase. */
  price: number;
  groupPrice: number;
  /** The product's picture under the file server. */
  pic: string;
  inStock: boolean;
}

/** The variant `skuId` of the catalogue `products`. */
export function orderableSku(products: readonly ProductRow[], skuId: number): OrderableSku | undefined {
  for (const product of products) {
    const sku = product.skus.find((row) => row.id === skuId);
    if (sku === undefined) continue;
    return {
      skuId: sku.id,
      productId: product.id,
      productCategoryId: product.productCategoryId,
      productType: product.shelf === 'part' ? PARTS : SERVICE,
      productName: product.name,
      values: sku.values,
      price: sku.price,
      groupPrice: sku.supplyPrice,
      pic: product.pic,
      inStock: sku.price > OUT_OF_STOCK_PRICE && sku.stock > 0,
    };
  }
  return undefined;
}

/** The chosen options as one text, as the order shows them. */
export function specText(sku: OrderableSku): string {
  return sku.values.join(' ');
}
