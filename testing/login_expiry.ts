import { beforeEach } from 'vitest';
import { clearLogin } from '../src/auth/auth_store.ts';
import { setLoginExpiryHandler } from '../src/network/login_expiry.ts';

/**
 * For tests below the screens: each test counts the login expiries the HTTP layer hands up, and
 * each expiry forgets the login as the app's does (without asking anybody to log in).
 */
export function watchLoginExpiry(): { readonly count: number } {
  const watched = { count: 0 };
  beforeEach(() => {
    watched.count = 0;
    setLoginExpiryHandler(() => {
      watched.count++;
      clearLogin('expired');
    });
  });
  return watched;
}
