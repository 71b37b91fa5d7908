/*
 * Counts how often the footer asks for a page when `loadMore` succeeds without changing the list
 * and when it fails. Fake timers step past the delay of the scroll check, and the asynchronous
 * advance also lets the promises of `loadMore` settle.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteScroll } from './infinite_scroll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A scrolling box whose footer is always within reach (jsdom lays nothing out). */
function renderFooter(loadMore: () => Promise<void>) {
  const view = render(
    <div style={{ overflowY: 'auto' }}>
      <InfiniteScroll hasMore loadMore={loadMore}>
        {(_more, failed) => <span>{failed ? '加载失败' : '正在加载...'}</span>}
      </InfiniteScroll>
    </div>,
  );
  // The event goes straight to the box, since it does not bubble and the footer listens on its
  // scroll parent.
  const scroll = () => act(() => void view.container.firstElementChild?.dispatchEvent(new Event('scroll')));
  return { view, scroll };
}

describe('InfiniteScroll', () => {
  it('asks once for a page that leaves the list as it was, and again only after a scroll', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const { scroll } = renderFooter(loadMore);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loadMore).toHaveBeenCalledTimes(1);
    scroll();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more after a failed page, even when scrolled', async () => {
    const loadMore = vi.fn(() => Promise.reject(new Error('网络连接错误')));
    const { view, scroll } = renderFooter(loadMore);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Showing the failure has already drawn the footer again, which runs its check too. Neither
    // that nor this scroll may ask while the footer is stopped.
    scroll();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(view.getByText('加载失败')).toBeTruthy();
  });
});
