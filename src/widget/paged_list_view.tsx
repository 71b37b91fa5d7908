import { type Key, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useListenable } from '../provider/change_notifier';
import type { ListViewModel } from '../provider/view/list_view_model';
import { handToCurrentZone } from '../utils/zone';
import { InfiniteScroll } from './infinite_scroll';
import { ListErrorBoundary } from './list_error_boundary';
import './paged_list_view.css';
import { classicFooterTexts, refreshDefaults } from '../res/refresh_defaults';
import { PullToRefresh, refreshHeader } from './pull_to_refresh';
import type { RefreshController } from './refresh_controller';
import { keyedRows } from './row_keys';
import { WindowedRows } from './windowed_rows';

export interface PagedListViewProps<E> {
  model: ListViewModel<E>;
  /** Draws one row. */
  itemBuilder: (item: E, index: number) => ReactNode;
  /** A row's identity (a repeated one is told apart from the first); its position when not given. */
  itemKey?: (item: E, index: number) => Key;
  /** Shown, still pullable, while the list has no items. */
  emptyView?: ReactNode;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /**
   * Draws only the rows near the visible part, so that hundreds of rows stay light (on by
   * default: a paged list can grow without end).
   */
  windowed?: boolean;
  /** The height a row is assumed to have until it has been measured (windowed lists). */
  estimateItemHeight?: number;
  /** false: the list never asks for a further page (its request always answers the whole list). */
  loadMore?: boolean;
  /** Starts a refresh from code, with the refresh indicator above the rows. */
  refreshController?: RefreshController;
  /** Items side by side in each row (a grid); one by default. */
  columns?: number;
  /** Which items are drawn; the others take no place (all by default). */
  itemShown?: (item: E) => boolean;
}

function clock(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

function Footer({
  hasMore,
  failed,
  retry,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
}): ReactNode {
  const texts = classicFooterTexts;
  let line: ReactNode = texts.loading;
  if (!hasMore) line = texts.noMore;
  else if (failed) {
    line = (
      <>
        {texts.failed}
        <button type="button" onClick={retry}>
          {texts.retry}
        </button>
      </>
    );
  }
  return (
    <div className="paged-list-footer">
      <span>{line}</span>
      {refreshDefaults.showFooterInfo ? (
        // Drawn again with every page, so it tells when the list last changed.
        <span className="paged-list-footer-info">{texts.info(clock(new Date()))}</span>
      ) : null}
    </div>
  );
}

/** Runs the controller's refreshes on the model, showing the indicator while one runs. */
function useCodeRefresh(model: ListViewModel<unknown>, controller: RefreshController | undefined): boolean {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(
    () =>
      controller?.attach(async () => {
        setRefreshing(true);
        try {
          await model.refresh();
        } catch (error) {
          handToCurrentZone(error);
        } finally {
          setRefreshing(false);
        }
      }),
    [controller, model],
  );
  return refreshing;
}

/** `items` in rows of `columns`, in order; the last row may be shorter. */
function inRows<E>(items: readonly E[], columns: number): E[][] {
  const rows: E[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

/**
 * Items as a grid of `columns` equal cells per row, windowed by rows inside the scrolling box
 * `scrollRef` (which must be the rows' nearest positioned ancestor).
 */
export function WindowedGrid<E>({
  items,
  columns,
  scrollRef,
  itemBuilder,
  estimateRowHeight,
}: {
  items: readonly E[];
  columns: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  itemBuilder: (item: E, index: number) => ReactNode;
  estimateRowHeight: number;
}): ReactNode {
  return (
    <WindowedRows
      items={inRows(items, columns)}
      scrollRef={scrollRef}
      itemKey={(_row, index) => index}
      estimateItemHeight={estimateRowHeight}
      itemBuilder={(row, rowIndex) => (
        <div className="paged-list-grid-row" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {row.map((item, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place in its row is what identifies it
            <div key={at}>{itemBuilder(item, rowIndex * columns + at)}</div>
          ))}
        </div>
      )}
    />
  );
}

/** Refreshes the list; a failure goes to the app's error handler (the HTTP layer has said why). */
function refreshList(model: ListViewModel<unknown>): Promise<void> {
  return model.refresh().catch((error: unknown) => handToCurrentZone(error));
}

/**
 * A list view model's rows with pull-to-refresh and load-more. A pull waits for its refresh, and
 * the next page is asked for only when the one before has arrived; a failed page offers a retry.
 * A row whose drawing fails shows the screen's error view in the list's place; its "再试一次"
 * loads page 1 again.
 */
export function PagedListView<E>(props: PagedListViewProps<E>): ReactNode {
  const { model } = props;
  return (
    <ListErrorBoundary reload={() => refreshList(model)}>
      <PagedRows {...props} />
    </ListErrorBoundary>
  );
}

function PagedRows<E>({
  model,
  itemBuilder,
  itemKey = (_item, index) => index,
  emptyView = null,
  header = null,
  windowed = true,
  estimateItemHeight = 80,
  loadMore: offersMore = true,
  refreshController,
  columns = 1,
  itemShown,
}: PagedListViewProps<E>): ReactNode {
  useListenable(model);
  const refreshingFromCode = useCodeRefresh(model, refreshController);
  const scrollRef = useRef<HTMLDivElement>(null);
  const listed = model.list ?? [];
  const items = itemShown ? listed.filter(itemShown) : listed;
  const refresh = () => refreshList(model);
  const loadMore = async (): Promise<void> => {
    try {
      await model.loadMore();
    } catch (error) {
      handToCurrentZone(error);
      throw error;
    }
  };
  let rows: ReactNode;
  if (items.length === 0) rows = emptyView;
  else if (columns > 1) {
    rows = (
      <WindowedGrid
        items={items}
        columns={columns}
        scrollRef={scrollRef}
        itemBuilder={itemBuilder}
        estimateRowHeight={estimateItemHeight}
      />
    );
  } else if (windowed) {
    rows = (
      <WindowedRows
        items={items}
        scrollRef={scrollRef}
        itemBuilder={itemBuilder}
        itemKey={itemKey}
        estimateItemHeight={estimateItemHeight}
      />
    );
  } else rows = keyedRows(items, itemKey, (item, index) => <div>{itemBuilder(item, index)}</div>);
  return (
    <div ref={scrollRef} className="paged-list">
      <PullToRefresh onRefresh={refresh}>
        {refreshingFromCode ? <div className="paged-list-refreshing">{refreshHeader()}</div> : null}
        {header}
        {rows}
        {items.length === 0 || !offersMore ? null : (
          <InfiniteScroll hasMore={model.hasMore} loadMore={loadMore}>
            {(hasMore, failed, retry) => (
              <Footer hasMore={hasMore} failed={failed} retry={() => void retry()} />
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
