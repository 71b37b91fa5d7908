/*
 * Drives the settings page as a logged-in person: the update check, from the offered version
 * through the download to the file opener, and the clearing of the cache. An update test first
 * tells the backend what is published, then opens the phone and goes through the settings to the
 * dialog. The download tests follow three traces side by side: the percentages drawn in the
 * dialog, the browser's download event and the file opener's console line. The recorder and the
 * download listener must be in place before 更新 is tapped, or the beginning is lost.
 */
import { stat } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, openMainPage } from './app';
import { backend } from './backend';
import { PACKAGE_PATH, type PackageServing, serveOtherHost } from './other_host';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * Started once while the module loads and shared by the tests below, so its record of served paths
 * can be asked after a download.
 */
const downloadHost = await serveOtherHost();

/**
 * Opens the settings as a logged-in person does, from the icon on the tab "我的"; answers the
 * stored login as it is kept.
 */
async function openSettings(phone: Phone): Promise<string> {
  const login = await loggedIn();
  await openMainPage(phone, login);
  await phone.page.getByRole('tab', { name: '我的' }).tap();
  await phone.page.getByRole('button', { name: '设置' }).tap();
  await phone.page.getByRole('button', { name: /检测更新/ }).waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
  // Serialised twice because the stored text is itself a JSON string: a token abc becomes "abc"
  // with quotes, then "\"abc\"". The cache test compares this with the raw localStorage entry.
  return JSON.stringify(JSON.stringify(login.token));
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Records every percentage the update dialog shows, in order. */
async function recordPercentages(page: Page): Promise<void> {
  // The observer lives in the page, so its list hangs on `window`, where `percentagesSeen` fetches
  // it later. A reload of the page would lose both.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { percentagesSeen: seen });
    new MutationObserver(() => {
      const text = document.querySelector('.update-dialog-percent')?.textContent;
      // Repeats are dropped: 20%, 20%, 40% is kept as two entries. An absent or empty percentage
      // is not recorded, which is how a download without a length ends with an empty list.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** What the update dialog handed to the file opener, in order. */
const openedPackages = (phone: Phone) =>
  phone.consoleLines.filter((line) => line.startsWith('[file_opener] open'));

/** The file opener's line for the downloaded package of this size. */
const packageOpened = (bytes: number) =>
  `[file_opener] open {"path":"/storage/emulated/0/Android/data/com.tolvane.phone/files/zembrook.apk","bytes":${bytes}}`;

const percentagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { percentagesSeen: string[] }).percentagesSeen);

/** Opens the settings and taps 检测更新, as a person does; answers the dialog of the offered version. */
async function offeredUpgrade(phone: Phone, version = '版本 0.2.0.2'): Promise<Locator> {
  // The stored login that `openSettings` answers is of no use here and is dropped.
  await openSettings(phone);
  await phone.page.getByRole('button', { name: /检测更新/ }).tap();
  const dialog = phone.page.getByRole('dialog', { name: version });
  await dialog.waitFor();
  return dialog;
}

describe('the update dialog in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  // Five slow chunks to 99.6%, then the rest: each percentage shows long enough to be seen.
  const slowPackage: PackageServing = {
    bytes: 1_000_000,
    chunkBytes: 199_200,
    delayMs: 400,
    withLength: true,
  };
  // Both rows send 1,000,000 bytes in chunks of 199,200, which puts the progress at 19.92%, 39.84%
  // and so on up to 99.6%, with 4,000 bytes left for the end. The same checks can therefore run on
  // either host.
  it.each([
    {
      host: 'the file server',
      // A function, so that building the table publishes nothing; the row's own test calls it
      // before the phone opens.
      publish: () =>
        backend.setUpgrade({
          pacing: { chunkBytes: slowPackage.chunkBytes, delayMs: slowPackage.delayMs },
          release: { packageBytes: slowPackage.bytes },
        }),
      shot: 'update-dialog',
      fromOtherHost: false,
    },
    {
      // Its picture on a host of its own too.
      host: 'a download host of its own',
      publish: () =>
        backend.setUpgrade({
          release: {
            apkUrl: downloadHost.packageUrl(slowPackage),
            imageUrl: downloadHost.url('/pictures/banner.png'),
          },
        }),
      shot: 'update-dialog-other-host',
      fromOtherHost: true,
    },
  ])(
    '检测更新 offers the published upgrade, whose package on $host downloads with its percentage up to 100% and goes to the downloads once',
    async ({ publish, shot, fromOtherHost }) => {
      await publish();
      phone = await openPhone();
      const { page } = phone;
      const dialog = await offeredUpgrade(phone);
      await dialog.getByText('修复已知问题').waitFor();
      // A picture that failed to load is `complete` too; only a natural width above zero shows
      // that it was really decoded.
      await page.waitForFunction(() => {
        const picture = document.querySelector('.update-dialog-image img') as HTMLImageElement | null;
        return picture?.complete === true && picture.naturalWidth > 0;
      });
      await routesSettled(page);
      await screenshot(page, shot);

      await recordPercentages(page);
      // Listen before the tap but await later: waiting here would block for good, since the
      // download starts only with the tap below.
      const downloaded = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '更新' }).tap();
      await toast(page, '开始下载更新包').waitFor();
      // Any percentage on its way: a loaded machine may draw two chunks' progress as one step.
      await page.waitForFunction(() => {
        // Without a percentage on screen `parseInt` gives NaN, both comparisons are false and the
        // wait goes on.
        const value = Number.parseInt(
          document.querySelector('.update-dialog-percent')?.textContent ?? '',
          10,
        );
        return value > 0 && value < 100;
      });
      await screenshot(page, `${shot}-downloading`);
      // This second tap has to fall within the running download, which the wait above has just
      // confirmed. The single file opener line expected at the end shows that it started nothing.
      await dialog.getByRole('button', { name: '更新' }).tap();
      await toast(page, '请不要重复下载').waitFor();

      const download = await downloaded;
      await toast(page, '下载完成').waitFor();
      await dialog.waitFor({ state: 'detached' });
      expect(download.suggestedFilename()).toBe('zembrook.apk');
      // `path()` resolves once the download has finished, so the size is that of the complete
      // file.
      expect((await stat(await download.path())).size).toBe(1_000_000);
      // The file server's row runs first, before a test here has pointed the app at this host, and
      // expects neither path to have been served.
      expect([downloadHost.served(PACKAGE_PATH), downloadHost.served('/pictures/banner.png')]).toEqual([
        fromOtherHost,
        fromOtherHost,
      ]);

      // The first few bytes may show as 0%; from there the percentage only rises.
      const values = (await percentagesSeen(page)).map((text) => Number.parseInt(text, 10));
      // The first value is compared with 0 and the others with the one before: 20, 40, 40 passes,
      // 40, 20 does not. A text that is no number becomes NaN and fails as well.
      expect(values.every((value, at) => value >= (values[at - 1] ?? 0))).toBe(true);
      expect(values.at(-1)).toBe(100);
      // Without this a dialog that jumped straight to 100% would pass the two checks above.
      expect(values.some((value) => value > 0 && value < 100)).toBe(true);
      expect(openedPackages(phone)).toEqual([packageOpened(1_000_000)]);
      expect(phone.errors).toEqual([]);
    },
  );

  it('a package its download host sends without a length still downloads, without a percentage, and is opened', async () => {
    // Three chunks with a delay of 300 ms, which leaves time for the second tap while the package
    // is still on its way.
    const withoutLength = { bytes: 300_000, chunkBytes: 100_000, delayMs: 300, withLength: false };
    await backend.setUpgrade({ release: { apkUrl: downloadHost.packageUrl(withoutLength) } });
    phone = await openPhone();
    const { page } = phone;
    const dialog = await offeredUpgrade(phone);

    await recordPercentages(page);
    const downloaded = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '更新' }).tap();
    await toast(page, '开始下载更新包').waitFor();
    // No progress is known, yet a second download is refused all the same.
    await dialog.getByRole('button', { name: '更新' }).tap();
    await toast(page, '请不要重复下载').waitFor();
    const download = await downloaded;
    await toast(page, '下载完成').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect((await stat(await download.path())).size).toBe(withoutLength.bytes);
    expect(await percentagesSeen(page)).toEqual([]);
    expect(openedPackages(phone)).toEqual([packageOpened(withoutLength.bytes)]);
    expect(phone.errors).toEqual([]);
  });

  it('a forced upgrade stays through back and a tap beside it', async () => {
    // The dialog's name joins both fields: versionName 0.3.0 and versionCode 3 are shown as 版本
    // 0.3.0.3.
    await backend.setUpgrade({ release: { upgradeType: 2, versionName: '0.3.0', versionCode: 3 } });
    phone = await openPhone();
    const { page } = phone;
    const dialog = await offeredUpgrade(phone, '版本 0.3.0.3');
    await routesSettled(page);
    await screenshot(page, 'update-dialog-forced');
    // 更新 being the sole button, the dialog offers no way to decline.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['更新']);

    await page.goBack();
    await page.touchscreen.tap(20, 20);
    // A dialog that is closing can still count as visible for a moment, so the check waits until a
    // closing animation would be over.
    await page.waitForTimeout(700);
    expect(await dialog.isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('with nothing published, 检测更新 shows nothing', async () => {
    await backend.setUpgrade({ release: null });
    phone = await openPhone();
    const { page } = phone;
    await openSettings(phone);
    await page.getByRole('button', { name: /检测更新/ }).tap();
    // The console line shows that the check has come to its end. Counting dialogs earlier would
    // find none merely because the answer was still on its way.
    await expect
      .poll(() => phone?.consoleLines.some((line) => line.startsWith('[crash_report] checkUpgrade')))
      .toBe(true);
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Error lines that mention 404 are tolerated here, where nothing is published; other errors
    // still fail the test.
    expect(phone.errors.filter((line) => !line.includes('404'))).toEqual([]);
  });
});

describe('the cache on the settings page in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('clearing the cache empties what the app cached, and the login survives it', async () => {
    phone = await openPhone();
    const { page } = phone;
    const login = await openSettings(phone);
    await page.evaluate(async () => {
      const pictures = await caches.open('tolvane-pictures');
      // 2048 and 1024 bytes make 3072, which the cache row shows as 3.00K.
      await pictures.put('/file/demo/banner.png', new Response(new Uint8Array(2048)));
      await pictures.put('/file/demo/avatar.png', new Response(new Uint8Array(1024)));
    });
    // The entries were put in from outside the app's own code, so the page is loaded anew to have
    // it measure the cache with them.
    await page.reload();
    const cacheRow = page.getByRole('button', { name: /清除缓存/ });
    await cacheRow.getByText('3.00K').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'settings-tiles');

    await cacheRow.tap();
    await page.getByText('确定清空缓存？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await toast(page, '清除缓存成功').waitFor();
    await cacheRow.getByText('0.00B').waitFor();
    // The named caches themselves have to be gone, not just their entries, while the login in
    // localStorage stays as it was.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('tolvane:token'))).toBe(login);
    expect(phone.errors).toEqual([]);
  });
});
