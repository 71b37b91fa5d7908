/*
 * Drives two SMS code buttons with a fake clock and reads their label, disabled state and number
 * of live timers. The app's button counts as soon as it is tapped, unless its action returns
 * false. The brisol one waits for its action's promise and counts only on true, so its tests hold
 * back the answer to look at the time in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownButton as AppCountdownButton } from '../../widget/ui/countdown_button';
import { CountdownButton } from './countdown_button';

// Not every test here fakes the clock, so it is put back for those that run on the real one.
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button') as HTMLButtonElement;
const tap = () => fireEvent.click(button());
/**
 * Each tick sets React state, so the clock is moved inside `act` to have the label redrawn before
 * it is read.
 */
const seconds = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets the action's promise settle. */
const settle = () => act(async () => {});

describe("the app's CountdownButton", () => {
  it('counts 30 at once, then down to 1, and is enabled again 30 s after the tap', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn(() => undefined);
    render(<AppCountdownButton seconds={30} onPressed={onPressed} />);
    expect(button().textContent).toBe('发送验证码');
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('30s后重试');
    expect(button().disabled).toBe(true);
    seconds(1000);
    expect(button().textContent).toBe('29s后重试');
    // One tick has already brought 30 to 29; 28 more leave 1.
    seconds(28_000);
    expect(button().textContent).toBe('1s后重试');
    seconds(1000);
    expect(button().textContent).toBe('发送验证码');
    expect(button().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not count when its action says it sent nothing', () => {
    vi.useFakeTimers();
    render(<AppCountdownButton seconds={30} onPressed={() => false} />);
    tap();
    expect(button().textContent).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<AppCountdownButton seconds={30} />);
    tap();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("brisol's CountdownButton", () => {
  it('counts only once its action yields true, "(60)后重试" down to "(1)后重试", then is enabled', async () => {
    vi.useFakeTimers();
    let answer: (sent: boolean) => void = () => {};
    // The action's resolver is stored in `answer` when the tap runs the action, so the test must
    // tap first: until then `answer` is the empty function.
    render(<CountdownButton seconds={60} onPressed={() => new Promise((resolve) => (answer = resolve))} />);
    tap();
    await settle();
    expect(button().textContent).toBe('发送验证码');
    answer(true);
    await settle();
    expect(button().textContent).toBe('(60)后重试');
    seconds(59_000);
    expect(button().textContent).toBe('(1)后重试');
    // The 60th tick finds 1 second left, enables the button and clears the interval instead of
    // showing 0.
    seconds(1000);
    expect(button().textContent).toBe('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A rejection is caught in the button and leaves `sent` false, so it ends the same way as an
  // answer of false.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('网络连接错误'))],
  ])('stays enabled when its action yields %s', async (_case, onPressed) => {
    vi.useFakeTimers();
    render(<CountdownButton seconds={60} onPressed={onPressed} />);
    tap();
    await settle();
    expect(button().textContent).toBe('发送验证码');
    expect(button().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while its action is pending', async () => {
    let answer: (sent: boolean) => void = () => {};
    const onPressed = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<CountdownButton seconds={60} onPressed={onPressed} />);
    tap();
    // The button is not disabled while the action runs; the `pending` flag is what turns the
    // second tap away.
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    answer(true);
    await settle();
    expect(button().textContent).toBe('(60)后重试');
  });

  it('starts no timer when it went away before its action answered', async () => {
    vi.useFakeTimers();
    let answer: (sent: boolean) => void = () => {};
    const { unmount } = render(
      <CountdownButton seconds={60} onPressed={() => new Promise((resolve) => (answer = resolve))} />,
    );
    tap();
    unmount();
    // The view's cleanup has already run, so an interval started by this late answer would outlive
    // the view. The button checks `mounted` after the await to prevent that.
    answer(true);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
