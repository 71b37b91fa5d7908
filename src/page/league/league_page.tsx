import { type ReactNode, Suspense } from 'react';
import { lazyPage } from '../../widget/lazy_page';
import { useKeepAlive } from '../../widget/page_view';

// The tab's content loads when the tab is first shown: the first screen does not carry it.
const LeaguePageContent = lazyPage(async () => ({
  default: (await import('./league_page_content')).LeaguePageContent,
}));

/** The main page's tab "加盟"; it keeps its state while other tabs are shown. */
export function LeaguePage(): ReactNode {
  useKeepAlive();
  return (
    <Suspense fallback={null}>
      <LeaguePageContent />
    </Suspense>
  );
}
