import { expect } from 'vitest';
import { backend } from './backend';
import { appUrl, type Phone, routesSettled } from './phone';

/** A preference as the app would have stored it: objects as their JSON text, like SpUtil.putObject. */
export type StoredPreference = string | number | boolean | Record<string, unknown>;

/** The preferences of a user who logged in, with a token the development backend accepts. */
export async function loggedIn(userId = 1): Promise<Record<string, StoredPreference>> {
  const { token } = await backend.issueToken(userId);
  return { token: { tokenHead: 'Bearer', userId, token } };
}

/**
 * Opens the app at `path` past the first-launch guide, with these preferences stored beforehand;
 * the splash runs as on every start, and a path other than "/" opens above the main page.
 */
export async function openApp(
  phone: Phone,
  { path = '/', stored = {} }: { path?: string; stored?: Record<string, StoredPreference> } = {},
): Promise<void> {
  const preferences: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(stored)) {
    preferences[key] = typeof value === 'object' ? JSON.stringify(value) : value;
  }
  await phone.context.addInitScript((values) => {
    // The app's window only: framed pages (the web view's) and blank pages have no storage of its.
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    localStorage.setItem('tolvane:loginWelcone', 'false');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tolvane:${key}`, JSON.stringify(value));
  }, preferences);
  await phone.page.goto(appUrl(path));
}

/** Opens the app on its main page and waits until it has settled. */
export async function openMainPage(
  phone: Phone,
  stored: Record<string, StoredPreference> = {},
): Promise<void> {
  await openApp(phone, { stored });
  await phone.page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
}

/** The address bar's path and query. */
export function addressOf(phone: Phone): string {
  const url = new URL(phone.page.url());
  return `${url.pathname}${url.search}`;
}

/** Logs in on the login page as a person does, reading the texted code. */
export async function logInAs(phone: Phone, number: string): Promise<void> {
  const { page } = phone;
  await openApp(phone, { path: '/login' });
  await page.getByPlaceholder('请输入手机号码').fill(number, { timeout: 10_000 });
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await expect
    .poll(async () => (await backend.smsSent()).filter((sms) => sms.phone === number).length)
    .toBe(1);
  const code = (await backend.smsSent()).find((sms) => sms.phone === number)?.code ?? '';
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // The main page replaces the whole stack.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect.poll(() => page.locator('.route-layer').count()).toBe(1);
  await routesSettled(page);
}
