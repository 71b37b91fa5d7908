/*
 * Checks the picker for the visit time in a phone browser, on a day without slots and on one with
 * five. The backend's answer is altered before the page opens, so that the first day, selected on
 * arrival, has none. The test then turns to the second day, picks a time and sees the picker
 * close.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

describe("the demand's visit-time picker in a phone browser", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('"上门时间" lists nothing for a day without slots and every slot of another day, pickable or not', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Replaces the slots of the first day in the answer with null, the case the page must show as
    // an empty day.
    await backend.setFault('/api/pms/goods/timeList', { kind: 'mutate', set: { 'data.0.times': null } }, 1);
    await openApp(phone, { path: '/order/serviceTimePage', stored: await loggedIn(DEMO_CUSTOMER_ID) });
    const picker = top(page);
    await picker.getByText('上门时间', { exact: true }).waitFor({ timeout: 10_000 });
    const days = picker.getByRole('tab');
    // The day tabs come with the backend's answer. Waiting for them first gives the count of zero
    // slots below its meaning, since before the answer there would be none either.
    await expect.poll(() => days.count()).toBeGreaterThan(1);
    expect(await days.first().getAttribute('aria-selected')).toBe('true');
    expect(await picker.locator('.week-time-slot').count()).toBe(0);
    // The strip of days must keep its height when there are no slots beneath it.
    expect((await picker.locator('.week-time-days').boundingBox())?.height).toBe(60);

    await days.nth(1).tap();
    await expect.poll(() => picker.locator('.week-time-slot').count()).toBe(5);
    expect(await days.first().getAttribute('aria-selected')).toBe('false');
    await routesSettled(page);
    await screenshot(page, 'service-time-picker');
    await picker.getByRole('button', { name: '选择时间' }).first().tap();
    await page.getByRole('tablist').last().waitFor();
    // Waits until no element with the title is left, so the picker is closed and not just covered
    // by another page.
    await page.getByText('上门时间', { exact: true }).waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
