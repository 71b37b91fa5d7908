import type { ReactNode } from 'react';
import { ListErrorBoundary } from './list_error_boundary';
import { PullToRefresh, refreshHeader } from './pull_to_refresh';
import './paged_list_view.css';

/**
 * A list that comes whole in one reply: its rows, or the empty view, with pull-to-refresh and no
 * load-more. `onRefresh` settles when the pull's indicator may go; `refreshing` shows the same
 * indicator for a refresh started from code. A row whose drawing fails shows the screen's error
 * view in the list's place; its "再试一次" refreshes.
 */
export function RefreshListView({
  onRefresh,
  refreshing = false,
  children,
}: {
  onRefresh: () => Promise<void>;
  refreshing?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <ListErrorBoundary reload={onRefresh}>
      <div className="paged-list">
        <PullToRefresh onRefresh={onRefresh}>
          {refreshing ? <div className="refresh-list-indicator">{refreshHeader()}</div> : null}
          {children}
        </PullToRefresh>
      </div>
    </ListErrorBoundary>
  );
}
