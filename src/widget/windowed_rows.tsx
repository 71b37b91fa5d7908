import {
  type Key,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { distinctKeys } from './row_keys';

/** Rows drawn beyond each end of the visible part, so that a quick scroll shows no gap. */
const OVERSCAN = 6;

interface Viewport {
  /** How far the scrolling box has scrolled. */
  top: number;
  /** The scrolling box's visible height. */
  height: number;
  /** Where the rows begin inside the scrolling box (below its header). */
  margin: number;
}

const sameViewport = (a: Viewport, b: Viewport) =>
  a.top === b.top && a.height === b.height && a.margin === b.margin;

/** Follows the scroll position and size of `scrollRef` and the rows' place inside it. */
function useViewport(
  scrollRef: RefObject<HTMLElement | null>,
  rowsRef: RefObject<HTMLElement | null>,
): Viewport {
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0, margin: 0 });
  const read = () => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const next = {
      top: scroller.scrollTop,
      height: scroller.clientHeight,
      margin: rowsRef.current?.offsetTop ?? 0,
    };
    setViewport((current) => (sameViewport(current, next) ? current : next));
  };
  // The header above the rows may have changed its height with any drawing.
  useLayoutEffect(read);
  // The scrolling box is an ancestor: its ref is set only after this component's layout effects.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` only reads the refs
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    resizes?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', read);
      resizes?.disconnect();
    };
  }, [scrollRef]);
  return viewport;
}

/** The first and the last index (inclusive) of the rows that meet the visible part. */
function visibleRange(starts: readonly number[], total: number, from: number, to: number): [number, number] {
  let first = 0;
  while (first < starts.length - 1 && (starts[first + 1] ?? total) <= from) first++;
  let last = first;
  while (last < starts.length - 1 && (starts[last + 1] ?? total) < to) last++;
  return [first, last];
}

/**
 * Only the rows near the visible part of the scrolling box, each placed where it belongs; the
 * others take their height (measured once drawn, estimated before), so that the scroll bar and the
 * scroll position stay right. The cost of a drawing does not grow with the count of rows drawn.
 */
export function WindowedRows<E>({
  items,
  scrollRef,
  itemBuilder,
  itemKey,
  estimateItemHeight,
}: {
  items: readonly E[];
  scrollRef: RefObject<HTMLDivElement | null>;
  itemBuilder: (item: E, index: number) => ReactNode;
  itemKey: (item: E, index: number) => Key;
  estimateItemHeight: number;
}): ReactNode {
  const rowsRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const viewport = useViewport(scrollRef, rowsRef);

  const keys = distinctKeys(items, itemKey);
  const starts: number[] = [];
  let total = 0;
  for (const key of keys) {
    starts.push(total);
    total += heights.current.get(key) ?? estimateItemHeight;
  }
  const from = viewport.top - viewport.margin;
  const to = from + (viewport.height || window.innerHeight);
  const [first, last] = visibleRange(starts, total, from, to);
  const drawnFrom = Math.max(0, first - OVERSCAN);
  const drawnTo = Math.min(items.length - 1, last + OVERSCAN);

  // A row drawn for the first time, or grown since (a picture arrived), moves the rows below it.
  const resizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    resizes.current = new ResizeObserver(() => setMeasured((count) => count + 1));
    return () => resizes.current?.disconnect();
  }, []);
  useLayoutEffect(() => {
    let changed = false;
    for (const row of rowsRef.current?.children ?? []) {
      if (!(row instanceof HTMLElement)) continue;
      resizes.current?.observe(row);
      const key = keys[Number(row.dataset.index)];
      if (key === undefined || row.offsetHeight === 0) continue;
      if (heights.current.get(key) !== row.offsetHeight) {
        heights.current.set(key, row.offsetHeight);
        changed = true;
      }
    }
    if (changed) setMeasured((count) => count + 1);
  });

  const rows: ReactNode[] = [];
  for (let index = drawnFrom; index <= drawnTo; index++) {
    const item = items[index] as E;
    rows.push(
      <div key={keys[index]} data-index={index} style={{ transform: `translateY(${starts[index]}px)` }}>
        {itemBuilder(item, index)}
      </div>,
    );
  }
  return (
    <div ref={rowsRef} className="paged-list-window" style={{ height: total }}>
      {rows}
    </div>
  );
}
