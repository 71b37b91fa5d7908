import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * An action that runs at most once at a time: while its promise is pending, further calls do nothing
 * and `busy` is true, so a button bound to it ignores quick second taps and can look busy.
 */
export function useBusyAction<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): { run: (...args: Args) => void; busy: boolean } {
  const actionRef = useRef(action);
  actionRef.current = action;
  // A ref, not the state: two taps in one event loop turn both see the state before either redraw.
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // A synchronous throw settles like a rejection: the button is never left busy.
    Promise.resolve()
      .then(() => actionRef.current(...args))
      .then(settle, (error: unknown) => {
        settle();
        throw error;
      });
  }, []);

  return { run, busy };
}
