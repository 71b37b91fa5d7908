import { cssColor } from '../res/colors';
import { callLog } from './call_log';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The phone's screen orientation and status bar. */
export interface SystemChrome {
  /** Allows only these orientations; completes whether or not the system agreed. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Colours the status bar (an ARGB colour; 0 is fully transparent). */
  setStatusBarColor(argb: number): void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** The browser's lock for a set of orientations: all portrait or all landscape; a mix is not locked. */
function lockFor(orientations: readonly Orientation[]): 'portrait' | 'landscape' | null {
  if (orientations.length === 0) return null;
  if (orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  if (orientations.every((o) => o.startsWith('landscape'))) return 'landscape';
  return null;
}

/** The browser: locks the orientation where it can (installed web apps), and sets the theme colour. */
export class BrowserSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    callLog.record('systemChrome', 'setPreferredOrientations', orientations);
    const lockTo = lockFor(orientations);
    const orientation =
      typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation) : undefined;
    if (lockTo === null || !orientation?.lock) return;
    // Browsers refuse the lock outside full screen; the app then simply stays as it is.
    await orientation.lock(lockTo).catch(() => undefined);
  }

  setStatusBarColor(argb: number): void {
    callLog.record('systemChrome', 'setStatusBarColor', argb);
    const meta = typeof document !== 'undefined' ? document.querySelector('meta[name="theme-color"]') : null;
    meta?.setAttribute('content', cssColor(argb));
  }
}
