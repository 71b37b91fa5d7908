/*
 * Checks on four forms that repeated taps send one request while the first is under way. Each case
 * names a route, the fields to fill and the request path, and the same test runs for all of them.
 * The backend's reply is delayed so that the later taps fall within the wait, and each form is
 * refused so that its page stays open for a last tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../../../dev-backend/passwords.ts';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../../dev-backend/seed/users.ts';
import { logIn } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture.ts';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoginRouter } from './login_router';

loadBeforeTests(
  () => import('./login_page'),
  () => import('./register_page'),
  () => import('./reset_password_page'),
  () => import('./update_password_page'),
);

const backend = backendForScreens();

/** How long the backend takes over each submitted form here. */
const SLOW_MS = 400;

/**
 * One form under test. `path` serves both to delay the reply and to count the requests, and
 * `fields` maps each field's hint to its text.
 */
interface SubmitCase {
  page: string;
  route: string;
  title: string;
  path: string;
  fields: Record<string, string>;
  button: string;
  /** Taps of a burst are this far apart; past the flat button's 200 ms wait, so each would count. */
  tapGapMs: number;
}

/**
 * The fields are complete enough to enable each button but hold a wrong code or password; a
 * success would close the page before the last tap.
 */
const CASES: SubmitCase[] = [
  {
    page: 'login',
    route: LoginRouter.loginPage,
    title: '登录',
    path: '/api/applet/app_login',
    fields: { 请输入手机号码: DEMO_CUSTOMER_PHONE, 请输入验证码: '135790' },
    button: '登录',
    tapGapMs: 60,
  },
  {
    page: 'registration',
    route: LoginRouter.registerPage,
    title: '注册',
    path: '/api/applet/app_login',
    fields: { 请输入姓名: '小张', 请输入手机号码: '13900000005', 请输入验证码: '135790' },
    button: '注册',
    tapGapMs: 60,
  },
  {
    page: 'password reset',
    route: LoginRouter.resetPasswordPage,
    title: '忘记密码',
    path: '/api/user/edit_password_by_sms',
    fields: { 请输入手机号: DEMO_CUSTOMER_PHONE, 请输入验证码: '135790', 请输入密码: 'abcdef' },
    button: '确认',
    tapGapMs: 300,
  },
  {
    page: 'password change',
    route: LoginRouter.updatePasswordPage,
    title: '修改密码',
    path: '/api/system/user/edit_password',
    fields: { 请输入旧密码: 'wrong1', 请输入新密码: 'new123', 请确认新密码: 'new123' },
    button: '确认',
    tapGapMs: 60,
  },
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(CASES)('the $page button', (form) => {
  it('sends one request for a burst of taps and looks busy until the reply, then takes taps again', async () => {
    // Needed by the password change, where "wrong1" must differ from the current password. The
    // other forms run with the same setup.
    backend.app.store.users.update(DEMO_CUSTOMER_ID, { passwordHash: hashPassword('old123') });
    await logIn(backend.app);
    const stack = await renderRouteStack(<div>首屏</div>);
    act(() => void NavigatorUtils.push(stack.context, form.route));
    // Titles such as "登录" are also button labels, so the selector keeps the search to title
    // elements.
    const heading = await screen.findByText(form.title, {
      selector: 'h1, .adm-nav-bar-title, .app-bar-title',
    });
    const page = within(heading.closest('.login-page, .password-page') as HTMLElement);
    const user = userEvent.setup();
    for (const [hint, text] of Object.entries(form.fields))
      await user.type(page.getByPlaceholderText(hint), text);
    const button = page.getByRole('button', { name: form.button });
    const sent = () => backend.app.recorder.all().filter((request) => request.path === form.path);
    backend.app.faults.set(form.path, { kind: 'delay', ms: SLOW_MS }, 1);

    await user.click(button);
    // Both gaps, 60 and 300 ms, are shorter than the 400 ms delay, so the second tap comes before
    // the reply.
    await sleep(form.tapGapMs);
    await user.click(button);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(button.getAttribute('aria-busy')).toBe('true');
    await user.click(button);

    // Each form here is refused (a wrong code or password): the page stays and takes taps again.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'), { timeout: 2000 });
    // Checked after the reply, so a request held back from any of the three taps would be counted
    // too.
    expect(sent()).toHaveLength(1);
    await user.click(button);
    await waitFor(() => expect(sent()).toHaveLength(2), { timeout: 1000 });
  });
});
