/** How long a prepared page's views must stay unchanged before it is laid out ahead. */
export const SETTLED_MS = 150;

function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Lays out, out of sight, a copy of a page drawn ahead but not shown (the element `find` gives
 * within `root`, which is not displayed): the copy is added beside it, measured and removed in one
 * task, so that it is never painted, while the browser keeps the fonts and the shaped texts it
 * needed for the page's own first frame. It does so each time nothing within `root` has changed
 * for `SETTLED_MS` and the app is idle (a page still loading its code settles first on its loading
 * view, then again on its own views). Answers the function that stops it.
 */
export function warmUpLayoutWhenSettled(root: HTMLElement, find: () => HTMLElement | null): () => void {
  let settle: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const layOut = () => {
    const layer = find();
    if (!layer) return;
    const copy = layer.cloneNode(true) as HTMLElement;
    copy.style.removeProperty('display');
    copy.style.visibility = 'hidden';
    copy.setAttribute('aria-hidden', 'true');
    copy.inert = true;
    layer.after(copy);
    copy.getBoundingClientRect();
    copy.remove();
    // Adding and removing the copy changed nothing the observer needs to hear of.
    observer.takeRecords();
  };
  const restart = () => {
    clearTimeout(settle);
    cancelIdle?.();
    settle = setTimeout(() => {
      cancelIdle = whenIdle(layOut);
    }, SETTLED_MS);
  };
  const observer = new MutationObserver(restart);
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
  restart();
  return () => {
    observer.disconnect();
    clearTimeout(settle);
    cancelIdle?.();
  };
}
