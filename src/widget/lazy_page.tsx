import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from 'react';

/** The resets of the pages whose code failed to arrive: each lets its next drawing ask again. */
const failedLoads = new Set<() => void>();
/** The errors of those failed loads, so that the error view can tell them from a broken drawing. */
const loadErrors = new WeakSet<object>();

/**
 * A page whose code is fetched when it is first drawn. A failed fetch is not kept for good (as
 * `React.lazy` alone keeps it): after `retryFailedLoads` the next drawing fetches again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const fetchPage = () =>
    load().catch((error: unknown) => {
      if (typeof error === 'object' && error !== null) loadErrors.add(error);
      failedLoads.add(() => {
        current = lazy(fetchPage);
      });
      throw error;
    });
  let current: LazyExoticComponent<ComponentType<P>> = lazy(fetchPage);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  return function LazyPage(props: P): ReactNode {
    return createElement(current, props);
  };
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
