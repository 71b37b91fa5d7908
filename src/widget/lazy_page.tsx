import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useState,
} from 'react';

/** The resets of the pages whose code failed to arrive: each lets its next drawing ask again. */
const failedLoads = new Set<() => void>();
/** The errors of those failed loads, so that the error view can tell them from a broken drawing. */
const loadErrors = new WeakSet<object>();
/** The fetches of the pages of the first screen after the splash (the main page). */
const firstScreenLoads: (() => Promise<unknown>)[] = [];

export interface LazyPageOptions {
  /** The page is part of the first screen after the splash: `preloadFirstScreen` fetches it. */
  firstScreen?: boolean;
}

/**
 * A page whose code is fetched when it is first drawn, or before by `preloadFirstScreen`. A failed
 * fetch is not kept for good (as `React.lazy` alone keeps it): after `retryFailedLoads` the next
 * drawing fetches again. A page whose code has arrived before its first drawing draws at once,
 * without a loading view.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { firstScreen = false }: LazyPageOptions = {},
): (props: P) => ReactNode {
  let arrived: ComponentType<P> | null = null;
  const fetchPage = () =>
    load().then(
      (module) => {
        arrived = module.default;
        return module;
      },
      (error: unknown) => {
        if (typeof error === 'object' && error !== null) loadErrors.add(error);
        failedLoads.add(() => {
          current = lazy(fetchPage);
        });
        throw error;
      },
    );
  let current: LazyExoticComponent<ComponentType<P>> = lazy(fetchPage);
  if (firstScreen) firstScreenLoads.push(fetchPage);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  return function LazyPage(props: P): ReactNode {
    // Chosen once per drawing of the page, so that its code arriving later does not draw it anew.
    const [page] = useState<ComponentType<P>>(() => arrived ?? current);
    return createElement(page, props);
  };
}

/**
 * Fetches the code of the first screen after the splash, so that it draws as soon as the splash
 * leads there; a page whose fetch fails loads again when drawn.
 */
export function preloadFirstScreen(): Promise<void> {
  return Promise.allSettled(firstScreenLoads.map((fetchPage) => fetchPage())).then(() => undefined);
}

/** Whether `error` is a page's code that failed to arrive. */
export function isFailedLoad(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadErrors.has(error);
}

/** Lets every page whose code failed to arrive fetch it again when next drawn. */
export function retryFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}
