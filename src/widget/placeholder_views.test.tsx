/*
 * Checks what the placeholder views put on screen and which callbacks they run. The error, no-data
 * and first-refresh views are rendered alone from their props. The not-logged-in view also reads
 * login state, so it is rendered inside a `MultiProvider` over a `ProviderScope`, after the case
 * has stored whatever login data it needs. Preferences are reset before each case, so a login
 * stored by one case does not decide the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUserInfo, freshPreferences, logInWithUser, storeLogin } from '../../testing/stored_login';
import { providers } from '../app_providers';
import { MultiProvider, ProviderScope } from '../provider/provider_scope';
import { Dimens } from '../res/dimens';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { WidgetError } from './widget_error';
import { WidgetFirstRefresh } from './widget_first_refresh';
import { WidgetNoData } from './widget_no_data';
import { WidgetNotLogin } from './widget_not_login';

// The hook returns the promise of `freshPreferences`, if it gives one, so Vitest waits for the
// reset before the case starts.
beforeEach(freshPreferences);
afterEach(() => vi.restoreAllMocks());

/** The texts of the view's lines, top to bottom. */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.placeholder-text')].map((line) => line.textContent);

describe('WidgetError', () => {
  // The first line is the fixed title. A missing message still takes up a line, so the result is
  // ['系统异常', ''], while an empty or missing hint adds no line at all.
  it.each<[string, string | null | undefined, string | null | undefined, (string | null)[]]>([
    [
      'message and hint',
      '网络超时',
      '请检查手机是否成功连接上网络',
      ['系统异常', '网络超时', '请检查手机是否成功连接上网络'],
    ],
    ['no message: an empty line', undefined, undefined, ['系统异常', '']],
    ['an empty hint: no hint line', '服务器端错误', '', ['系统异常', '服务器端错误']],
  ])('%s', (_name, message, hint, expected) => {
    const { container } = render(<WidgetError message={message} hint={hint} />);
    expect(lines(container)).toEqual(expected);
  });

  it('"再试一次" runs the retry', () => {
    const retry = vi.fn();
    render(<WidgetError retry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('draws its picture 193 by 124 on a screen 375 wide', () => {
    // Must come before the render, because the picture's size is worked out while the view is
    // drawn. The design is 750 wide, so a 375 screen halves 386 by 248 to 193 by 124.
    Dimens.init(375);
    const { container } = render(<WidgetError />);
    const picture = container.querySelector('img');
    expect([picture?.style.width, picture?.style.height, picture?.getAttribute('src')]).toEqual([
      '193px',
      '124px',
      '/assets/images/public/error.png',
    ]);
  });
});

describe('WidgetNoData and WidgetFirstRefresh', () => {
  it('show their texts', () => {
    render(
      <>
        <WidgetNoData message="暂无优惠券" />
        <WidgetFirstRefresh text="加载中..." />
      </>,
    );
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    // Looking the text up by the `status` role also pins that the loading view is announced to
    // assistive technology, not just drawn.
    expect(screen.getByRole('status').textContent).toBe('加载中...');
  });
});

describe('WidgetNotLogin', () => {
  function renderNotLogin(scope: ProviderScope, actions: { login?: () => void; loggedIn?: () => void }) {
    return render(
      <MultiProvider scope={scope}>
        <WidgetNotLogin {...actions} />
      </MultiProvider>,
    );
  }

  it('logged out: asks to log in; "去登录" runs the login action, or does nothing without one', () => {
    const login = vi.fn();
    const loggedIn = vi.fn();
    const scope = new ProviderScope(providers);
    const { unmount } = renderNotLogin(scope, { login, loggedIn });
    expect(screen.getByText('您当前未登录账户，无法进行内容操作')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect([login.mock.calls.length, loggedIn.mock.calls.length]).toEqual([1, 0]);
    // Without this, the second render would leave two "去登录" buttons in the document and
    // `getByRole` would throw on the double match.
    unmount();

    // Nothing is expected after this click: the case only needs the button to work when neither
    // action is given.
    renderNotLogin(scope, {});
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
  });

  it('shown while a user is logged in and stored: runs the logged-in action and draws nothing', async () => {
    // Login and user are both stored before the scope is built and the view drawn, so the view
    // meets a login that already exists. The next case stores the user alone and gets the prompt
    // instead.
    await storeLogin();
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo());
    const loggedIn = vi.fn();
    const { container } = renderNotLogin(new ProviderScope(providers), { loggedIn });
    expect(container.textContent).toBe('');
    // Exactly one call matters: an action run again on every redraw could, for example, navigate
    // twice.
    expect(loggedIn).toHaveBeenCalledTimes(1);
  });

  it('a stored user without a stored login does not count', async () => {
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo());
    const loggedIn = vi.fn();
    renderNotLogin(new ProviderScope(providers), { loggedIn });
    expect(screen.getByText('请登录后方可进行操作')).toBeTruthy();
    expect(loggedIn).not.toHaveBeenCalled();
  });

  it('runs the logged-in action once a login happens while it shows', async () => {
    const loggedIn = vi.fn();
    const scope = new ProviderScope(providers);
    renderNotLogin(scope, { loggedIn });
    expect(loggedIn).not.toHaveBeenCalled();
    // The login goes through the same scope the view was rendered with, so the view hears of it.
    // Awaiting `act` lets the resulting redraw finish before the expectations run.
    await act(() => logInWithUser(scope));
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请登录后方可进行操作')).toBeNull();
  });
});
