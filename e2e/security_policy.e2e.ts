/*
 * Checks the content security policy from two sides: the header that comes with the page, and what
 * the browser then refuses. The header is fetched by the test process itself, while the effect is
 * read from `violations` of a phone that has the main page open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMainPage } from './app';
import { appUrl, openPhone, type Phone } from './phone';

describe("the app page's content security policy", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('comes with the page at any of its addresses, and the app runs under it', async () => {
    phone = await openPhone();
    for (const path of ['/', '/home?selectedIndex=1', '/setting']) {
      const response = await fetch(appUrl(path));
      const policy = response.headers.get('content-security-policy') ?? '';
      // Whole directives are compared, in any order, and further ones may be present. An extra
      // source in one of these four, such as `script-src 'self' 'unsafe-inline'`, would fail.
      expect(policy.split('; ')).toEqual(
        expect.arrayContaining([
          "script-src 'self'",
          "style-src 'self'",
          "object-src 'none'",
          "base-uri 'self'",
        ]),
      );
    }
    await openMainPage(phone);
    expect(phone.violations).toEqual([]);
  });

  it('blocks an inline script and an inline style sheet, and the browser tests hear of both', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(script, style);
    });
    await expect.poll(() => phone?.violations.length).toBe(2);
    // The text from " at " on is cut off, and sorting makes the order of the two reports
    // irrelevant.
    expect(phone.violations.map((violation) => violation.split(' at ')[0]).sort()).toEqual([
      'script-src-elem blocked inline',
      'style-src-elem blocked inline',
    ]);
    expect(await page.evaluate(() => document.body.dataset.inline)).toBeUndefined();
    // Both were meant: the test's closing check must not count them.
    phone.violations.length = 0;
  });
});
