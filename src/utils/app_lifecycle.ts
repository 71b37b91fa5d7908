/**
 * The app's life-cycle as the phone reports it: in the foreground (resumed), about to lose the
 * foreground (inactive), in the background (paused), and closing (detached).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

function visibilityState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Tells `observer` each change of the app's life-cycle, read from the browser: the page losing the
 * focus is inactive, a hidden page paused, a visible one resumed, a page being unloaded detached.
 * Answers the function that stops telling it.
 */
export function addAppLifecycleObserver(observer: AppLifecycleObserver): () => void {
  let last: AppLifecycleState = visibilityState();
  const report = (state: AppLifecycleState): void => {
    if (state === last) return;
    last = state;
    observer(state);
  };
  const onVisibility = (): void => report(visibilityState());
  const onBlur = (): void => report('inactive');
  const onFocus = (): void => report(visibilityState());
  const onPageHide = (event: PageTransitionEvent): void => {
    // A page kept for the back-forward cache may come back: that is the background, not the end.
    report(event.persisted ? 'paused' : 'detached');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
  };
}
