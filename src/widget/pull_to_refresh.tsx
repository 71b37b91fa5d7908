import { type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollParentOf, scrollTopOf } from './scroll_parent';
import './pull_to_refresh.css';

/** The height the head keeps while a refresh runs. */
const HEAD_HEIGHT = 40;
/** How far the head must be pulled for a release to refresh. */
const THRESHOLD = 60;
/** The head follows the thumb at this share of its travel, and no further than the limit. */
const DAMPING = 0.5;
const PULL_LIMIT = 150;

/** The spinner a pull-to-refresh shows while it is pulled and while it loads. */
export function refreshHeader(): ReactNode {
  return <span className="refresh-spinner" role="img" aria-label="刷新" />;
}

interface Drag {
  startY: number;
  scroller: HTMLElement | Window;
}

/**
 * Pull-to-refresh for the list it wraps: pulled down from the top of its scrolling box past the
 * threshold and let go, it keeps the spinner shown until `onRefresh` settles. A pull during a
 * refresh is ignored.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const refreshing = useRef(false);
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ pull, onRefresh });
  latest.current = { pull, onRefresh };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (refreshing.current || !touch || event.touches.length > 1) return;
      const scroller = scrollParentOf(root);
      drag.current = scrollTopOf(scroller) <= 0 ? { startY: touch.clientY, scroller } : null;
    };
    const onMove = (event: TouchEvent) => {
      const current = drag.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      const travel = touch.clientY - current.startY;
      if (travel <= 0 || scrollTopOf(current.scroller) > 0) {
        setPull(0);
        return;
      }
      // The head takes the gesture: the box must not scroll or bounce under it.
      if (event.cancelable) event.preventDefault();
      setDragging(true);
      setPull(Math.min(travel * DAMPING, PULL_LIMIT));
    };
    const onEnd = () => {
      if (!drag.current) return;
      drag.current = null;
      setDragging(false);
      if (latest.current.pull < THRESHOLD) {
        setPull(0);
        return;
      }
      refreshing.current = true;
      setPull(HEAD_HEIGHT);
      void latest.current.onRefresh().finally(() => {
        refreshing.current = false;
        setPull(0);
      });
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="pull-to-refresh">
      <div
        className={dragging ? 'pull-to-refresh-head' : 'pull-to-refresh-head pull-to-refresh-head--settling'}
        style={{ height: pull }}
      >
        {pull > 0 ? <div className="pull-to-refresh-head-content">{refreshHeader()}</div> : null}
      </div>
      {children}
    </div>
  );
}
