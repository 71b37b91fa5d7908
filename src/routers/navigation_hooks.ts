import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useListenable } from '../provider/change_notifier';
import type { BackHandler, BuildContext } from './navigator';

/** The context of the route a view is drawn in; the route stack provides it around every route. */
export const BuildContextScope = createContext<BuildContext | null>(null);

/** The context of the screen this view is drawn in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('no route stack above this view');
  return context;
}

/**
 * Lets the screen decide about the back action (the browser's back): `handler` answers whether
 * the screen may close; false keeps it open.
 */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useBuildContext();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}

/** Whether the screen's route has another below it to go back to; follows the stack's changes. */
export function useHasRouteBelow(): boolean {
  const { navigator, route } = useBuildContext();
  useListenable(navigator);
  return route !== null && navigator.routes.indexOf(route) > 0;
}

/**
 * Answers whether the screen is still shown: mounted, and its route still on the stack (a closed
 * page stays drawn while it slides out, but a reply arriving then must open and tell nothing).
 */
export function useStillShown(): () => boolean {
  const { navigator, route } = useBuildContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && (route === null || navigator.routes.includes(route)),
    [navigator, route],
  );
}
