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

function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The browser: locks the orientation where it can (installed web apps), and sets the theme colour. */
export class BrowserSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    callLog.record('systemChrome', 'setPreferredOrientations', orientations);
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    const orientation =
      typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation) : undefined;
    if (!portraitOnly || !orientation?.lock) return;
    // Browsers refuse the lock outside full screen; the app then simply stays as it is.
    await orientation.lock('portrait').catch(() => undefined);
  }

  setStatusBarColor(argb: number): void {
    callLog.record('systemChrome', 'setStatusBarColor', argb);
    const meta = typeof document !== 'undefined' ? document.querySelector('meta[name="theme-color"]') : null;
    meta?.setAttribute('content', cssColor(argb));
  }
}
