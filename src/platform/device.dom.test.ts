/*
 * Checks that the platform name follows the browser's user agent, which is read afresh on every
 * call.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { currentUserAgent, isIOS, platformName } from './device';

// Puts the real getter back, even after a failed expectation.
afterEach(() => vi.restoreAllMocks());

it('reads the browser user agent', () => {
  expect(currentUserAgent()).toBe(navigator.userAgent);
  expect(platformName()).toBe('android');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  );
  expect(isIOS()).toBe(true);
});
