import type { ReactNode } from 'react';
import { useKeepAlive } from '../../widget/page_view';
import { TabPlaceholder } from '../../widget/screen_placeholder';

/** The main page's tab "加盟"; it keeps its state while other tabs are shown. */
export function LeaguePage(): ReactNode {
  useKeepAlive();
  return <TabPlaceholder title="加盟" />;
}
