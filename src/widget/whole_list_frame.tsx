import type { Key, ReactNode } from 'react';
import type { ViewModel } from '../provider/view/view_model';
import { RefreshListView } from './refresh_list_view';
import { keyedRows } from './row_keys';
import { ViewWidget } from './view_widget';
import { WidgetNoData } from './widget_no_data';

/**
 * A screen's list that one reply holds whole: its model's loading, error and not-logged-in views,
 * then the rows in a list that a pull reloads, or "暂无数据" in that list while there are none.
 */
export function WholeListFrame<E>({
  model,
  items,
  itemKey,
  itemBuilder,
  onRefresh,
}: {
  model: ViewModel<unknown>;
  /** The rows, read from the model each time it has changed. */
  items: () => readonly E[];
  itemKey: (item: E, index: number) => Key;
  itemBuilder: (item: E) => ReactNode;
  /** Settles when the pull's indicator may go. */
  onRefresh: () => Promise<void>;
}): ReactNode {
  return (
    <ViewWidget
      model={model}
      builderHandlesEmpty
      builder={() => {
        const rows = items();
        return (
          <RefreshListView onRefresh={onRefresh}>
            {rows.length === 0 ? <WidgetNoData message="暂无数据" /> : keyedRows(rows, itemKey, itemBuilder)}
          </RefreshListView>
        );
      }}
    />
  );
}
