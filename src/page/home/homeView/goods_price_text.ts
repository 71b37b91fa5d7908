import { figureText } from '../../../model/fields';
import type { GoodsModel } from '../../../model/home/goods_model';

/** The "from" price of a service: its first SKU's price as sent; none without a SKU or price. */
export function fromPriceText(goods: GoodsModel): string | null {
  const price = figureText(goods.skuStockList?.[0]?.price, 'number');
  return price === null ? null : `${price}元起`;
}
