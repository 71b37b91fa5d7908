import { callLog } from './call_log';

/** Opens addresses outside the app: the dialler for "tel:" links, the browser for web pages. */
export interface UrlLauncher {
  /** Whether some application on the phone handles the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to that application; answers whether it could. */
  launch(url: string): Promise<boolean>;
}

const SDK = 'url_launcher';
const TEL = 'tel:';
/** A number to call: digits, "+", "-" and blanks only, with at least one digit. */
const PHONE_NUMBER = /^[\d+\- ]*\d[\d+\- ]*$/;

/**
 * The address the browser is handed, or null when it handles none: a "tel:" link only for a
 * number made of phone characters (blanks dropped), and http(s) addresses.
 */
export function launchableAddress(url: string): string | null {
  if (url.startsWith(TEL)) {
    const number = url.slice(TEL.length);
    return PHONE_NUMBER.test(number) ? `${TEL}${number.replaceAll(' ', '')}` : null;
  }
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The browser's launcher: a "tel:" link opens the dialler, a web address a new tab. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    callLog.record(SDK, 'canLaunch', url);
    return launchableAddress(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    callLog.record(SDK, 'launch', url);
    const address = launchableAddress(url);
    if (address === null || typeof document === 'undefined') return false;
    if (address.startsWith(TEL)) {
      const link = document.createElement('a');
      link.href = address;
      link.click();
    } else {
      // Without a way back into the app's window.
      window.open(address, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}
