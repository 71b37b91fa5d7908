import { afterFrame } from '../utils/frame';

let held: Promise<void> | null = null;

/**
 * Requests started from now until the next frame has been drawn wait for that frame before they
 * are set up and sent (the HTTP client awaits `requestsHeld`): a screen that shows at once is
 * not held up by its own requests.
 */
export function holdRequestsForFrame(): void {
  if (held) return;
  held = new Promise((release) => {
    afterFrame(() => {
      held = null;
      release();
    });
  });
}

/** Settles once requests may go; null when none are held (they go at once). */
export function requestsHeld(): Promise<void> | null {
  return held;
}
