/*
 * Shows a list of services as tappable cards, or a placeholder when there is nothing to list. Each
 * card gets its price line from fromPriceText and pushes the details route with the service's id
 * in the query, so id 15 opens productId=15.
 */
import type { ReactNode } from 'react';
import type { GoodsModel } from '../../../model/home/goods_model';
import { Dimens, withTextScale } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadNetworkImage } from '../../../utils/image_utils';
import { REPAIR_DETAILS_PATH } from '../../category/category_paths';
import { fromPriceText } from './goods_price_text';
import './home_views.css';

/**
 * A missing id or name becomes an empty string, so such a service still gets its card.
 */
function GoodsCard({ goods }: { goods: GoodsModel }): ReactNode {
  const context = useBuildContext();
  // Null means that no price is known; the whole line is then left out instead of being drawn
  // empty.
  const price = fromPriceText(goods);
  const size = Dimens.gapDp105;
  const line = { fontSize: withTextScale(Dimens.fontSp15) };
  return (
    <button
      type="button"
      className="goods-card"
      style={{ width: size }}
      onClick={() =>
        void NavigatorUtils.push(
          context,
          `${REPAIR_DETAILS_PATH}?productId=${encodeURIComponent(String(goods.id ?? ''))}`,
        )
      }
    >
      {loadNetworkImage(goods.pic, { width: size, height: size })}
      <span className="goods-card-name" style={line}>
        {goods.name ?? ''}
      </span>
      {price === null ? null : (
        <span className="goods-card-price" style={line}>
          {price}
        </span>
      )}
    </button>
  );
}

/** The services of one home section as small cards that wrap into rows, in list order. */
export function GoodsView({ list }: { list: readonly GoodsModel[] | null | undefined }): ReactNode {
  // Null, undefined and an empty list are treated alike. Cards keyed by position work as long as
  // GoodsCard holds no state of its own, since such state would stay with the position and not
  // follow the service.
  if (!list || list.length === 0) return <div className="goods-view-empty">没有数据</div>;
  return (
    <div className="goods-view" style={{ gap: Dimens.gapDp3 }}>
      {list.map((goods, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same service may be listed twice in a section
        <GoodsCard key={index} goods={goods} />
      ))}
    </div>
  );
}
