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
   * on every start: "取消" as soon as it shows (by default), or nothing (the test answers itself).
   */
  locationQuestion?: 'decline' | 'leave';
}

/**
 * A user who declines the home tab's offer of the located area as soon as it shows, on every page
 * load, so that it never covers the screen a test is about.
 */
function declineLocationQuestions(): void {
  const question = /您当前定位区域为【.*】，是否切换？/;
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (!question.test(dialog.textContent ?? '')) continue;
      const cancel = [...dialog.querySelectorAll('button')].find((button) => button.textContent === '取消');
      if (cancel && cancel.dataset.answered === undefined) {
        cancel.dataset.answered = '';
        cancel.click();
        const root = document.documentElement;
        root.dataset.locationDeclined = String(Number(root.dataset.locationDeclined ?? 0) + 1);
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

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
  if (locationQuestion === 'decline') await context.addInitScript(declineLocationQuestions);
  const page = await context.newPage();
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

/**
 * Waits until the offer of the located area has been declined `times` times since the page loaded
 * (once per main page built) and has gone.
 */
export async function locationQuestionDeclined(page: Page, times = 1): Promise<void> {
  await page.waitForFunction(
    (count) =>
      Number(document.documentElement.dataset.locationDeclined ?? 0) >= count &&
      document.querySelector('[role="dialog"]') === null,
    times,
    { timeout: 15_000 },
  );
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
