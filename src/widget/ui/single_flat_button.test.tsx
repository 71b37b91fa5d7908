/*
 * Pins down how the button groups taps, and when it takes none. Fake timers step the clock exactly
 * up to and over the 200 ms wait, and the action is a mock whose calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleFlatButton } from './single_flat_button';

// The fake clock is global, so it must not reach the next test.
afterEach(() => vi.useRealTimers());

describe('SingleFlatButton', () => {
  it('runs its action once for a burst of taps, 200 ms after the last', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<SingleFlatButton text="确认" onPressed={onPressed} height={50} radius={25} />);
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      act(() => vi.advanceTimersByTime(150));
    }
    // Taps fall at 0, 150, 300, 450 and 600 ms and the clock stands at 750, so each tap restarted
    // the wait; 49 ms more makes 199 after the last tap, and one more makes 200.
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(49));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('taps further apart run it once each', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<SingleFlatButton text="确认" onPressed={onPressed} height={50} radius={25} />);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    act(() => vi.advanceTimersByTime(250));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action is disabled', () => {
    render(<SingleFlatButton text="确认" height={50} radius={25} />);
    expect((screen.getByRole('button', { name: '确认' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('ignores taps while busy and looks busy', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<SingleFlatButton text="确认" onPressed={onPressed} height={50} radius={25} busy />);
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    // Waits past the 200 ms, so a tap that was merely delayed would show up here.
    act(() => vi.advanceTimersByTime(250));
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-busy')).toBe('true');
  });
});
