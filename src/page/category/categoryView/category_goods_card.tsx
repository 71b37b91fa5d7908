import type { ReactNode } from 'react';
import type { GoodsModel } from '../../../model/home/goods_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { fromPriceText } from '../../home/homeView/goods_price_text';
import { REPAIR_DETAILS_PATH } from '../category_paths';

/** The service details of a goods. */
export function repairDetailsPath(goods: GoodsModel): string {
  return `${REPAIR_DETAILS_PATH}?productId=${encodeURIComponent(String(goods.id ?? ''))}`;
}

/** How a catalogue's cards open their goods, and whether they show a price. */
export interface GoodsCardKind {
  detailsPath: (goods: GoodsModel) => string;
  showsPrice: boolean;
}

/** The service catalogue's cards: the service details, with the "from" price. */
export const SERVICE_CARDS: GoodsCardKind = { detailsPath: repairDetailsPath, showsPrice: true };

/**
 * A goods as a card of a catalogue: its picture, its name on one line and, when the kind shows
 * prices and it has a SKU, its "from" price; a tap opens its details.
 */
export function CategoryGoodsCard({
  goods,
  picture,
  className,
  kind = SERVICE_CARDS,
}: {
  goods: GoodsModel;
  picture: ReactNode;
  className: string;
  kind?: GoodsCardKind;
}): ReactNode {
  const context = useBuildContext();
  const price = kind.showsPrice ? fromPriceText(goods) : null;
  return (
    <button
      type="button"
      className={`category-goods-card ${className}`}
      onClick={() => void NavigatorUtils.push(context, kind.detailsPath(goods))}
    >
      {picture}
      <span className="category-goods-name">{goods.name ?? ''}</span>
      {price === null ? null : <span className="category-goods-price">{price}</span>}
    </button>
  );
}
