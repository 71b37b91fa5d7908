/*
 * Drives `PullToRefresh` with synthetic touches and checks when it calls `onRefresh` and how long
 * the spinner stays. `openList` renders one row and hands back control over when the refresh ends,
 * so a case can look at the state during a refresh and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Touches the row; the events bubble to the wrapper that listens for them. The head follows at
 * half the travel and needs 60 to refresh: a distance of 80 gives 40 and falls back, 200 gives 100
 * and refreshes.
 */
function pull(element: Element, distance: number): void {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  for (let travel = 20; travel <= distance; travel += 20) {
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + travel }] });
  }
  // The release decides by the pull last rendered, so it has to follow the moves; `fireEvent`
  // flushes each move's render first.
  fireEvent.touchEnd(element, { touches: [] });
}

function openList() {
  let settle: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div>row 1</div>
    </PullToRefresh>,
  );
  // `settle` is wrapped so that it reads the variable when called, and so resolves the promise of
  // the latest refresh, not the initial no-op.
  return { onRefresh, settle: () => act(async () => settle()), rows: screen.getByText('row 1') };
}

describe('pull-to-refresh', () => {
  it.each([
    { distance: 80, refreshes: 0 },
    { distance: 200, refreshes: 1 },
  ])('pulled $distance px from the top refreshes $refreshes time(s)', ({ distance, refreshes }) => {
    const { onRefresh, rows } = openList();
    pull(rows, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryAllByLabelText('刷新')).toHaveLength(refreshes);
  });

  it('keeps its spinner until the refresh settles and ignores a pull meanwhile', async () => {
    const { onRefresh, rows, settle } = openList();
    pull(rows, 200);
    // The first refresh is still pending here, so this touch start is dropped and no second call
    // is made.
    pull(rows, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('刷新')).not.toBeNull();
    await settle();
    expect(screen.queryByLabelText('刷新')).toBeNull();
    pull(rows, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing when pulled while its box is scrolled down', () => {
    const { onRefresh, rows } = openList();
    // The row has no scrolling ancestor, so the window is the scroller. A `scrollY` of 300 means
    // the list is not at its top, and the touch start begins no drag.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300);
    pull(rows, 200);
    vi.restoreAllMocks();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
