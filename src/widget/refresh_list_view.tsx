import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { refreshHeader } from './paged_list_view';
import './paged_list_view.css';

/**
 * A list that comes whole in one reply: its rows, or the empty view, with pull-to-refresh and no
 * load-more. `onRefresh` settles when the pull's indicator may go.
 */
export function RefreshListView({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="paged-list">
      <PullToRefresh onRefresh={onRefresh} renderText={refreshHeader}>
        {children}
      </PullToRefresh>
    </div>
  );
}
