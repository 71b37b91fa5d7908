// The browser the bench measures in: the browser tests' phone (375x667, touch, zh-CN), each load on a
// fresh profile, past the first-launch guide, optionally with the CPU slowed down as on a mid-range phone.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const settings = JSON.parse(readFileSync(new URL('../../e2e/phone_settings.json', import.meta.url), 'utf8'));

/** The phone's browser; `jsFlags` go to its JavaScript engine. */
export function launchPhoneBrowser(executablePath, { jsFlags } = {}) {
  const args = jsFlags ? [...settings.launchArgs, `--js-flags=${jsFlags}`] : settings.launchArgs;
  return chromium.launch({ executablePath, args });
}

/** The first launch shows a button to enter the app; the bench measures the launches after it. */
function skipFirstLaunchGuide() {
  localStorage.setItem('tolvane:loginWelcone', 'false');
}

/**
 * A page on a fresh profile (no cache, no storage), with `cpuSlowdown` set through DevTools before
 * anything loads. Closing the page's context is the caller's: `page.context().close()`.
 */
export async function openPhonePage(browser, { cpuSlowdown = 1, initScript } = {}) {
  const context = await browser.newContext(settings.context);
  await context.addInitScript(skipFirstLaunchGuide);
  if (initScript) await context.addInitScript(initScript.script, initScript.arg);
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, devtools };
}
