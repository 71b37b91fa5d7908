/*
 * Tests the registration page as opened from the login page, which stays beneath it in the
 * document. Lookups of the page's fields and buttons therefore go through `page()`, which searches
 * only inside the element around the "注册" heading. The tests cover when the button is enabled,
 * when the code count starts, what is sent, and how the number returns to the login page.
 * Registering logs nobody in, so success shows as the login page on top with its phone field
 * filled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { AppManager } from '../../manager/app_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { LoginRouter } from './login_router';

loadBeforeTests(
  () => import('./login_page'),
  () => import('./register_page'),
);

const backend = backendForScreens();

/** The registration page opened from the login page, as a new user reaches it. */
async function openRegister() {
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => void NavigatorUtils.push(stack.context, LoginRouter.loginPage));
  // Goes through the link rather than pushing the route, so that a login page is waiting below to
  // receive the number.
  await userEvent.setup().click(await screen.findByRole('button', { name: '还没有账号，请注册' }));
  await screen.findByRole('heading', { name: '注册' });
  return stack;
}

/** The fields and buttons of the registration page (the login page beneath keeps its own). */
const page = () => within(screen.getByRole('heading', { name: '注册' }).parentElement as HTMLElement);
/**
 * The login page has phone and code fields with the same hints, so a search of the whole screen
 * would find two and throw.
 */
const field = (hint: string) => page().getByPlaceholderText(hint) as HTMLInputElement;
const registerButton = () => page().getByRole('button', { name: '注册' }) as HTMLButtonElement;
/**
 * Covers the idle label and the counting one, "(60)后重试".
 */
const codeButton = () => page().getByRole('button', { name: /发送验证码|后重试/ });

describe('the register button', () => {
  it('needs a phone number and a code; the name and the invitation code play no part', async () => {
    const user = userEvent.setup();
    await openRegister();
    await user.type(field('请输入姓名'), '小张');
    await user.type(field('请输入邀请码（选填）'), '4');
    expect(registerButton().disabled).toBe(true);
    // The field drops the letter: "139a00000005" becomes the eleven digits 13900000005.
    await user.type(field('请输入手机号码'), '139a00000005');
    expect(field('请输入手机号码').value).toBe('13900000005');
    expect(registerButton().disabled).toBe(true);
    await user.type(field('请输入验证码'), '1');
    expect(registerButton().disabled).toBe(false);
    // Emptying the name after the button is enabled shows that the name is not needed.
    await user.clear(field('请输入姓名'));
    expect(registerButton().disabled).toBe(false);
  });
});

describe('the code button', () => {
  it('counts 60 s once the backend has sent the code', async () => {
    const user = userEvent.setup();
    await openRegister();
    await user.type(field('请输入手机号码'), '13900000005');
    await user.click(codeButton());
    // Needs a wait because the count starts with the successful reply, whereas the login page
    // counts from the tap.
    await waitFor(() => expect(codeButton().textContent).toBe('(60)后重试'));
    expect(toasts()).toEqual(['message:发送成功']);
    expect(backend.app.sms.sent().map((message) => message.phone)).toEqual(['13900000005']);
  });

  // The shown text depends on the kind of failure: with code 400 the backend's message appears,
  // with -1000 the page's own "发送失败" replaces it, and a dropped connection gives the network
  // message. `as const` keeps each `kind` as a literal type.
  it.each([
    ['a refusal', { kind: 'envelope', code: 400, msg: '发送过于频繁' }, 'message:发送过于频繁'],
    [
      'a reply that is not a success',
      { kind: 'envelope', code: -1000, msg: '短信余额不足' },
      'message:发送失败',
    ],
    ['a broken connection', { kind: 'drop' }, 'message:网络连接错误'],
  ] as const)('does not count after %s', async (_case, fault, toast) => {
    const user = userEvent.setup();
    backend.app.faults.set('/api/member/sendMessage', fault);
    await openRegister();
    await user.type(field('请输入手机号码'), '13900000005');
    await user.click(codeButton());
    // The toast marks the end of the request, so the label checked next is the one after the
    // failure.
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(codeButton().textContent).toBe('发送验证码');
  });

  it("shows the backend's refusal of a second code within 30 s, sends none and does not count", async () => {
    const user = userEvent.setup();
    // This seeded code makes the page's request the second one, and it is also the single message
    // counted at the end.
    backend.app.sms.send('13900000005', '246810');
    await openRegister();
    await user.type(field('请输入手机号码'), '13900000005');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['message:验证码已发送，请30秒后再试']));
    expect(codeButton().textContent).toBe('发送验证码');
    expect(backend.app.sms.sent()).toHaveLength(1);
  });

  it('refuses a number that is no mobile number, asking for nothing', async () => {
    const user = userEvent.setup();
    await openRegister();
    await user.type(field('请输入手机号码'), '15412345678');
    await user.click(codeButton());
    expect(toasts()).toEqual(['message:手机号格式错误']);
    // Lets pending promise callbacks run, so that a request or count started late would show up in
    // the two checks below.
    await act(async () => {});
    expect(codeButton().textContent).toBe('发送验证码');
    expect(queriesOf(backend, '/member/sendMessage')).toEqual([]);
  });
});

