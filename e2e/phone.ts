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
  /** What the page's content security policy blocked, in any frame. */
  violations: string[];
  /** Closes the browser; fails when the policy blocked anything, so that every test keeps to it. */
  close(): Promise<void>;
}

const VIOLATION = 'securitypolicyviolation: ';

/** Runs in every document before its own scripts: reports each violation of its security policy. */
function reportViolations(prefix: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile === '' ? location.href : `${event.sourceFile}:${event.lineNumber}`;
    console.error(`${prefix}${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${where}`);
  });
}

const SCREENSHOTS = join('test-results', 'screenshots');

export interface PhoneOptions {
  /** Whether the user allows notifications when the app asks; true by default. */
  notifications?: boolean;
  /** The system's colour scheme (the app must not follow it). */
  colorScheme?: 'light' | 'dark';
}

/** Opens a phone-sized touch browser (375x667, zh-CN) on a fresh profile; the bench opens the same. */
export async function openPhone({
  notifications = true,
  colorScheme = 'light',
}: PhoneOptions = {}): Promise<Phone> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  const browser = await chromium.launch({ executablePath, args: phoneSettings.launchArgs });
  const context = await browser.newContext({
    ...phoneSettings.context,
    colorScheme,
    permissions: notifications ? ['notifications'] : [],
  });
  await context.addInitScript(reportViolations, VIOLATION);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  const violations: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
    if (message.text().startsWith(VIOLATION)) violations.push(message.text().slice(VIOLATION.length));
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    consoleLines,
    errors,
    violations,
    close: async () => {
      await browser.close();
      if (violations.length > 0)
        throw new Error(`the content security policy blocked:\n${violations.join('\n')}`);
    },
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
/** A finger on the screen moving from one point to another, as the wheel expects. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  await touch('touchStart', from);
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
    await page.waitForTimeout(30);
  }
  // Held still before lifting, so the wheel settles on the row under it rather than flinging on.
  await page.waitForTimeout(200);
  await touch('touchEnd');
  await session.detach();
}
