/*
 * Drives the login, registration and password pages in a browser page and checks three sides of
 * each step: what the page shows, what localStorage holds and which requests the backend recorded.
 * The helpers build on one another: a page is opened past the guide, a number is typed, and the
 * code is read back from the backend's list of sent messages instead of being made up. Tests clear
 * the request list just before a step when they care what that step alone sends. Each test opens
 * its own phone, which the hook after it closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { appUrl, locationQuestionDeclined, openPhone, type Phone, routesSettled, screenshot } from './phone';

/**
 * This number and the id below must belong to the same user: the change-password test sets a
 * password by number, then logs in by id and gives that password as the old one.
 */
const DEMO_CUSTOMER = '13800000001';
const DEMO_CUSTOMER_ID = 1;

/** Opens the app at `path` past the first-launch guide; the splash runs as on every start. */
async function openApp(phone: Phone, path: string): Promise<void> {
  // An init script runs before the page's own scripts on every load of this context, so it has to
  // be registered before goto; later reloads and navigations get the flag too.
  await phone.context.addInitScript(() => localStorage.setItem('tolvane:loginWelcone', 'false'));
  await phone.page.goto(appUrl(path));
  await locationQuestionDeclined(phone.page);
}

/** A stored preference as the app keeps it (JSON text under "tolvane:KEY"). */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and can't see variables of this process, so the key travels
  // as an argument.
  const text = await page.evaluate((name) => localStorage.getItem(`tolvane:${name}`), key);
  // A missing key gives null without parsing. Just one layer of JSON is removed: a value that was
  // itself JSON text, such as the token, comes back as a string.
  return text === null ? null : JSON.parse(text);
}

/**
 * Leaves out host and query, so '/login?x=1' compares equal to '/login'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Keeps the backend's order of messages; textedCode takes the last one as the newest.
 */
const codesTo = async (phone: string) =>
  (await backend.smsSent()).filter((message) => message.phone === phone).map((message) => message.code);

/** Taps a code button and reads, as the person running the backend would, the code it texted. */
async function textedCode(phone: string, codeButton: { tap(): Promise<void> }): Promise<string> {
  // Counted before the tap, because the number may already have codes from earlier steps. With two
  // on record, the poll waits for three and the third is returned.
  const before = (await codesTo(phone)).length;
  await codeButton.tap();
  // The tap resolves before the backend has necessarily recorded the message, hence the poll. It
  // wants exactly one more, so a tap that texts two codes at once fails here.
  await expect.poll(async () => (await codesTo(phone)).length).toBe(before + 1);
  // The poll has already proved that there is an entry; the empty string only satisfies the type.
  return (await codesTo(phone)).at(-1) ?? '';
}

/** Opens the login page and waits until it is in place. */
async function openLoginPage(phone: Phone): Promise<void> {
  await openApp(phone, '/login');
  // The long limit leaves time for the splash, which runs before the page appears.
  await phone.page.getByRole('heading', { name: '登录' }).waitFor({ timeout: 10_000 });
  await routesSettled(phone.page);
}

/** Types a number and the code the backend texted it, so that "登录" logs in. */
async function typeLogin(page: Page, number: string): Promise<void> {
  // The number goes in first, since the code is requested for whatever the field holds, and
  // textedCode then looks for a message to that same number.
  await page.getByPlaceholder('请输入手机号码').fill(number);
  const code = await textedCode(number, page.getByRole('button', { name: '发送验证码' }));
  await page.getByPlaceholder('请输入验证码').fill(code);
}

/** Fills the origin's storage until it takes not one more entry, as on a phone whose storage is full. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Numbers the keys. It advances only after a successful write, so a key that failed is tried
    // again with the next smaller text.
    let filler = 0;
    // Sizes run 1048576, 524288 and so on down to 1; half of 1 rounds down to 0 and ends the loop.
    // Large pieces fill the bulk quickly, small ones close the remaining gap.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const text = 'x'.repeat(size);
      for (;;) {
        // setItem throws once the quota is exceeded, which is the only way out of the inner loop.
        // After the last size, not even a key like 'filler-12' with one character fits.
        try {
          localStorage.setItem(`filler-${filler}`, text);
          filler++;
        } catch {
          break;
        }
      }
    }
  });
}

/** The visible top page: hidden pages beneath keep their own fields. */
const top = (page: Page) => page.locator('.route-layer:not(.route-layer--hidden)').last();

