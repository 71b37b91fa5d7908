/*
 * Tests the password reset by texted code and the password change of a logged-in user, each opened
 * above a first screen. Both suites find fields by their hints, press "确认", and compare toasts,
 * routes, recorded requests and the stored password hash. The reset runs without a login, while
 * the change first gives the demo customer a known password and logs in. After a success one route
 * is left on the stack; after a refusal the page is still on top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from '../../../dev-backend/passwords.ts';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { type PlatformName, setPlatformName } from '../../platform/device';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoginRouter } from './login_router';

loadBeforeTests(
  () => import('./reset_password_page'),
  () => import('./update_password_page'),
);

const backend = backendForScreens();

/**
 * Resolves once the title is on screen. The stack then holds two routes, so a later length of 1
 * shows that the page closed itself.
 */
async function open(path: string, title: string) {
  const stack = await renderRouteStack(<div>设置</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
  await screen.findByText(title);
  return stack;
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;
/**
 * Reads the store on each call, so it gives the hash as it is after the request. It is undefined
 * when no user has the phone.
 */
const passwordOf = (phone: string) =>
  backend.app.store.users.find((row) => row.phone === phone)?.passwordHash;
/**
 * The recorder keeps the full path with "/api", unlike the shorter paths given to `queriesOf`.
 * Whole requests are returned because the reset sends its values in the body.
 */
const resetRequests = () =>
  backend.app.recorder.all().filter((r) => r.path === '/api/user/edit_password_by_sms');

describe('ResetPassword', () => {
  const openReset = () => open(LoginRouter.resetPasswordPage, '忘记密码');

  // An empty argument leaves that field untouched. The returned user lets the test go on with the
  // same session.
  async function fill(phone: string, code: string, password: string) {
    const user = userEvent.setup();
    if (phone !== '') await user.type(field('请输入手机号'), phone);
    if (code !== '') await user.type(field('请输入验证码'), code);
    if (password !== '') await user.type(field('请输入密码'), password);
    return user;
  }

  // Each disabled row falls one character short in one field: 10 of 11, 5 of 6, 5 of 6. The last
  // row meets all three limits exactly, so a check that is off by one fails here.
  it.each([
    ['disabled', 'a ten-digit number', '1380000000', '123456', 'abcdef'],
    ['disabled', 'a five-digit code', DEMO_CUSTOMER_PHONE, '12345', 'abcdef'],
    ['disabled', 'a five-character password', DEMO_CUSTOMER_PHONE, '123456', 'abcde'],
    ['enabled', '11, 6 and 6 characters', DEMO_CUSTOMER_PHONE, '123456', 'abcdef'],
  ])('"确认" is %s with %s', async (state, _case, phone, code, password) => {
    await openReset();
    await fill(phone, code, password);
    expect(confirmButton().disabled).toBe(state === 'disabled');
  });

  it('a number that is not a mobile number stops at "电话号码不正确" and sends nothing', async () => {
    await openReset();
    // Eleven digits, so the button is enabled and the refusal comes from the check made on
    // pressing it.
    const user = await fill('12800000001', '123456', 'abcdef');
    await user.click(confirmButton());
    await waitFor(() => expect(toasts()).toEqual(['message:电话号码不正确']));
    expect(resetRequests()).toEqual([]);
  });

  it('the code button checks the number itself, then asks for a code and counts 30 s', async () => {
    await openReset();
    const user = await fill('1380000000', '', '');
    // Matches the idle label and the counting one, "（30 s）", whose brackets are full-width.
    const codeButton = () => screen.getByRole('button', { name: /获取验证码|s）/ });
    await user.click(codeButton());
    expect(toasts()).toEqual(['message:请输入正确的电话号码']);
    expect(queriesOf(backend, '/sms/send_valid_number')).toEqual([]);
    // Typing adds to the end of the field, which completes the ten digits to the demo customer's
    // number.
    await user.type(field('请输入手机号'), '1');
    await user.click(codeButton());
    expect(codeButton().textContent).toBe('（30 s）');
    await waitFor(() =>
      expect(queriesOf(backend, '/sms/send_valid_number')).toEqual([`phoneNumber=${DEMO_CUSTOMER_PHONE}`]),
    );
  });

  it('sets a password of letters with the texted code and closes without a message', async () => {
    const { navigator } = await openReset();
    // The code stays empty for now, because it is known only once the backend has sent it.
    const user = await fill(DEMO_CUSTOMER_PHONE, '', 'abcdef');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(backend.app.sms.sent()).toHaveLength(1));
    // The wait above ensures that there is a message; the fallback only satisfies the type.
    await user.type(field('请输入验证码'), backend.app.sms.sent()[0]?.code ?? '');
    await user.click(confirmButton());
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(1));
    expect(resetRequests().map((request) => request.body)).toEqual([
      `mobile=${DEMO_CUSTOMER_PHONE}&newPsw=abcdef&code=${backend.app.sms.sent()[0]?.code}`,
    ]);
    expect(passwordMatches('abcdef', passwordOf(DEMO_CUSTOMER_PHONE) ?? '')).toBe(true);
    // Neither the request for the code nor the reset shows a toast on success.
    expect(toasts()).toEqual([]);
  });

  // Puts the platform back after each test of this block, so that the toolbar cases do not affect
  // the tests that follow.
  afterEach(() => setPlatformName(undefined));

  it.each<[PlatformName, number]>([
    ['ios', 1],
    ['android', 0],
  ])('on %s the phone field brings %d keyboard toolbar', async (platform, toolbars) => {
    setPlatformName(platform);
    await openReset();
    await userEvent.setup().click(field('请输入手机号'));
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw,
    // so the count of 0 can be checked.
    expect(screen.queryAllByRole('toolbar', { name: '键盘工具栏' })).toHaveLength(toolbars);
  });

  it('a refused reset shows the refusal and stays', async () => {
    const { navigator } = await openReset();
    // Six digits enable the button, but no code was sent to this number, so the backend refuses
    // them.
    const user = await fill(DEMO_CUSTOMER_PHONE, '000000', 'abcdef');
    await user.click(confirmButton());
    await waitFor(() => expect(toasts()).toContain('message:验证码错误或已过期'));
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.resetPasswordPage);
  });
});

