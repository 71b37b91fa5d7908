/*
 * Shows the order hall as a title bar over a scrolling list of cards. One model feeds the view and
 * the list, and the same model is reloaded by franchise and location events.
 */
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '../../routers/navigation_hooks';
import { AppBar } from '../../widget/app_bar';
import { ViewWidget } from '../../widget/view_widget';
import { LeagueListPageProvider } from './league_list_page_provider';
import { LeagueOrderScroll } from './leagueView/league_order_scroll';
import { useLeagueReloads } from './leagueView/use_league_reloads';
import './league_page.css';

/** "需求大厅": every open order near the user, page by page, reloaded whenever one is grabbed. */
export function LeagueListPage(): ReactNode {
  // The initializer form keeps one model across re-renders; a model built directly in the body
  // would lose its loaded pages.
  const [model] = useState(() => new LeagueListPageProvider());
  model.setContext(useBuildContext());
  useLeagueReloads(model);
  return (
    <div className="league-page">
      <AppBar title="需求大厅" />
      <ViewWidget
        model={model}
        builder={() => <LeagueOrderScroll model={model} header={<div className="league-gap" />} />}
      />
    </div>
  );
}
