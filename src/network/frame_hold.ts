import { afterFrame } from '../utils/frame';

let held: Promise<void> | null = null;

/**
 * Requests started from now until the next frame has been drawn wait for that frame before they
 * are set up and sent (the HTTP client sends through `whenRequestsGo`): a screen that shows at once is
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

/** Runs `send` once requests may go: at once when none are held, else after the held frame. */
export function whenRequestsGo<T>(send: () => Promise<T>): Promise<T> {
  return held === null ? send() : held.then(send);
}
