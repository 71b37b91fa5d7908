import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useListenable } from '../../../provider/change_notifier';
import { handToCurrentZone } from '../../../utils/zone';
import { classicFooterTexts } from '../../../widget/refresh_defaults';
import type { LeagueListPageProvider } from '../league_list_page_provider';
import './league_order_scroll.css';

function refreshHeader(): ReactNode {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} aria-label="刷新" />;
}

/**
 * The open orders' scrolling content: pulling down reloads page 1, and while more pages exist,
 * reaching the end asks for the next one (one at a time; a failed page offers a retry).
 */
export function LeagueOrderScroll({
  model,
  children,
}: {
  model: LeagueListPageProvider;
  children: ReactNode;
}): ReactNode {
  useListenable(model);
  const refresh = () => model.refresh().catch((error: unknown) => handToCurrentZone(error));
  const loadMore = async (): Promise<void> => {
    try {
      await model.loadMore();
    } catch (error) {
      handToCurrentZone(error);
      throw error;
    }
  };
  return (
    <div className="league-order-scroll">
      <PullToRefresh onRefresh={refresh} renderText={refreshHeader}>
        {children}
        {model.hasMore ? (
          <InfiniteScroll hasMore loadMore={loadMore}>
            {(_hasMore, failed, retry) => (
              <div className="league-order-scroll-footer">
                {failed ? (
                  <button type="button" onClick={() => void retry()}>
                    {classicFooterTexts.failed}，{classicFooterTexts.retry}
                  </button>
                ) : (
                  classicFooterTexts.loading
                )}
              </div>
            )}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
