/*
 * Opens a screen from each listed area directly by its address, so that its separately built
 * script has to load, and waits for something that screen alone is expected to show. A second test
 * makes the backend refuse one such script and checks that the error view recovers. It looks the
 * script up in dist/assets, so the app must have been built and the tests must run from the
 * project's root.
 */
import { readdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { loggedIn, openApp, type StoredPreference } from './app';
import { backend } from './backend';
import { appUrl, openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The built script of a screen loaded on first use, as the server's address of it. */
function chunkOf(name: string): string {
  // Built names carry a suffix after the dash, as in login_page-abc.js. The dash keeps longer
  // names with the same beginning out, and the ending leaves out style sheets.
  const file = readdirSync('dist/assets').find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  );
  if (!file) throw new Error(`no chunk of ${name} in dist/assets`);
  return `/assets/${file}`;
}

/**
 * Both values are encoded because the inner address has its own colon and slashes, and could bring
 * a query that would otherwise mix with the outer one.
 */
const webViewPath = (title: string, url: string) =>
  `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

interface AreaScreen {
  area: string;
  path: string;
  login: boolean;
  /**
   * A function, because the page does not exist yet when the table is built.
   */
  shown: (page: Page) => Locator;
}

const SCREENS: AreaScreen[] = [
  { area: 'home', path: '/paymentPage?x=1', login: false, shown: (page) => page.getByText('支付收银台') },
  {
    area: 'category',
    path: '/categorySearchPage',
    login: false,
    shown: (page) => page.getByPlaceholder('请输入搜索内容'),
  },
  { area: 'login', path: '/login', login: false, shown: (page) => page.getByPlaceholder('请输入手机号码') },
  {
    area: 'me',
    path: '/setting',
    login: false,
    shown: (page) => page.getByRole('button', { name: '检测更新' }),
  },
  { area: 'order', path: '/order/detail?id=4', login: true, shown: (page) => page.getByText('凭证图片：') },
  {
    area: 'league',
    path: '/league/overman',
    login: true,
    shown: (page) => page.getByText('累计提成'),
  },
  {
    area: 'public',
    path: webViewPath('网页测试', appUrl('/file/docs/webview-test.html')),
    login: false,
    shown: (page) => page.locator('iframe[title="网页测试"]'),
  },
];

describe('screens loaded on first use, opened by their address', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(SCREENS)('the $area area shows its screen at "$path"', async ({ path, login, shown }) => {
    phone = await openPhone();
    const stored: Record<string, StoredPreference> = login ? await loggedIn(DEMO_CUSTOMER_ID) : {};
    await openApp(phone, { path, stored });
    // The text may occur more than once, and waiting on a locator with several matches would
    // throw.
    await shown(phone.page).first().waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });

  it('a screen whose script the server refuses shows the error view, and "再试一次" loads it', async () => {
    const chunk = chunkOf('login_page');
    // Set before the app opens, so that the very first request for the script is refused; it is
    // given no count and is lifted by clearFaults below.
    await backend.setFault(chunk, { kind: 'status', status: 503 });
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, { path: '/login' });
    await page.getByText('再试一次').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'chunk-refused');
    expect(await page.getByPlaceholder('请输入手机号码').count()).toBe(0);
    // The server serves the script again.
    await backend.clearFaults();
    // The retry happens within the open page, with no reload by the test.
    await page.getByText('再试一次').tap();
    await page.getByPlaceholder('请输入手机号码').waitFor({ timeout: 10_000 });
    expect(await page.getByText('再试一次').count()).toBe(0);
  });
});
