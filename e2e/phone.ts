import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import phoneSettings from './phone_settings.json' with { type: 'json' };

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** The address of the built app served by the development backend for this run. */
export function appUrl(path = '/'): string {
  return new URL(path, inject('appUrl')).toString();
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line the page printed, in order. */
  consoleLines: string[];
  /** Console errors and uncaught page errors. */
  errors: string[];
  close(): Promise<void>;
}

const SCREENSHOTS = join('test-results', 'screenshots');

export interface PhoneOptions {
  /** Whether the user allows notifications when the app asks; true by default. */
  notifications?: boolean;
  /** The system's colour scheme (the app must not follow it). */
  colorScheme?: 'light' | 'dark';
  /** Whether the user allows the location (at the demo position of the settings); true by default. */
  location?: boolean;
  /**
   * What the user answers when the home tab offers to switch to the located area, which it does
   * on every start: "取消" before the next tap (by default), or nothing (the test answers itself).
   */
  locationQuestion?: 'decline' | 'leave';
}

/** The home tab's offer to switch to the located area. */
export const LOCATION_QUESTION = /您当前定位区域为【.*】，是否切换？/;

/** Opens a phone-sized touch browser (375x667, zh-CN) on a fresh profile; the bench opens the same. */
export async function openPhone({
  notifications = true,
  colorScheme = 'light',
  location = true,
  locationQuestion = 'decline',
}: PhoneOptions = {}): Promise<Phone> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  const browser = await chromium.launch({ executablePath, args: phoneSettings.launchArgs });
  const context = await browser.newContext({
    ...phoneSettings.context,
    colorScheme,
    permissions: [...(notifications ? ['notifications'] : []), ...(location ? ['geolocation'] : [])],
  });
  const page = await context.newPage();
  if (locationQuestion === 'decline') {
    const question = page.getByRole('dialog').filter({ hasText: LOCATION_QUESTION });
    await page.addLocatorHandler(question, () => question.getByRole('button', { name: '取消' }).tap());
  }
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    consoleLines,
    errors,
    close: () => browser.close(),
  };
}

/** Saves a screenshot under test-results/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until no screen is coming in or leaving, so that a screenshot shows the settled screen. */
export async function routesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.route-layer:not([data-phase="steady"])') === null,
  );
}
