import type { ReactNode } from 'react';
import { useListenable } from '../../../provider/change_notifier';
import { PagedListView } from '../../../widget/paged_list_view';
import type { LeagueListPageProvider } from '../league_list_page_provider';
import { hasLeagueCard, LeagueGoodsCard } from './league_goods_view';
import './league_order_scroll.css';

/** A card's height before it has been measured: a 4:3 picture on half the screen, and five lines. */
const CARD_ROW_HEIGHT = 300;

/**
 * The open orders as cards, two to a row, below `header`: pulling down reloads page 1, and while
 * more pages exist, reaching the end asks for the next one (one at a time; a failed page offers a
 * retry). An order without items takes no place.
 */
export function LeagueOrderScroll({
  model,
  header,
}: {
  model: LeagueListPageProvider;
  header: ReactNode;
}): ReactNode {
  // Load-more is offered only while the model says more pages exist.
  useListenable(model);
  return (
    <div className="league-order-scroll">
      <PagedListView
        model={model}
        header={header}
        columns={2}
        estimateItemHeight={CARD_ROW_HEIGHT}
        loadMore={model.hasMore}
        itemShown={hasLeagueCard}
        itemBuilder={(order) => <LeagueGoodsCard order={order} />}
      />
    </div>
  );
}