describe('login and registration in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    // Without this, a test whose openPhone fails would have the hook close the previous test's
    // phone again.
    phone = undefined;
  });

  it('a new user asks for a code, types it, logs in and lands on the home tab', async () => {
    phone = await openPhone();
    const { page } = phone;
    const number = '13900000008';
    await openLoginPage(phone);
    await screenshot(page, 'login-page');

    await page.getByPlaceholder('请输入手机号码').fill(number);
    // The steps of typeLogin are spelled out here because this test also checks the success
    // message, the countdown and the keyboard toolbar in between.
    const code = await textedCode(number, page.getByRole('button', { name: '发送验证码' }));
    await page.getByText('发送成功').waitFor();
    // The label has to be caught at its full 30 seconds, so this wait follows closely on sending
    // the code.
    await page.getByRole('button', { name: '30s后重试' }).waitFor();
    // The keyboard toolbar moves between the two fields and closes the keyboard.
    await page.getByPlaceholder('请输入验证码').tap();
    const toolbar = page.getByRole('toolbar', { name: '键盘工具栏' });
    await toolbar.getByRole('button', { name: '上一项' }).tap();
    // The placeholder identifies which field has the focus after the toolbar moved it back.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe(
      '请输入手机号码',
    );
    await toolbar.getByRole('button', { name: '下一项' }).tap();
    // Types into whatever has the focus, unlike fill, which picks its own field. The code
    // therefore reaches the right field only if the toolbar moved the focus there.
    await page.keyboard.type(code);
    await toolbar.getByRole('button', { name: '关闭' }).tap();
    await toolbar.waitFor({ state: 'detached' });
    // Had the focus stayed on the first field, the code's digits would have ended up in the
    // number.
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(number);
    await page.getByPlaceholder('请输入验证码').tap();
    await screenshot(page, 'login-page-filled');
    // From here on the list holds only what the login and the landing on the home tab send.
    await backend.clearRequests();
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => pathOf(page)).toBe('/home');
    await page.getByText('首页', { exact: false }).first().waitFor();
    const login = (await backend.requests()).find((request) => request.path === '/api/applet/app_login');
    // Compares the raw query, so order and empty values count: with code 123456 it reads
    // nickName=&phone=13900000008&code=123456&inviteCode, the last name without an equals sign.
    expect(login?.query).toBe(`nickName=&phone=${number}&code=${code}&inviteCode`);
    expect(login?.headers.authorization).toBeUndefined();
    expect(await stored(page, 'user-name')).toBe(number);
    // The value is still JSON text after stored() has parsed it once, so the pattern also fixes
    // the order of its three keys.
    expect(await stored(page, 'token')).toMatch(/^\{"tokenHead":"Bearer","userId":\d+,"token":".+"\}$/);
    await expect
      .poll(async () => (await backend.requests()).some((request) => request.path === '/api/applet/user'))
      .toBe(true);
    // The main page replaced the whole stack: no page lies beneath it to go back to.
    await expect.poll(() => page.locator('.route-layer').count()).toBe(1);
    await routesSettled(page);
    await screenshot(page, 'login-landed-home');
    expect(phone.errors).toEqual([]);
  });

  it('with the storage full, a login holds for the visit: "我的" shows the member until a reload', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openLoginPage(phone);
    // Comes after the page has opened, so the guide flag is already stored, and before the login,
    // whose own writes then find no room.
    await fillStorage(page);

    await typeLogin(page, DEMO_CUSTOMER);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await routesSettled(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('李小满', { exact: true }).waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'login-storage-full-my-page');
    // Means something only because the member's name is already showing; earlier, the prompt might
    // simply not have been drawn yet.
    expect(await page.getByText('还未登录,请前往登录?').count()).toBe(0);
    // The storage kept nothing of it: the login lasts as long as the page.
    expect([
      await stored(page, 'token'),
      await stored(page, 'user-info'),
      await stored(page, 'user-name'),
    ]).toEqual([null, null, null]);
    expect(phone.errors).toEqual([]);

    // Drops everything the page held in memory. With nothing stored either, the app has to ask for
    // a login again.
    await page.reload();
    await page.getByText('还未登录,请前往登录?').waitFor({ timeout: 15_000 });
  });

  it('a double tap on "登录" sends one login; the button looks busy until it settles', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openLoginPage(phone);
    await typeLogin(page, DEMO_CUSTOMER);
    await backend.clearRequests();
    // A slow backend keeps the first login in flight while the second tap lands.
    await backend.setFault('/api/applet/app_login', { kind: 'delay', ms: 1500 }, 1);
    const button = page.getByRole('button', { name: '登录', exact: true });
    // Measured once, before the first tap. Tapping by coordinates skips the checks a locator's tap
    // makes, which would hold the second tap back while the button is disabled.
    const box = (await button.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    // Two taps on the spot, 60 ms apart, as a finger does: the second lands whatever the button shows.
    const tapButton = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapButton();
    await page.waitForTimeout(60);
    await tapButton();

    // Has to be seen while the delayed answer is still out, so it comes straight after the taps.
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'login-busy');
    // Needs a longer limit than the other polls because the login answer alone takes 1500 ms.
    await expect.poll(() => pathOf(page), { timeout: 5000 }).toBe('/home');
    const logins = (await backend.requests()).filter((request) => request.path === '/api/applet/app_login');
    expect(logins).toHaveLength(1);
    await page.getByText('首页', { exact: false }).first().waitFor();
    // A second login would have sent the same code again; this looks for a wrong-code complaint in
    // the console as a further trace of it.
    expect(phone.consoleLines.filter((line) => line.includes('验证码错误'))).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('registration texts a code, sends the name and invitation code and hands the number back', async () => {
    phone = await openPhone();
    const { page } = phone;
    const number = '13900000009';
    await openApp(phone, '/login');
    // Going through the login page leaves it in the stack beneath, where the end of the test
    // expects to find it again.
    await page.getByRole('button', { name: '还没有账号，请注册' }).tap();
    await page.getByRole('heading', { name: '注册' }).waitFor();
    await routesSettled(page);
    await screenshot(page, 'register-page');

    // Scopes the fields to the registration page, since the login page beneath has number and code
    // fields with the same placeholders.
    const form = top(page);
    await form.getByPlaceholder('请输入姓名').fill('小张');
    await form.getByPlaceholder('请输入手机号码').fill(number);
    const code = await textedCode(number, form.getByRole('button', { name: '发送验证码' }));
    // This page counts from 60, where the login page starts at 30.
    await form.getByRole('button', { name: '(60)后重试' }).waitFor();
    await form.getByPlaceholder('请输入验证码').fill(code);
    await form.getByPlaceholder('请输入邀请码（选填）').fill('4');
    await screenshot(page, 'register-page-filled');
    await form.getByRole('button', { name: '注册', exact: true }).tap();

    // Once the heading is gone from the document, the plain page-wide lookups below can only mean
    // the login page.
    await page.getByRole('heading', { name: '注册' }).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/login');
    expect(await page.getByPlaceholder('请输入手机号码').inputValue()).toBe(number);
    // Registering does not log in: the button is still disabled and no token has been stored.
    expect(await page.getByRole('button', { name: '登录', exact: true }).isDisabled()).toBe(true);
    expect(await stored(page, 'token')).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('a refused code request leaves the registration code button ready', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Set before the app opens, so that the first request for a code already meets the refusal.
    await backend.setFault('/api/member/sendMessage', { kind: 'envelope', code: 400, msg: '发送过于频繁' });
    await openApp(phone, '/login');
    await page.getByRole('button', { name: '还没有账号，请注册' }).tap();
    const form = top(page);
    await form.getByRole('heading', { name: '注册' }).waitFor();
    await form.getByPlaceholder('请输入手机号码').fill('13900000010');
    // A plain tap instead of textedCode, whose poll would time out because no code gets texted.
    await form.getByRole('button', { name: '发送验证码' }).tap();
    // The message shows that the refusal has arrived; only then do the button checks below say
    // anything.
    await page.getByText('发送过于频繁').waitFor();
    expect(await form.getByRole('button', { name: '发送验证码' }).isEnabled()).toBe(true);
    expect(await form.getByText('后重试').count()).toBe(0);
  });
});

