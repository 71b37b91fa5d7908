import type { MouseEvent, ReactNode } from 'react';
import type { LeagueOrderModel } from '../../../model/league/league_order_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadNetworkImage } from '../../../utils/image_utils';
import { debugPrint } from '../../../utils/log_util';
import { BusySpinner } from '../../../widget/ui/busy_spinner';
import { LEAGUE_ORDER_DETAIL_PATH } from '../league_paths';
import { useGrabOrder } from './grab_order';
import './league_goods_view.css';

/** The first of the picture addresses joined by ","; "" when there are none. */
export function firstPicture(productPic: string | null | undefined): string {
  return productPic?.split(',')[0] ?? '';
}

/** The grab-order detail of an open order (order 0 when it has no id). */
export function leagueOrderDetailPath(order: { id: number | null }): string {
  return `${LEAGUE_ORDER_DETAIL_PATH}?id=${order.id ?? 0}`;
}

/** A button's tap, kept from the card beneath it. */
function besideTheCard(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

/** An open order drawn as a card; only an order with items has one. */
export const hasLeagueCard = (order: LeagueOrderModel): boolean => Boolean(order.orderItemList?.[0]);

/** One open order's card: a tap opens its details, "立即抢单" grabs it at once. */
export function LeagueGoodsCard({ order }: { order: LeagueOrderModel }): ReactNode {
  const context = useBuildContext();
  const { grab, busy } = useGrabOrder(order.id ?? 0);
  const item = order.orderItemList?.[0];
  if (!item) return null;
  const openDetail = () => void NavigatorUtils.push(context, leagueOrderDetailPath(order));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its two buttons carry the keyboard's ways in
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens its details
    <div
      className="league-goods-card"
      onClick={() => {
        debugPrint(String(item.productPic));
        openDetail();
      }}
    >
      <div className="league-goods-picture">{loadNetworkImage(firstPicture(item.productPic))}</div>
      <div className="league-goods-name">{item.productName ?? ''}</div>
      <div className="league-goods-labels">
        <span className="league-goods-label">{order.priceType === 0 ? '一口价' : '上门估价'}</span>
        <span className="league-goods-label">{order.publishType === 0 ? '平台订单' : '用户发布'}</span>
      </div>
      <div className="league-goods-price">￥{item.figure('productPrice') ?? ''}</div>
      <div className="league-goods-line">距离您{order.distance ?? ' 100+ '}米</div>
      <div className="league-goods-divider" />
      <div className="league-goods-line">
        地址：{order.receiverCity ?? ''}
        {order.receiverDetailAddress ?? ''}
      </div>
      <div className="league-goods-buttons">
        <button type="button" className="league-goods-details" onClick={besideTheCard(openDetail)}>
          查看详情
        </button>
        <button type="button" className="league-goods-grab" aria-busy={busy} onClick={besideTheCard(grab)}>
          {busy ? <BusySpinner /> : null}
          立即抢单
        </button>
      </div>
    </div>
  );
}
