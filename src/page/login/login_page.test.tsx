/*
 * Drives the login page on a rendered route stack, against a backend that the tests can seed, make
 * fail and inspect. A test opens the page with `openLogin`, works it through the small accessor
 * functions, and then compares what the screen, the toasts, the route stack and the backend's
 * records show. The accessors search the screen again on each call, so they stay valid after a
 * re-render. Codes and faults must be set before the tap that depends on them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../../dev-backend/seed/users.ts';
import { toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { refusingPreferences } from '../../../testing/refusing_storage.ts';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { storedUser } from '../../auth/auth_store';
import { config } from '../../config';
import { AppManager } from '../../manager/app_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { LoginFlow } from './login_flow';
import { LoginRouter } from './login_router';

// The main page is in the list because a successful login ends on it.
loadBeforeTests(
  () => import('./login_page'),
  () => import('./register_page'),
  () => import('../main/main_page'),
);

/**
 * Shared by the whole file. The exact lists expected below, such as one sent number or no request,
 * hold only if nothing is left over from an earlier test.
 */
const backend = backendForScreens();

/** The login page above a first screen, as the login prompt opens it. */
async function openLogin() {
  const stack = await renderRouteStack(<div>首屏</div>);
  // `void` makes the callback return undefined, so `act` runs it as synchronous; a returned
  // promise would have to be awaited.
  act(() => void NavigatorUtils.push(stack.context, LoginRouter.loginPage));
  // Retries until the heading is there, so callers can use the fields at once.
  await screen.findByRole('heading', { name: '登录' });
  return stack;
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
const codeField = () => screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' }) as HTMLButtonElement;
/**
 * The label changes from "发送验证码" to "30s后重试" while counting. The pattern accepts both, so one
 * accessor finds the button before and after the tap.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|s后重试/ });
/**
 * Lists codes seeded with `sms.send` as well as those the page asked for.
 */
const sentTo = () => backend.app.sms.sent().map((message) => message.phone);

describe('the login button', () => {
  it('needs both a phone number and a code', async () => {
    const user = userEvent.setup();
    await openLogin();
    expect(phoneField().value).toBe('');
    expect(loginButton().disabled).toBe(true);
    await user.type(phoneField(), '13800000001');
    expect(loginButton().disabled).toBe(true);
    // One digit is enough: the button looks at whether the code is empty, not at its length.
    await user.type(codeField(), '1');
    expect(loginButton().disabled).toBe(false);
    // The code is still filled in here, so the empty phone field alone disables the button again.
    await user.clear(phoneField());
    expect(loginButton().disabled).toBe(true);
  });

  it('starts with the number of the last login, disabled until a code is typed', async () => {
    const user = userEvent.setup();
    // Must be stored before the page opens, since the field is expected to hold it as soon as the
    // heading shows.
    await SpUtil.putString(PrefKeys.userName, '13800000002');
    await openLogin();
    expect(phoneField().value).toBe('13800000002');
    expect(loginButton().disabled).toBe(true);
    await user.type(codeField(), '5');
    expect(loginButton().disabled).toBe(false);
  });
});

describe('the code button', () => {
  it.each(['13912345678', '15012345678', '16612345678', '14712345678'])(
    'asks for a code for %s and counts 30 s',
    async (phone) => {
      const user = userEvent.setup();
      await openLogin();
      await user.type(phoneField(), phone);
      await user.click(codeButton());
      // Read straight after the tap, while the toast below needs a wait: the count does not depend
      // on the reply.
      expect(codeButton().textContent).toBe('30s后重试');
      await waitFor(() => expect(toasts()).toEqual(['message:发送成功']));
      expect(sentTo()).toEqual([phone]);
    },
  );

  // Five numbers have the right length but a refused prefix, such as 154; one has an accepted
  // prefix but twelve digits; the empty field has a message of its own.
  it.each([
    ['15412345678', '手机号格式错误'],
    ['14612345678', '手机号格式错误'],
    ['16012345678', '手机号格式错误'],
    ['17912345678', '手机号格式错误'],
    ['19012345678', '手机号格式错误'],
    ['139123456789', '手机号格式错误'],
    ['', '请输入手机号'],
  ])('refuses "%s" with "%s", asking for nothing and not counting', async (phone, message) => {
    const user = userEvent.setup();
    await openLogin();
    if (phone !== '') await user.type(phoneField(), phone);
    await user.click(codeButton());
    // No wait is needed, because the page refuses the number itself before any request.
    expect(toasts()).toEqual([`message:${message}`]);
    expect(codeButton().textContent).toBe('发送验证码');
    expect(queriesOf(backend, '/member/sendMessage')).toEqual([]);
  });

  it("shows the backend's refusal of a second code within 30 s, and no code is sent", async () => {
    const user = userEvent.setup();
    // Sends the first code behind the page's back, so the page's own request is the second within
    // 30 s.
    backend.app.sms.send('13912345678', '246810');
    await openLogin();
    await user.type(phoneField(), '13912345678');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['message:验证码已发送，请30秒后再试']));
    // The one entry is the seeded code; a second entry would mean that the refused request had
    // sent one too.
    expect(sentTo()).toEqual(['13912345678']);
  });

  it('counts once the code was asked for, whatever the backend answers', async () => {
    const user = userEvent.setup();
    backend.app.faults.set('/api/member/sendMessage', { kind: 'envelope', code: 500, msg: '短信通道繁忙' });
    await openLogin();
    await user.type(phoneField(), '13912345678');
    await user.click(codeButton());
    await waitFor(() => expect(toasts()).toEqual(['message:短信通道繁忙']));
    // The count goes on after a refusal. The registration page differs: it counts only after a
    // success.
    expect(codeButton().textContent).toBe('30s后重试');
  });
});

