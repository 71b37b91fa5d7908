/*
 * Drives the hook through a real button, reading its busy state from `aria-busy`. One test holds
 * the action's promise open to show that repeated taps are ignored; the other makes the action
 * fail, both as a rejection and as a throw, to show that the button recovers while the error still
 * surfaces.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBusyAction } from './use_busy_action';

/** A promise settled from outside the action. */
function deferred() {
  let resolve = () => {};
  let reject = (_error: Error) => {};
  // The executor runs synchronously, so both placeholders are replaced before `deferred` returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function PayButton({ onPay }: { onPay: (amount: number) => Promise<void> }): ReactNode {
  const { run, busy } = useBusyAction(onPay);
  return (
    <button type="button" aria-busy={busy} onClick={() => run(12)}>
      支付
    </button>
  );
}

describe('useBusyAction', () => {
  it('runs once for quick taps while pending, then again after it settles', async () => {
    const user = userEvent.setup();
    let pending = deferred();
    // Reads `pending` at call time, so the reassignment below gives the second run its own
    // unsettled promise.
    const onPay = vi.fn(() => pending.promise);
    render(<PayButton onPay={onPay} />);
    const button = screen.getByRole('button', { name: '支付' });

    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onPay).toHaveBeenCalledWith(12);
    expect(button.getAttribute('aria-busy')).toBe('true');

    await act(async () => pending.resolve());
    expect(button.getAttribute('aria-busy')).toBe('false');
    pending = deferred();
    await user.click(button);
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('网络异常'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('网络异常');
      },
    ],
  ])('is ready again after %s', async (_case, failure) => {
    const user = userEvent.setup();
    const onPay = vi.fn(failure);
    const unhandled = vi.fn();
    // The hook rethrows after settling and nobody catches that promise, so each failure arrives
    // here.
    process.on('unhandledRejection', unhandled);
    try {
      render(<PayButton onPay={onPay as () => Promise<void>} />);
      const button = screen.getByRole('button', { name: '支付' });
      await user.click(button);
      // Lets the promise chain finish, since the busy flag clears a few microtasks after the tap.
      await act(async () => {});
      expect(button.getAttribute('aria-busy')).toBe('false');
      await user.click(button);
      expect(onPay).toHaveBeenCalledTimes(2);
    } finally {
      // Node reports unhandled rejections only after the microtasks drain, so the listener must
      // survive one more timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      process.off('unhandledRejection', unhandled);
    }
    // The failure still reaches the app's error zone instead of vanishing.
    expect(unhandled).toHaveBeenCalled();
  });
});
