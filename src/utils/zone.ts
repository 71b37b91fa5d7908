/**
 * Error scopes for code that has no call stack to catch in: the browser's uncaught errors and
 * rejected promises, and errors that the views report while drawing, go to the innermost scope
 * that was entered. The app enters the outer guarded scope at start-up and the crash-report scope
 * around its body, so an error is printed or reported exactly once.
 */
export type ZoneErrorHandler = (error: unknown, stack: string) => void;

const zones: ZoneErrorHandler[] = [];
let frameworkErrorHook: (error: unknown, stack: string) => void = handToCurrentZone;
let listening = false;

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Runs `body` inside a new innermost scope whose uncaught errors go to `handler`. */
export function runZoned<T>(body: () => T, handler: ZoneErrorHandler): T {
  zones.push(handler);
  listenToUncaughtErrors();
  try {
    return body();
  } catch (error) {
    handler(error, stackOf(error));
    return undefined as T;
  }
}

/** Gives an error to the innermost scope; without a scope it goes to the console. */
export function handToCurrentZone(error: unknown, stack: string = stackOf(error)): void {
  const handler = zones.at(-1);
  if (handler) handler(error, stack);
  else console.error(error);
}

/** The hook that views call when drawing fails (set by start-up and by the crash-report wrapper). */
export function setFrameworkErrorHook(hook: (error: unknown, stack: string) => void): void {
  frameworkErrorHook = hook;
}

export function reportFrameworkError(error: unknown, stack: string = stackOf(error)): void {
  frameworkErrorHook(error, stack);
}

/** Leaves every scope; for tests that start the app more than once. */
export function resetZones(): void {
  zones.length = 0;
  frameworkErrorHook = handToCurrentZone;
}

function listenToUncaughtErrors(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    event.preventDefault();
    handToCurrentZone(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    event.preventDefault();
    handToCurrentZone(reason, stackOf(reason));
  });
}
