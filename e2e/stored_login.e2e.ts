/*
 * Starts the app with stored logins or users of the wrong shape and checks that it neither fails
 * nor acts on them. What the app sent is read from the backend's record of requests, which is
 * emptied before each test, and what it kept is read from local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggedIn, openMainPage } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

const storedText = (phone: Phone, key: string) =>
  phone.page.evaluate((name) => localStorage.getItem(`tolvane:${name}`), key);

describe('a stored login or user that cannot be used', () => {
  let phone: Phone | undefined;
  beforeEach(() => backend.clearRequests());
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Each case spoils a single field, a number for the token or a text for the user id, so neither
  // can hide behind the other.
  it.each([
    ['a token that is no text', { tokenHead: 'Bearer', userId: 7, token: 123 }],
    ['a user id that is text', { tokenHead: 'Bearer', userId: '7', token: 'T' }],
  ])(
    'with %s starts logged out: "我的" asks to log in, no request carries "authorization"',
    async (_what, token) => {
      phone = await openPhone();
      const { page } = phone;
      await openMainPage(phone, { token });
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByText('还未登录,请前往登录?').waitFor();
      await routesSettled(page);
      await screenshot(page, 'stored-login-unusable');

      const requests = await backend.requests();
      expect(requests.filter((request) => request.headers.authorization !== undefined)).toEqual([]);
      // The unusable login must also be removed, not merely ignored.
      expect(await storedText(phone, 'token')).toBeNull();
      expect(phone.errors).toEqual([]);
    },
  );

  it('with a stored user whose id is text starts without an error and shows "我的"', async () => {
    phone = await openPhone();
    const { page } = phone;
    // The spread comes first so that the spoiled user replaces any `user-info` it brings, while
    // the login itself stays usable.
    await openMainPage(phone, { ...(await loggedIn()), 'user-info': { user: { id: '7' } } });
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('我的');
    expect(await page.getByText('还未登录,请前往登录?').count()).toBe(0);
    expect(phone.consoleLines.join('\n')).not.toContain('"id":"7"');
    expect(phone.errors).toEqual([]);
  });
});
