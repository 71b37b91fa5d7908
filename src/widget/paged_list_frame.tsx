import type { ReactNode } from 'react';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import { ViewWidget } from './view_widget';
import { WidgetNoData } from './widget_no_data';

/**
 * A screen's paged list: its model's loading, error and not-logged-in views, then the rows; an empty
 * list shows its empty view ("暂无数据" unless the screen names another) inside the list, which a
 * pull still reloads.
 */
export function PagedListFrame<E>({
  emptyView = <WidgetNoData message="暂无数据" />,
  ...list
}: PagedListViewProps<E>): ReactNode {
  return (
    <ViewWidget
      model={list.model}
      builderHandlesEmpty
      builder={() => <PagedListView {...list} emptyView={emptyView} />}
    />
  );
}