describe('registering', () => {
  // Sends the code to the phone before submitting, so the backend accepts "112233" unless a fault
  // is set. An empty `inviteCode` leaves its field untouched. It returns after the tap, and
  // callers wait for the outcome.
  async function register(inviteCode: string) {
    const user = userEvent.setup();
    const stack = await openRegister();
    backend.app.sms.send('13900000005', '112233');
    await user.type(field('请输入姓名'), '小张');
    await user.type(field('请输入手机号码'), '13900000005');
    await user.type(field('请输入验证码'), '112233');
    if (inviteCode !== '') await user.type(field('请输入邀请码（选填）'), inviteCode);
    await user.click(registerButton());
    return stack;
  }

  /** Waits until the registration page has gone, whether it left before or after the wait began. */
  const registrationGone = () =>
    waitFor(() => expect(screen.queryByRole('heading', { name: '注册' })).toBeNull());

  it('sends the name and the invitation code, logs nobody in, and hands the number to the login page', async () => {
    const { navigator } = await register('4');
    await registrationGone();
    // The name travels percent-encoded as UTF-8: 小 is %E5%B0%8F and 张 is %E5%BC%A0.
    expect(queriesOf(backend, '/applet/app_login')).toEqual([
      'nickName=%E5%B0%8F%E5%BC%A0&phone=13900000005&code=112233&inviteCode=4',
    ]);
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.loginPage);
    // The whole screen can be searched here, because the registration page has gone and one phone
    // field is left.
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('13900000005');
    expect((screen.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(true);
    expect(AppManager.isLogin()).toBe(false);
    // The number is handed over as the page's result and is not stored as that of the last login.
    expect(SpUtil.getString(PrefKeys.userName)).toBe('');
  });

  it('sends an empty invitation field as "inviteCode="', async () => {
    await register('');
    await registrationGone();
    expect(queriesOf(backend, '/applet/app_login')).toEqual([
      'nickName=%E5%B0%8F%E5%BC%A0&phone=13900000005&code=112233&inviteCode=',
    ]);
  });

  it('a refused registration stays open with its texts', async () => {
    // The fault answers in place of the backend, so even the right code is refused.
    backend.app.faults.set('/api/applet/app_login', {
      kind: 'envelope',
      code: 400,
      msg: '验证码错误或已过期',
    });
    const { navigator } = await register('');
    await waitFor(() => expect(toasts()).toContain('message:验证码错误或已过期'));
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.registerPage);
    expect(field('请输入姓名').value).toBe('小张');
  });
});

it('"立即登录" opens another login page above, whose back returns here', async () => {
  const user = userEvent.setup();
  const { navigator } = await openRegister();
  await user.click(page().getByRole('button', { name: '已有账号，立即登录' }));
  // `slice(1)` leaves out the first screen. The second login page is a new route on top, not a
  // return to the one below.
  expect(routeNames(navigator).slice(1)).toEqual([
    LoginRouter.loginPage,
    LoginRouter.registerPage,
    LoginRouter.loginPage,
  ]);
  act(() => navigator.pop());
  expect(routeNames(navigator).at(-1)).toBe(LoginRouter.registerPage);
});
