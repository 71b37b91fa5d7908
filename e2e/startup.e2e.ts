import { afterEach, describe, expect, it } from 'vitest';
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
    await phone.page.evaluate(() => {
      setTimeout(() => {
        throw '{ "code": 401, "msg": 未登录, "data": null }';
      });
      setTimeout(() => {
        throw new Error('boom');
      });
      void Promise.reject(new Error('rejected'));
    });
    const reports = () => phone?.consoleLines.filter((line) => line.includes('上报异常')) ?? [];
    await expect.poll(() => reports().length).toBe(2);
    expect(reports().some((line) => line.includes('Error: boom') && line.includes('at '))).toBe(true);
    expect(reports().some((line) => line.includes('Error: rejected'))).toBe(true);
    expect(reports().some((line) => line.includes('未登录'))).toBe(false);
  });
});
