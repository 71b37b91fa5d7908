/*
 * Runs `LoginFlow` on a rendered route stack and checks it from outside: the dialog text on
 * screen, the names of the routes, and the stored login and user. Cases answer a prompt by tapping
 * its button, since the flow goes on only from the dialog's callbacks. The dialog flag, the
 * preferences and the simulated platform can outlive a single case, so hooks reset them where they
 * matter.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import {
  mainPageUnderThreeScreens,
  renderRouteStack,
  routeNames,
} from '../../../testing/route_stack_fixture';
import { freshPreferences, logInWithUser, storeLogin } from '../../../testing/stored_login';
import { AppManager } from '../../manager/app_manager';
import { resetPlatform, simulations } from '../../platform';
import { UserProvider } from '../../provider/user_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DialogUtil } from '../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { HomeNavigation } from '../main/home_navigation';
import { MainPageProvider } from '../main/main_page_provider';
import { LoginFlow } from './login_flow';

loadBeforeTests(
  () => import('./login_page'),
  () => import('../main/main_page'),
  () => import('../me/my_page_content'),
  () => import('../me/track_page'),
  () => import('../../widget/widget_not_found'),
);

// The flag is static, so it can outlast a case that ends with its prompt still open.
afterEach(() => {
  DialogUtil.isShowDialog = false;
});

/**
 * Lets real time pass inside `act`, so that navigation and state updates that finish later are
 * applied before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the login prompt', () => {
  it('confirming opens the login page', async () => {
    const user = userEvent.setup();
    const { navigator } = await mainPageUnderThreeScreens();
    act(() => LoginFlow.showUnLoginDialog(AppManager.currentContext));
    expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(routeNames(navigator).at(-1)).toBe('/login');
    expect(await screen.findByRole('heading', { name: '登录' })).toBeTruthy();
  });

  // Cancelling pops all that lies above the main page, so its route is the only one left, not
  // merely the top one.
  it('cancelling goes back to the main page', async () => {
    const user = userEvent.setup();
    const { navigator } = await mainPageUnderThreeScreens();
    act(() => LoginFlow.showUnLoginDialog(AppManager.currentContext));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
  });
});

describe('goLogin', () => {
  // Without `clearStack` the login page would lie on top of the other routes; here it is the only
  // one.
  it('goLogin can replace the whole stack', async () => {
    const { navigator } = await mainPageUnderThreeScreens();
    act(() => LoginFlow.goLogin(AppManager.currentContext, { clearStack: true }));
    expect(routeNames(navigator)).toEqual(['/login']);
  });
});

describe('wrapLoginDialog', () => {
  beforeEach(freshPreferences);

  it('runs and awaits the action for a logged-in user with a stored user, asking nothing', async () => {
    const { context, scope } = await renderRouteStack(<div>首屏</div>);
    await logInWithUser(scope);
    const steps: string[] = [];
    await act(() =>
      LoginFlow.wrapLoginDialog(context, async () => {
        await Promise.resolve();
        steps.push('booked');
      }),
    );
    expect(steps).toEqual(['booked']);
    expect(screen.queryByText('还未登录,请前往登录?')).toBeNull();
  });

  // A login alone is not enough: the wrapper also needs the stored user, which `storeLogin` leaves
  // out.
  it('asks to log in when a login is stored without a user, and does not run the action', async () => {
    const { context } = await renderRouteStack(<div>首屏</div>);
    await storeLogin();
    const action = vi.fn();
    await act(() => LoginFlow.wrapLoginDialog(context, action));
    expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('confirming opens "/login"; the action runs when the login page hands back true, not otherwise', async () => {
    const user = userEvent.setup();
    const { context, navigator, scope } = await renderRouteStack(<div>首屏</div>);
    const action = vi.fn();
    // The round with false comes first and leaves the action uncalled; only true leads to another
    // try, so the two rounds add up to one call.
    for (const result of [false, true]) {
      act(() => void LoginFlow.wrapLoginDialog(context, action));
      await user.click(await screen.findByRole('button', { name: '确认' }));
      expect(routeNames(navigator).at(-1)).toBe('/login');
      // The retry goes through the same check again, so login and user have to be stored before
      // true is handed back, or it would prompt a second time.
      if (result) await logInWithUser(scope);
      // The result goes back from the top route, which is the login page at this point.
      act(() => NavigatorUtils.goBackWithParams(navigator.top && navigator.contextOf(navigator.top), result));
      await settle();
    }
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('logOut', () => {
  beforeEach(freshPreferences);
  afterEach(resetPlatform);

  // Fills what logging out is meant to clear: login, user, location, push alias and tags. The tab
  // is chosen last, once that state is in place.
  async function loggedInOnTab(tab: number) {
    const stack = await mainPageUnderThreeScreens();
    await logInWithUser(stack.scope);
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.54, longitude: 113.93 });
    await simulations.push.setAlias('1');
    simulations.push.addTags(['customer']);
    act(() => HomeNavigation.goBackHomeTabPage(AppManager.currentContext, { selectedIndex: tab }));
    await settle();
    return stack;
  }

  it('confirmed: forgets login, user and location, unbinds the push service and shows tab 0', async () => {
    const user = userEvent.setup();
    const { navigator, scope } = await loggedInOnTab(4);
    const userProvider = scope.read(UserProvider);
    // Shows that a user was there to begin with, so the null after logging out is a real change;
    // starting on tab 4 does the same for tab 0.
    expect(userProvider.user?.nickname).toBe('李小满');
    act(() => LoginFlow.logOut(AppManager.currentContext));
    expect(await screen.findByText('确定退出当前账号?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();

    expect([PrefKeys.token, PrefKeys.userInfo, PrefKeys.latLng].map((key) => SpUtil.getObject(key))).toEqual([
      null,
      null,
      null,
    ]);
    expect([AppManager.isLogin(), userProvider.user, userProvider.count, userProvider.myCount]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect(simulations.push.state).toMatchObject({ alias: undefined, tags: [] });
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
    expect(scope.read(MainPageProvider).selectedIndex).toBe(0);
  });

  it('cancelled: changes nothing', async () => {
    const user = userEvent.setup();
    const { scope } = await loggedInOnTab(4);
    act(() => LoginFlow.logOut(AppManager.currentContext));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // Gives a logout time to take effect, so that finding the state unchanged afterwards means
    // something.
    await settle();
    expect(AppManager.isLogin()).toBe(true);
    expect(scope.read(UserProvider).user?.id).toBe(1);
    expect(simulations.push.state.alias).toBe('1');
    expect(scope.read(MainPageProvider).selectedIndex).toBe(4);
  });
});
