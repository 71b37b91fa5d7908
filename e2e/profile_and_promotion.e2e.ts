/*
 * Follows a logged-in demo customer through two journeys in a phone-sized browser: changing the
 * personal details, and saving the promotion card as a picture. Both tests open a phone, reach the
 * tab "我的" and then work on whichever page is on top, comparing the screen with what the backend
 * received or the browser downloaded. The backend's request log is shared, so it is cleared just
 * before the save that is counted. `afterEach` closes the phone, which also fails the test if the
 * content security policy blocked anything.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addressOf, loggedIn, openMainPage } from './app';
import { backend } from './backend';
import { openPhone, type Phone, routesSettled, screenshot } from './phone';

/** The visible top page: pages beneath keep their own views. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Opens the tab "我的" as a person does and waits for the user's reload. */
async function openMyTab(page: Page): Promise<void> {
  // The wait starts before the tap: it only sees responses that arrive after it is set up, so a
  // quick reply would otherwise be missed.
  const reply = page.waitForResponse((response) => response.url().includes('/api/applet/user'));
  await page.getByRole('tab', { name: '我的' }).tap();
  await reply;
  await routesSettled(page);
}

/** The requests the backend received for an /api path, as "METHOD body". */
async function sent(path: string): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.path === `/api${path}`)
    .map((request) => `${request.method} ${request.body}`);
}

describe('the profile and the personal information in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    // Nothing is open if a test failed before `openPhone` returned, hence the optional call.
    await phone?.close();
    phone = undefined;
  });

  it('the demo customer ticks 男, renames himself and chooses an address; my page and the personal information follow', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    await openMyTab(page);
    await page.getByRole('button', { name: '个人信息' }).tap();
    // `form` is a locator, looked up again at each use: while the address page is open it means
    // that page, and after the return it means the form again.
    const form = top(page);
    const name = form.getByRole('textbox', { name: '姓名：' });
    await expect.poll(() => name.inputValue()).toBe('李小满');
    expect(await form.getByRole('checkbox', { name: '女' }).isChecked()).toBe(true);
    expect(addressOf(phone)).toBe('/me/profile');
    // `every` is true for an empty list, and `complete` is also true for a picture that failed to
    // load, so this ends the loading but proves no picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.profile-avatar img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await routesSettled(page);
    await screenshot(page, 'profile');

    await form.getByRole('checkbox', { name: '男' }).tap();
    await name.fill('李大满');
    await form.getByRole('button', { name: /地址：/ }).tap();
    // The cast is needed because TypeScript forgets inside a callback that a reassigned `let` was
    // set.
    await expect.poll(() => addressOf(phone as Phone)).toBe('/me/address?isSelectAddress=1');
    await top(page).getByText('广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302').tap();
    // Settling first makes `form` mean the profile page again; otherwise the address list's own
    // row could satisfy the next wait.
    await routesSettled(page);
    await form.getByText('广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302').waitFor();
    // The edits were not yet saved when the address page opened, so they must survive the trip
    // there and back.
    expect([await name.inputValue(), await form.getByRole('checkbox', { name: '男' }).isChecked()]).toEqual([
      '李大满',
      true,
    ]);
    await backend.clearRequests();
    // A slow save keeps its loading toast up, and a second tap meanwhile sends nothing more.
    await backend.setFault('/api/member/updateMember', { kind: 'delay', ms: 1000 }, 1);

    const reload = page.waitForResponse((response) => response.url().includes('/api/applet/user'));
    await form.getByRole('button', { name: '提交' }).tap();
    await page.getByRole('alert').filter({ hasText: '修改中...' }).waitFor();
    await screenshot(page, 'profile-saving');
    // `force` skips Playwright's checks that the button can receive the tap, which could otherwise
    // hold it back until the save is over.
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await toast(page, '个人信息修改成功').waitFor();
    await reload;
    await expect.poll(() => addressOf(phone as Phone)).toMatch(/^\/home/);
    // The whole list is compared, so a second save would fail here. Ticking 男 must arrive as
    // gender=1, and the order of the fields counts too.
    expect(await sent('/member/updateMember')).toEqual([
      `POST id=1&nickname=${encodeURIComponent('李大满')}&gender=1&phone=13800000001&icon=demo%2Favatar.png&city=${encodeURIComponent('广东省深圳市宝安区新安街道创业一路68号幸福海岸花园7栋302')}&invitecode=0&avatar&alipay=lixiaoman%40example.com`,
    ]);
    await page.getByText('李大满', { exact: true }).waitFor();

    // A full page load drops the form's state in memory, so the new values must come from what was
    // saved.
    await page.goto(new URL('/personalInfo', page.url()).href);
    const info = top(page);
    await info.getByText('个人资料').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    expect(await info.locator('.item-tile').allInnerTexts()).toEqual([
      '姓        名：\n李大满',
      '支付宝：\nlixiaoman@example.com',
      '性        别：\n男',
      '电话号码：\n13800000001',
    ]);
    await screenshot(page, 'personal-info');
    expect(phone.errors).toEqual([]);
  });
});

