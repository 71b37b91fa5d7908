/*
 * Follows a row that throws while drawing through the list's error view and back: the retry button
 * starts `onRefresh`, and once that settles the row is drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshListView } from './refresh_list_view';

function Row({ broken }: { broken: () => boolean }) {
  if (broken()) throw new Error('a row that cannot be drawn');
  return <div>row 1</div>;
}

describe('RefreshListView', () => {
  it('shows the error view in the list\'s place for a row that fails to draw, and draws it anew after "再试一次" has refreshed', async () => {
    // React logs errors caught by a boundary to the console; muting it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <>
        <h1>我的粉丝</h1>
        <RefreshListView onRefresh={onRefresh}>
          <Row broken={() => broken} />
        </RefreshListView>
      </>,
    );
    // The heading sits outside the list, so finding it shows that the failure replaced only the
    // list.
    expect([screen.queryByText('系统异常'), screen.queryByText('我的粉丝')]).not.toContain(null);

    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Repaired before the refresh settles, because settling is what triggers the new drawing; a
    // row still broken then would throw again.
    broken = false;
    await act(async () => settle());
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('系统异常')).toBeNull();
    vi.restoreAllMocks();
  });
});
