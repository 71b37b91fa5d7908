/**
 * The platform the app looks and behaves like. A phone tells its system in the user agent; a
 * desktop system gets the look of a phone as start-up asks (macOS: iOS; Linux, Windows: Android),
 * and anything unknown is Android.
 */
export type PlatformName = 'android' | 'ios';

// Windows Phone user agents also name Android and iPhone; they count as Android.
const ANDROID_FIRST = /Android|Windows/i;
const APPLE = /iPhone|iPad|iPod|Macintosh|Mac OS X|Mac_PowerPC|macOS/i;

/** The platform name for a user-agent text. */
export function platformNameOf(userAgent: string): PlatformName {
  if (ANDROID_FIRST.test(userAgent)) return 'android';
  if (APPLE.test(userAgent)) return 'ios';
  return 'android';
}

/** The browser's user agent, or the empty text where there is none (Node). */
export function currentUserAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string'
    ? navigator.userAgent
    : '';
}

let fixedPlatform: PlatformName | undefined;

/**
 * Fixes the platform name instead of reading the user agent: a native shell that knows its system,
 * or a test of an iOS-only step. `undefined` returns to reading the user agent.
 */
export function setPlatformName(name: PlatformName | undefined): void {
  fixedPlatform = name;
}

/** The platform name of this run. */
export function platformName(): PlatformName {
  return fixedPlatform ?? platformNameOf(currentUserAgent());
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}
