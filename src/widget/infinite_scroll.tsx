import { type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollParentOf, visibleBottomOf } from './scroll_parent';

/** A further page is asked for once the footer is this close below the visible part. */
const THRESHOLD = 250;
/** Scroll events are looked at no more often than this. */
const SCROLL_CHECK_MS = 100;

/**
 * The footer of a list that loads on: when it comes within reach of the visible part, it asks for
 * the next page, one at a time, and again after each one until the list fills its box. It asks
 * only after a scroll or a drawing of the list by its owner, never because of a drawing of its own,
 * so a page that leaves the list as it was cannot start a loop. A failed page stops it until
 * `retry` is called. A hidden list asks for nothing.
 */
export function InfiniteScroll({
  hasMore,
  loadMore,
  children,
}: {
  hasMore: boolean;
  loadMore: () => Promise<void>;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}): ReactNode {
  const elementRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Read by `check` at once: a failure stops it before the footer has been drawn again.
  const stopped = useRef(false);
  const loading = useRef(false);
  /** Counts the drawings, so a settled page can tell whether the rows were drawn again meanwhile. */
  const drawings = useRef(0);
  const latest = useRef({ hasMore, loadMore });
  latest.current = { hasMore, loadMore };

  const load = async (): Promise<void> => {
    loading.current = true;
    const drawnBefore = drawings.current;
    try {
      await latest.current.loadMore();
    } catch {
      stopped.current = true;
      setFailed(true);
      return;
    } finally {
      loading.current = false;
    }
    // The list was drawn again while the page was still settling, too early to ask: look now.
    // Without a drawing (the page told nothing) nothing more is asked until a scroll.
    if (drawings.current !== drawnBefore) check();
  };

  const check = (): void => {
    const element = elementRef.current;
    if (!latest.current.hasMore || stopped.current || loading.current || !element?.offsetParent) return;
    const scroller = scrollParentOf(element);
    if (element.getBoundingClientRect().top - visibleBottomOf(scroller) <= THRESHOLD) void load();
  };

  // After every change of the rows the footer may have come within reach.
  useEffect(() => {
    drawings.current++;
    check();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: `check` reads the latest props through a ref
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const scroller = scrollParentOf(element);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        check();
      }, SCROLL_CHECK_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, []);

  const retry = () => {
    if (loading.current) return;
    stopped.current = false;
    setFailed(false);
    void load();
  };
  return (
    <div ref={elementRef} className="infinite-scroll">
      {children(hasMore, failed, retry)}
    </div>
  );
}
