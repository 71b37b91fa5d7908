import { type ReactNode, useRef } from 'react';
import { useBackHandler } from '../routers/navigation_hooks';
import { Toast } from './toast_util';

/**
 * Leaves the app only on a second back within `duration` (its end included) of the first; the first
 * shows "再次点击退出应用" and keeps the screen.
 */
export function DoubleTapBackExitApp({
  duration,
  children,
}: {
  duration: number;
  children: ReactNode;
}): ReactNode {
  const lastPressTime = useRef<number | null>(null);
  useBackHandler(() => {
    const now = Date.now();
    const last = lastPressTime.current;
    if (last !== null && now - last <= duration) {
      Toast.cancelToast();
      return true;
    }
    lastPressTime.current = now;
    Toast.showMsg('再次点击退出应用');
    return false;
  });
  return children;
}
