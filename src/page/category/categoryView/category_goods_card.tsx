import type { ReactNode } from 'react';
import type { GoodsModel } from '../../../model/home/goods_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { fromPriceText } from '../../home/homeView/goods_price_text';
import { REPAIR_DETAILS_PATH } from '../category_paths';

/** The service details of a goods. */
export function repairDetailsPath(goods: GoodsModel): string {
  return `${REPAIR_DETAILS_PATH}?productId=${encodeURIComponent(String(goods.id ?? ''))}`;
}

/**
 * A service as a card of the catalogue: its picture, its name on one line and, when it has a SKU,
 * its "from" price; a tap opens its details.
 */
export function CategoryGoodsCard({
  goods,
  picture,
  className,
}: {
  goods: GoodsModel;
  picture: ReactNode;
  className: string;
}): ReactNode {
  const context = useBuildContext();
  const price = fromPriceText(goods);
  return (
    <button
      type="button"
      className={`category-goods-card ${className}`}
      onClick={() => void NavigatorUtils.push(context, repairDetailsPath(goods))}
    >
      {picture}
      <span className="category-goods-name">{goods.name ?? ''}</span>
      {price === null ? null : <span className="category-goods-price">{price}</span>}
    </button>
  );
}