describe('the password pages in a phone browser', () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the reset page stops at "电话号码不正确", then sets a password of letters with a texted code', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openApp(phone, '/login/resetPassword');
    await page.getByText('根据手机号找回密码').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'reset-password-page');

    // Code and password are filled in as well, so the number is the field the page has to object
    // to.
    await page.getByPlaceholder('请输入手机号').fill('12800000001');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByPlaceholder('请输入密码').fill('abcdef');
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('电话号码不正确').waitFor();

    // Only the number and the code are replaced. The password from the first attempt stays in its
    // field and is the one expected in the request below.
    await page.getByPlaceholder('请输入手机号').fill(DEMO_CUSTOMER);
    const code = await textedCode(DEMO_CUSTOMER, page.getByRole('button', { name: '获取验证码' }));
    await page.getByRole('button', { name: '（30 s）' }).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(code);
    await screenshot(page, 'reset-password-page-filled');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/home');
    // Takes all matching requests, not just the first, so the attempt stopped by the number check
    // must not have reached the backend.
    const reset = (await backend.requests()).filter(
      (request) => request.path === '/api/user/edit_password_by_sms',
    );
    // Picks the second form field alone, because the body also carries a code that differs from
    // run to run.
    expect(reset.map((request) => request.body.split('&')[1])).toEqual(['newPsw=abcdef']);
    expect(phone.errors).toEqual([]);
  });

  it('the change page takes a password with letters', async () => {
    phone = await openPhone();
    const { page } = phone;
    // A password first, through the reset; then a login, both as a person would.
    await openApp(phone, '/login/resetPassword');
    await page.getByPlaceholder('请输入手机号').fill(DEMO_CUSTOMER);
    const resetCode = await textedCode(DEMO_CUSTOMER, page.getByRole('button', { name: '获取验证码' }));
    await page.getByPlaceholder('请输入验证码').fill(resetCode);
    await page.getByPlaceholder('请输入密码').fill('old123');
    await page.getByRole('button', { name: '确认' }).tap();
    // Reaching the home tab shows the reset has gone through, so old123 is in force before the
    // change page needs it.
    await expect.poll(() => pathOf(page)).toBe('/home');
    // The phone gets one code in 30 s, and the reset has used it: the login is the one a
    // logged-in member keeps.
    const { token } = await backend.issueToken(DEMO_CUSTOMER_ID);
    // Stringified twice: the inner text is the login, the outer layer is how the app keeps any
    // preference. Key order matches what the login test finds in storage.
    await page.evaluate(
      (login) => localStorage.setItem('tolvane:token', JSON.stringify(JSON.stringify(login))),
      { tokenHead: 'Bearer', userId: DEMO_CUSTOMER_ID, token },
    );

    // A full load starts the app again, now with the token in storage. It bypasses openApp, so the
    // location question has to be declined once more.
    await page.goto(appUrl('/login/updatePassword'));
    await locationQuestionDeclined(page);
    await page.getByPlaceholder('请输入旧密码').waitFor({ timeout: 10_000 });
    await routesSettled(page);
    await screenshot(page, 'update-password-page');
    await page.getByPlaceholder('请输入旧密码').fill('old123');
    await page.getByPlaceholder('请输入新密码').fill('Tolvane2');
    await page.getByPlaceholder('请确认新密码').fill('Tolvane2');
    await screenshot(page, 'update-password-page-filled');
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('修改密码成功').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/home');
    const change = (await backend.requests()).find(
      (request) => request.path === '/api/system/user/edit_password',
    );
    // The whole body is compared: new password first, then the old one, and nothing from the
    // confirmation field.
    expect(change?.body).toBe('newPassword=Tolvane2&password=old123');
    expect(phone.errors).toEqual([]);
  });
});
