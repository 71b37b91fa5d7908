import type { ReactNode } from 'react';
import type { ProductDetailModel, SkuStockList } from '../../../../model/category/ProductDetailModel';
import { Images } from '../../../../res/images';
import { shareGoodsCard } from './mini_program_goods';
import './repair_views.css';

export interface GoodsPriceViewProps {
  product: ProductDetailModel | null;
  selectedSku: SkuStockList | null;
}

/** A price of the chosen SKU as the backend sent it; "--" while none is chosen or it is absent. */
function priceText(sku: SkuStockList | null, key: 'price' | 'supplyPrice'): string {
  return sku?.figure(key) ?? '--';
}

/**
 * The price card of a details page: the chosen SKU's group and single prices, and "分享", which
 * shares the product as a mini-program card.
 */
export function GoodsPriceView({ product, selectedSku }: GoodsPriceViewProps): ReactNode {
  return (
    <div className="goods-price">
      <span className="goods-price-bar" />
      <p className="goods-price-line">
        <span className="goods-price-group">团购价¥ {priceText(selectedSku, 'supplyPrice')}</span>
        <span className="goods-price-single">
          {'   单买价¥'}
          {priceText(selectedSku, 'price')}
        </span>
      </p>
      <span className="goods-price-separator" />
      <button
        type="button"
        className="goods-price-share"
        onClick={() => void GoodsPriceView.shareMiniProgramToWeChat(product)}
      >
        <span className="goods-price-share-icon">{Images.categoryShare}</span>
        分享
      </button>
    </div>
  );
}

/** "分享": the product's mini-program card, for the stored user. */
GoodsPriceView.shareMiniProgramToWeChat = shareGoodsCard;
