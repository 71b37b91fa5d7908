// The browser the bench measures in: the browser tests' phone (375x667, touch, zh-CN), each load on a
// fresh profile, past the first-launch guide, optionally with the CPU slowed down as on a mid-range phone.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { watchScreens } from './frames.mjs';

const settings = JSON.parse(readFileSync(new URL('../../e2e/phone_settings.json', import.meta.url), 'utf8'));

/** The phone's browser; `jsFlags` go to its JavaScript engine. */
export function launchPhoneBrowser(executablePath, { jsFlags } = {}) {
  const args = jsFlags ? [...settings.launchArgs, `--js-flags=${jsFlags}`] : settings.launchArgs;
  return chromium.launch({ executablePath, args });
}

/**
 * Preferences as the app stores them, set in the app's storage before any of its documents loads:
 * past the first launch's guide (the bench measures the launches after it), and `stored` (each value
 * as the JSON text the app would have written).
 */
function storePreferences(stored) {
  if (!location.protocol.startsWith('http')) return;
  localStorage.setItem('tolvane:loginWelcone', 'false');
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`tolvane:${key}`, value);
}

/** Sets the CPU's slowdown (1: none) through DevTools. */
export const slowDownCpu = (devtools, rate) => devtools.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * A page on a fresh profile (no cache, no storage), with `cpuSlowdown` set through DevTools before
 * anything loads; `screens` are watched in every document it loads (see frames.mjs), `stored` are
 * the app's preferences, `prepare` may set up more on the context. Closing the page's context is the
 * caller's: `page.context().close()`.
 *
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   cpuSlowdown?: number,
 *   screens?: { name: string, selector: string, content?: string[], afterTap?: boolean, copy?: boolean }[],
 *   stored?: Record<string, string>,
 *   prepare?: (context: import('playwright-core').BrowserContext) => Promise<unknown>,
 * }} [options]
 */
export async function openPhonePage(browser, { cpuSlowdown = 1, screens = [], stored = {}, prepare } = {}) {
  const context = await browser.newContext(settings.context);
  await context.addInitScript(storePreferences, stored);
  const watched = await watchScreens(context, screens);
  await prepare?.(context);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await slowDownCpu(devtools, cpuSlowdown);
  return { page, devtools, shown: watched.shown };
}

/** A page on a fresh profile whose scripts do not run: the page as its markup alone draws it. */
export async function openStaticPage(browser) {
  const context = await browser.newContext({ ...settings.context, javaScriptEnabled: false });
  return context.newPage();
}
