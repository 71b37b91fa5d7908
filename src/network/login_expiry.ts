import { afterFrame } from '../utils/frame';

let pending = false;
let onLoginExpired: () => void = () => undefined;

/**
 * Sets what a login refused by the backend leads to (forgetting it and asking the user to log in).
 * The start-up sets it: the HTTP layer knows no screen.
 */
export function setLoginExpiryHandler(handler: () => void): void {
  onLoginExpired = handler;
}

/**
 * After the current frame, hands the refused login to the expiry handler. However many requests
 * are refused in one frame, the handler runs once.
 */
export function expireLoginAfterFrame(): void {
  if (pending) return;
  pending = true;
  afterFrame(() => {
    pending = false;
    onLoginExpired();
  });
}
