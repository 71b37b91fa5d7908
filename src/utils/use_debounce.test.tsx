/*
 * Checks the hook form of debounce in a component that redraws on each tap, which is where a timer
 * or a callback kept per render would go wrong. The button passes its tap count to the action, so
 * the recorded number tells which render's action ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDebounce } from './utils';

afterEach(() => vi.useRealTimers());

function CancelButton({ onAction }: { onAction: (taps: number) => void }): ReactNode {
  const [taps, setTaps] = useState(0);
  const cancel = useDebounce(() => onAction(taps), 200);
  return (
    <button
      type="button"
      onClick={() => {
        // The redraw comes after `cancel` has started the timer, so a callback captured at the tap
        // would report one too few.
        setTaps((count) => count + 1);
        cancel();
      }}
    >
      取消订单 {taps}
    </button>
  );
}

describe('useDebounce', () => {
  it('keeps one timer across redraws and runs the latest action once, 200 ms after the last tap', () => {
    vi.useFakeTimers();
    const runs: number[] = [];
    render(<CancelButton onAction={(taps) => runs.push(taps)} />);
    // Taps fall at 0, 100 and 200 ms; the loop ends at 300, and the action runs at 400 with the
    // count 3.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button'));
      act(() => vi.advanceTimersByTime(100));
    }
    expect(runs).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    expect(runs).toEqual([3]);
  });

  it('drops a pending action when the view goes away', () => {
    vi.useFakeTimers();
    const runs: number[] = [];
    const { unmount } = render(<CancelButton onAction={(taps) => runs.push(taps)} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(runs).toEqual([]);
  });
});
