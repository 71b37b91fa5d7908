import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../config';
import { platform } from '../platform';
import { handToCurrentZone } from './zone';

const MOBILE_NUMBER = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Small operations that pages share. */
export class Utils {
  /** The width of the app's window in logical pixels. */
  static width(): number {
    return window.innerWidth;
  }

  /** The height of the app's window in logical pixels. */
  static height(): number {
    return window.innerHeight;
  }

  /** A mainland mobile number: eleven digits, "1" and then 3 to 9. */
  static isPhone(text: string): boolean {
    return MOBILE_NUMBER.test(text);
  }

  /** Opens the address in the application that handles it; fails when none does. */
  static async launchURL(url: string): Promise<void> {
    if (!(await platform.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await platform.urlLauncher.launch(url);
  }

  /** Calls the customer service; a failure goes to the app's error handler. */
  static contactTel(): void {
    Utils.launchURL(`tel:${config.customerServicePhone}`).catch((error: unknown) => handToCurrentZone(error));
  }

  /**
   * The action, run once `delayMs` after the last of a burst of calls. Each debounced action has
   * its own timer; a page that keeps one across redraws uses `useDebounce`.
   */
  static debounce(action: () => void, delayMs: number): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      clearTimeout(timer);
      timer = setTimeout(action, delayMs);
    };
  }
}

/**
 * `Utils.debounce` for a view: one timer for the view's whole life, redraws included, stopped when
 * the view goes away; the latest `action` runs.
 */
export function useDebounce(action: () => void, delayMs: number): () => void {
  const latest = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const [debounced] = useState(() => () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), delayMs);
  });
  return debounced;
}