describe('logging in', () => {
  // Returns right after the tap, without waiting for the reply, so callers must wait for the
  // outcome. A code is accepted only if the caller sent it to this phone first.
  async function typeLogin(code: string) {
    const user = userEvent.setup();
    const stack = await openLogin();
    await user.type(phoneField(), DEMO_CUSTOMER_PHONE);
    await user.type(codeField(), code);
    await user.click(loginButton());
    return stack;
  }

  it('stores the number and the login, loads the user and leaves only the main page', async () => {
    backend.app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    const { navigator } = await typeLogin('246810');
    // A single entry means that the first screen and the login page have both left the stack.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']));
    // The login sends `inviteCode` without an equals sign, while a registration with an empty
    // field sends "inviteCode=".
    expect(queriesOf(backend, '/applet/app_login')).toEqual([
      `nickName=&phone=${DEMO_CUSTOMER_PHONE}&code=246810&inviteCode`,
    ]);
    expect(SpUtil.getString(PrefKeys.userName)).toBe(DEMO_CUSTOMER_PHONE);
    const stored = AppManager.getOAuthModel();
    expect(stored?.userId).toBe(DEMO_CUSTOMER_ID);
    // Asks the backend whose token it is, which shows that the stored token is one it issued and
    // not just some text.
    expect(backend.app.tokens.userOf(`Bearer ${stored?.token}`)).toBe(DEMO_CUSTOMER_ID);
    // The login starts one load of the user; the main page reloads it when it shows its tab.
    const userLoad = `userid=${DEMO_CUSTOMER_ID}`;
    await waitFor(() => expect(queriesOf(backend, '/applet/user')).toEqual([userLoad, userLoad]));
  });

  it('on a phone whose storage refuses every change, logs in for the visit: the login and the user hold', async () => {
    // Must run before the login, so that the writes made by the login are the ones refused.
    await refusingPreferences();
    backend.app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    const { navigator, context } = await typeLogin('246810');
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']));
    expect(AppManager.getOAuthModel()?.userId).toBe(DEMO_CUSTOMER_ID);
    // The value can still be read although storage refused the write, so it is held for the visit.
    expect(SpUtil.getString(PrefKeys.userName)).toBe(DEMO_CUSTOMER_PHONE);
    await waitFor(() => expect(storedUser()?.id).toBe(DEMO_CUSTOMER_ID));
    // A screen that needs a login runs its action rather than asking to log in.
    const action = vi.fn();
    await LoginFlow.wrapLoginDialog(context, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('还未登录,请前往登录?')).toBeNull();
  });

  it('a wrong code shows the refusal, stores nothing and stays', async () => {
    backend.app.sms.send(DEMO_CUSTOMER_PHONE, '246810');
    const { navigator } = await typeLogin('135790');
    await waitFor(() => expect(toasts()).toContain('message:验证码错误或已过期'));
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.loginPage);
    // An empty text here means that no number was kept: it is stored for a successful login, not
    // for an attempt.
    expect(SpUtil.getString(PrefKeys.userName)).toBe('');
    expect(AppManager.isLogin()).toBe(false);
    expect(codeField().value).toBe('135790');
  });
});

/** Waits until the registration page has gone and the login page's phone field holds `phone`. */
const registrationClosed = (phone: string) =>
  waitFor(() => {
    // Both pages have a field with the same phone hint, and `getByPlaceholderText` throws on two
    // matches. The heading therefore has to go first; `waitFor` retries after either failure.
    expect(screen.queryByRole('heading', { name: '注册' })).toBeNull();
    expect(phoneField().value).toBe(phone);
  });

describe('the links', () => {
  it('the registration hands back its number, which fills the phone field; back changes nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = await openLogin();
    await user.type(phoneField(), '139');
    await user.click(screen.getByRole('button', { name: '还没有账号，请注册' }));
    expect(routeNames(navigator).at(-1)).toBe(LoginRouter.registerPage);
    // Popping without a value stands for going back, so the typed "139" must survive.
    act(() => navigator.pop());
    await registrationClosed('139');

    await user.click(screen.getByRole('button', { name: '还没有账号，请注册' }));
    // The popped value is the result that the login page receives, and it replaces "139" rather
    // than being added to it.
    act(() => navigator.pop('13912345678'));
    await registrationClosed('13912345678');
    // The number is filled in but the code is not, so the button stays disabled.
    expect(loginButton().disabled).toBe(true);
  });

  it.each([
    ['《用户协议》', '用户协议', config.agreementUrl],
    ['《隐私政策》', '隐私政策', config.privacyUrl],
  ])('%s opens the web page with its title and address', async (link, title, url) => {
    const user = userEvent.setup();
    const { navigator } = await openLogin();
    await user.click(screen.getByRole('button', { name: link }));
    expect(routeNames(navigator).at(-1)).toBe(
      `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
  });
});