describe('the promotion card in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('saves the whole card at five times its size, button included and its margin transparent', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openMainPage(phone, await loggedIn());
    await openMyTab(page);
    await page.getByRole('button', { name: '邀请返现' }).tap();
    await page.getByRole('button', { name: '推荐给好友' }).tap();
    const card = top(page);
    await card.getByText('专属二维码').waitFor();
    expect(addressOf(phone)).toBe('/me/promotion');
    expect(await card.locator('.promotion-code').innerText()).toBe('1');
    await routesSettled(page);
    await screenshot(page, 'promotion');

    // Both boxes are measured from the viewport, so subtracting one from the other gives the
    // button's place within the card.
    const boundary = await card.locator('.promotion-boundary').boundingBox();
    const button = await card.getByRole('button', { name: '保存二维码' }).boundingBox();
    if (!boundary || !button) throw new Error('no card on screen');
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: '保存二维码' }).tap();
    await toast(page, '保存至相册').waitFor();
    // `path()` resolves once the download has finished, so the file is complete when read.
    const saved = await readFile(String(await (await download).path()));
    expect(saved.subarray(1, 4).toString()).toBe('PNG');

    // The saved picture, read back in the page: its size and the colours at a few points.
    const points = {
      margin: { x: 5, y: 5 },
      card: { x: 30, y: 30 },
      button: { x: button.x - boundary.x + button.width / 2, y: button.y - boundary.y + 4 },
    };
    const seen = await page.evaluate(
      async ({ base64, at }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        // Before decoding, the image's width and height may still be 0, and the canvas takes its
        // size from them.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const painter = canvas.getContext('2d') as CanvasRenderingContext2D;
        painter.drawImage(image, 0, 0);
        // Points are in CSS pixels and the picture is five times larger: the margin point (5, 5)
        // is read at pixel (25, 25), the card point at (150, 150).
        const pixel = ({ x, y }: { x: number; y: number }) => [
          ...painter.getImageData(x * 5, y * 5, 1, 1).data,
        ];
        return {
          width: image.width,
          height: image.height,
          margin: pixel(at.margin),
          card: pixel(at.card),
          button: pixel(at.button),
        };
      },
      { base64: saved.toString('base64'), at: points },
    );
    // Rounding up comes before the scaling: a card 343.2 wide gives 344 * 5 = 1720 pixels, not
    // 1716.
    expect([seen.width, seen.height]).toEqual([
      Math.ceil(boundary.width) * 5,
      Math.ceil(boundary.height) * 5,
    ]);
    // The fourth value of a pixel is its opacity; 0 is fully transparent.
    expect(seen.margin[3]).toBe(0);
    expect(seen.card).toEqual([255, 255, 255, 255]);
    const buttonColour = await card
      .getByRole('button', { name: '保存二维码' })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(`rgb(${seen.button.slice(0, 3).join(', ')})`).toBe(buttonColour);
    expect(phone.errors).toEqual([]);
  });
});
