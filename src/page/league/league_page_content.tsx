/*
 * Builds the franchise tab: banner, join buttons, tools, a strip with the latest order, and the
 * open orders as cards. One model serves it all, since the strip reads the first order of the same
 * list that the cards show. Everything above the cards is passed to the scrolling list as its
 * header, so it scrolls away with them. Franchise and location events reload the model, and its
 * notifications redraw the header.
 */
import { type ReactNode, useState } from 'react';
import type { LeagueOrderModel } from '../../model/league/league_order_model';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/app_bar';
import { ViewWidget } from '../../widget/view_widget';
import { BannerView } from '../home/homeView/banner_view';
import { LeaguePageProvider } from './league_page_provider';
import { LEAGUE_LIST_PAGE_PATH } from './league_paths';
import { LeagueNavigatorButtonView, LeagueToolButtonView } from './leagueView/league_button_views';
import { leagueOrderDetailPath } from './leagueView/league_goods_view';
import { LeagueOrderScroll } from './leagueView/league_order_scroll';
import { useLeagueReloads } from './leagueView/use_league_reloads';
import './league_page.css';

/** Receiver + "需要" + product + " ￥" + price of the latest order; absent parts read as empty text. */
export function latestOrderText(order: LeagueOrderModel): string {
  // The first item stands for the whole order, as it does on the card.
  const item = order.orderItemList?.[0];
  // An order without items still gives a line: receiver "A" reads as "A需要 ￥", because the optional
  // chaining skips the price call when there is no item.
  return `${order.receiverName ?? ''}需要${item?.productName ?? ''} ￥${item?.figure('productPrice') ?? ''}`;
}

/**
 * Without an order it shows plain text instead of a button, so there is nothing to tap. The order
 * may be one that has no card below, because orders without items are left out of the cards but
 * not out of this strip.
 */
function NoticeStrip({ order }: { order: LeagueOrderModel | null }): ReactNode {
  const context = useBuildContext();
  return (
    <div className="league-notice">
      {loadImage('league/notice', { width: 18, height: 18, fit: 'contain' })}
      <span className="league-notice-title">最新订单</span>
      {order === null ? (
        <span className="league-notice-text">暂无订单</span>
      ) : (
        <button
          type="button"
          className="league-notice-text league-notice-link"
          onClick={() => void NavigatorUtils.push(context, leagueOrderDetailPath(order))}
        >
          {latestOrderText(order)}
        </button>
      )}
    </div>
  );
}

function TitleRow(): ReactNode {
  const context = useBuildContext();
  return (
    <div className="league-section-title league-title-row">
      <span className="league-section-bar" />
      附近待抢订单
      <span className="league-title-space" />
      <button
        type="button"
        className="league-all-orders"
        onClick={() => void NavigatorUtils.push(context, LEAGUE_LIST_PAGE_PATH)}
      >
        查看全部订单
        {loadImage('league/right_icon', { width: 12, height: 12, fit: 'contain' })}
      </button>
    </div>
  );
}

function LeagueContent({ model }: { model: LeaguePageProvider }): ReactNode {
  // The header is created in this component, so it must listen itself: the list's own subscription
  // would redraw the list with the old header, leaving the strip and the banner key out of date.
  useListenable(model);
  // The banner's key is the model's refresh count, so refreshing the orders also makes the banner
  // load again.
  const header = (
    <>
      <BannerView reloadKey={model.reloads} />
      <LeagueNavigatorButtonView />
      <div className="league-gap" />
      <LeagueToolButtonView />
      <div className="league-gap" />
      <NoticeStrip order={model.fristLeagueOrderModel} />
      <div className="league-gap" />
      <TitleRow />
    </>
  );
  return <LeagueOrderScroll model={model} header={header} />;
}

/** The franchise tab: ways to join, tools, the latest open order and the open orders near the user. */
export function LeaguePageContent(): ReactNode {
  // Created once per mount, so the orders and the refresh count survive re-renders.
  const [model] = useState(() => new LeaguePageProvider());
  model.setContext(useBuildContext());
  useLeagueReloads(model);
  return (
    <div className="league-page">
      <AppBar title="加盟" />
      <ViewWidget
        model={model}
        showLoadingView={false}
        builderHandlesEmpty
        builder={() => <LeagueContent model={model} />}
      />
    </div>
  );
}
