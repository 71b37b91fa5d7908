import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import phoneSettings from './phone_settings.json' with { type: 'json' };

let servedAppUrl: string | null = null;

/** Sets the address of the built app that this test file's development backend serves. */
export function serveAppAt(url: string): void {
  servedAppUrl = url;
}

/** The address of the built app served by this test file's development backend. */
export function appUrl(path = '/'): string {
  if (servedAppUrl === null) throw new Error('no development backend serves the app for this test file');
  return new URL(path, servedAppUrl).toString();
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
  /** Whether the user allows the location (at the demo position of the settings); true by default. */
  location?: boolean;
  /**
   * What the user answers when the home tab offers to switch to the located area, which it does
   * on every start: "取消" as soon as it shows (by default), or nothing (the test answers itself).
   */
  locationQuestion?: 'decline' | 'leave';
  /**
   * What a worker answers when the home tab offers to resume a trip that was running when the app
   * stopped ("AmapTrackKey" stored): "确认" as soon as it shows, or nothing (by default).
   */
  tripQuestion?: 'resume' | 'leave';
  /** The screen's safe-area insets (a notch, a home indicator); none by default. */
  insets?: SafeAreaInsets;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One prompt the phone's user answers by itself: a part of its text, the button, a counter's name. */
type StandingAnswer = readonly [text: string, button: string, counter: string];

/**
 * A user who answers the home tab's start-up prompts as soon as they show, on every page load, so
 * that they never cover the screen a test is about; each answer counts up a data attribute of the
 * document element.
 */
function answerPrompts(answers: readonly StandingAnswer[]): void {
  new MutationObserver(() => {
    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      const text = dialog.textContent ?? '';
      for (const [fragment, label, counter] of answers) {
        if (!text.includes(fragment)) continue;
        const button = [...dialog.querySelectorAll('button')].find((each) => each.textContent === label);
        if (!button || button.dataset.answered !== undefined) continue;
        button.dataset.answered = '';
        button.click();
        const root = document.documentElement;
        root.dataset[counter] = String(Number(root.dataset[counter] ?? 0) + 1);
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
  tripQuestion = 'leave',
  insets,
}: PhoneOptions = {}): Promise<Phone> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  const browser = await chromium.launch({ executablePath, args: phoneSettings.launchArgs });
  const context = await browser.newContext({
    ...phoneSettings.context,
    colorScheme,
    permissions: [...(notifications ? ['notifications'] : []), ...(location ? ['geolocation'] : [])],
  });
  await context.addInitScript(reportViolations, VIOLATION);
  const answers: StandingAnswer[] = [];
  if (locationQuestion === 'decline') answers.push(['是否切换？', '取消', 'locationDeclined']);
  if (tripQuestion === 'resume') answers.push(['您异常中断了订单行程服务', '确认', 'tripResumed']);
  if (answers.length > 0) await context.addInitScript(answerPrompts, answers);
  const page = await context.newPage();
  if (insets)
    await (await context.newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets });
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
/** A finger on the screen moving from one point to another, as the wheel expects. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  whileHeld?: () => Promise<void>,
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
  await whileHeld?.();
  await touch('touchEnd');
  await session.detach();
}