describe('UpdatePasswordPage', () => {
  async function openChange() {
    // Sets the current password that the tests type: "old123" is accepted and "wrong1" is refused.
    backend.app.store.users.update(DEMO_CUSTOMER_ID, { passwordHash: hashPassword('old123') });
    await logIn(backend.app);
    return open(LoginRouter.updatePasswordPage, '修改密码');
  }

  async function fill(old: string, next: string, confirmation: string) {
    const user = userEvent.setup();
    await user.type(field('请输入旧密码'), old);
    await user.type(field('请输入新密码'), next);
    if (confirmation !== '') await user.type(field('请确认新密码'), confirmation);
    return user;
  }

  it('takes letters, changes the password, says "修改密码成功" and closes', async () => {
    const { navigator } = await openChange();
    // The field drops the two Chinese characters, so "new密码Pass" becomes "newPass" and equals the
    // confirmation.
    const user = await fill('old123', 'new密码Pass', 'newPass');
    expect(field('请输入新密码').value).toBe('newPass');
    expect(field('请输入新密码').inputMode).toBe('text');
    await user.click(confirmButton());
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(1));
    expect(toasts()).toContain('message:修改密码成功');
    expect(passwordMatches('newPass', passwordOf(DEMO_CUSTOMER_PHONE) ?? '')).toBe(true);
  });

  it('a confirmation that differs says "确认密码不一致" and sends nothing', async () => {
    await openChange();
    const user = await fill('old123', '123456', '1234567');
    await user.click(confirmButton());
    // Checked without a wait, since the page compares the two fields itself before sending
    // anything.
    expect(toasts()).toEqual(['message:确认密码不一致']);
    expect(queriesOf(backend, '/system/user/edit_password')).toEqual([]);
  });

  it('does nothing while a field is empty, looking the same as when it works', async () => {
    await openChange();
    const user = await fill('old123', '123456', '');
    expect(confirmButton().disabled).toBe(true);
    // The class has no grey variant although the button is disabled, which is what
    // `greyWhenDisabled={false}` gives on a `GradientButton`.
    expect(confirmButton().className).toBe('gradient-button');
    await user.type(field('请确认新密码'), '1');
    expect(confirmButton().disabled).toBe(false);
    expect(confirmButton().className).toBe('gradient-button');
  });

  it('a wrong current password shows the refusal and stays', async () => {
    const { navigator } = await openChange();
    const user = await fill('wrong1', '123456', '123456');
    await user.click(confirmButton());
    await waitFor(() => expect(toasts()).toContain('message:原密码错误'));
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.updatePasswordPage);
  });
});
