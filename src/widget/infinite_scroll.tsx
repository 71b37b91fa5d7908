import { type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollParentOf, visibleBottomOf } from './scroll_parent';

/** A further page is asked for once the footer is this close below the visible part. */
const THRESHOLD = 250;
/** Scroll events are looked at no more often than this. */
const SCROLL_CHECK_MS = 100;

/**
 * The footer of a list that loads on: when it comes within reach of the visible part, it asks for
 * the next page, one at a time, and again after each one until the list fills its box. A failed
 * page stops it until `retry` is called. A hidden list asks for nothing.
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
  // Each settled page draws the footer again, so that it looks whether another page is needed.
  const [, setLoads] = useState(0);
  const loading = useRef(false);
  const latest = useRef({ hasMore, failed, loadMore });
  latest.current = { hasMore, failed, loadMore };

  const load = async (): Promise<void> => {
    loading.current = true;
    try {
      await latest.current.loadMore();
    } catch {
      setFailed(true);
    } finally {
      loading.current = false;
      setLoads((count) => count + 1);
    }
  };

  const check = (): void => {
    const element = elementRef.current;
    const { hasMore: more, failed: stopped } = latest.current;
    if (!more || stopped || loading.current || !element?.offsetParent) return;
    const scroller = scrollParentOf(element);
    if (element.getBoundingClientRect().top - visibleBottomOf(scroller) <= THRESHOLD) void load();
  };

  // After every change of the rows the footer may have come within reach.
  useEffect(check);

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
    setFailed(false);
    void load();
  };
  return (
    <div ref={elementRef} className="infinite-scroll">
      {children(hasMore, failed, retry)}
    </div>
  );
}
