/*
 * Checks that the app starts cleanly, also from damaged or odd stored values, and what it writes
 * to the console meanwhile. The tests seed local storage or listen for requests before the page is
 * opened, then judge by the phone's collected `errors` and `consoleLines`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, openMainPage } from './app';
import { appUrl, openPhone, type Phone, screenshot } from './phone';

describe('start-up in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('starts without a console error', async () => {
    phone = await openPhone();
    await phone.page.goto(appUrl('/'));
    await phone.page.getByText('Tolvane').first().waitFor();
    await screenshot(phone.page, 'startup');
    expect(phone.errors).toEqual([]);
  });

  it('a corrupt stored login reads as absent and the app still starts', async () => {
    phone = await openPhone();
    // The stored value is valid JSON for a text that is itself cut-off JSON, so a first parse
    // succeeds and parsing its result fails. An init script runs before the page's own scripts, so
    // the value is there in time.
    await phone.context.addInitScript(() =>
      localStorage.setItem('tolvane:token', JSON.stringify('{"token": ')),
    );
    await phone.page.goto(appUrl('/'));
    await phone.page.getByText('Tolvane').first().waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('reports uncaught errors to the crash service, except printed backend refusals', async () => {
    phone = await openPhone();
    await phone.page.goto(appUrl('/'));
    await phone.page.getByText('Tolvane').first().waitFor();
    // Errors thrown directly in `evaluate` would reject the call in the test. Timers and an
    // unhandled promise make them uncaught errors of the page.
    await phone.page.evaluate(() => {
      setTimeout(() => {
        // A plain text is thrown here, not an Error. This timer is set before the one for `boom`,
        // so it also fires first.
        throw '{ "code": 401, "msg": 未登录, "data": null }';
      });
      setTimeout(() => {
        throw new Error('boom');
      });
      void Promise.reject(new Error('rejected'));
    });
    const reports = () => phone?.consoleLines.filter((line) => line.includes('上报异常')) ?? [];
    // Three errors are raised but two reports expected, the refusal being left out.
    await expect.poll(() => reports().length).toBe(2);
    // Requiring 'at ' makes sure that the report carries the stack and not just the message.
    expect(reports().some((line) => line.includes('Error: boom') && line.includes('at '))).toBe(true);
    expect(reports().some((line) => line.includes('Error: rejected'))).toBe(true);
    expect(reports().some((line) => line.includes('未登录'))).toBe(false);
  });

  it('a stored text scale of 0 starts the app with normal text', async () => {
    phone = await openPhone();
    await openMainPage(phone, { AppTextScaleFactor: 0 });
    const scale = await phone.page.evaluate(() =>
      getComputedStyle(document.querySelector('.media-query') as Element).getPropertyValue('--text-scale'),
    );
    // A scale of 0 taken literally would shrink the text to nothing, so it must count as 1. A
    // custom property may keep white space around its value, hence `trim`.
    expect(scale.trim()).toBe('1');
    const tabFontSize = await phone.page
      .getByRole('tab', { name: '首页' })
      .evaluate((tab) => Number.parseFloat(getComputedStyle(tab).fontSize));
    expect(tabFontSize).toBeGreaterThanOrEqual(9);
    await screenshot(phone.page, 'startup-text-scale-0');
    expect(phone.errors).toEqual([]);
  });

  it("the production build's console shows neither the user's id nor the push registration id", async () => {
    phone = await openPhone();
    const registrationIds: string[] = [];
    // The listener must be in place before the app opens, or the request carrying the id could be
    // missed.
    phone.page.on('request', (request) => {
      const id = new URL(request.url()).searchParams.get('registrationId');
      if (id !== null) registrationIds.push(id);
    });
    const customerId = 1;
    await openMainPage(phone, await loggedIn(customerId));
    const lines = () => phone?.consoleLines ?? [];
    await expect
      .poll(() => lines().filter((line) => line.startsWith('设置别名: ')).length)
      .toBeGreaterThan(0);
    // An id must have been caught by now; with an empty list the search for it below would find no
    // leak whatever was printed.
    await expect.poll(() => registrationIds.length).toBeGreaterThan(0);
    expect(lines()).toEqual(
      expect.arrayContaining(['设置别名: (hidden)', 'MobPush推送初始化------>#### registrationId: (hidden)']),
    );
    // A line leaks if it holds a caught id or a digit right after one of these labels. `设置别名:
    // (hidden)` passes, while `设置别名: 1` would be reported.
    const leaks = lines().filter(
      (line) =>
        registrationIds.some((id) => line.includes(id)) ||
        /(setAlias|setUserId) "?\d/.test(line) ||
        /(别名|res): \d/.test(line),
    );
    expect(leaks).toEqual([]);
  });
});
