/*
 * Tests the tab rules of `MainPageProvider` without drawing anything. A navigator with the main
 * page as its bottom route is attached to `AppManager`, where the provider looks up its context
 * and routes. The tests then call the provider's methods directly and read the effects from the
 * navigator's top route, the provider's fields and the requests recorded by a test backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendPerTest, logIn } from '../../../testing/backend_fixture';
import { providers } from '../../app_providers';
import { composeApp } from '../../main';
import { AppManager } from '../../manager/app_manager';
import { resetPlatform } from '../../platform';
import { ProviderScope } from '../../provider/provider_scope';
import { UserProvider } from '../../provider/user_provider';
import { ViewState } from '../../provider/view/view_state';
import { NavigatorState, Route } from '../../routers/navigator';
import { DialogUtil } from '../../utils/dialog_util';
import { MainPageProvider } from './main_page_provider';

const backend = backendPerTest();
let navigator: NavigatorState;
let detach: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  composeApp();
  // The app's root as the route stack gives it, without drawing: the main page at the bottom.
  navigator = new NavigatorState({
    scope: new ProviderScope(providers),
    initialRoute: new Route({ name: '/home?selectedIndex=0', kind: 'page', build: () => null }),
    generateRoute: (name, transition) => AppManager.router.generate(name, transition),
  });
  // `onTabNotify` and `pageChange` reach the navigator through `AppManager`, so it must be
  // attached before a test calls them and detached afterwards.
  detach = AppManager.navigatorKey.attach(navigator);
});

afterEach(() => {
  detach();
  DialogUtil.isShowDialog = false;
  resetPlatform();
  vi.restoreAllMocks();
});

const mainPage = () => navigator.scope.read(MainPageProvider);
const userLoads = () => backend.app.recorder.all().filter((request) => request.path === '/api/applet/user');
/** What is on top of the main page: a dialog, a page's path, or nothing. */
const onTop = () => {
  const top = navigator.top;
  // With one route left there is only the main page itself, so nothing is on top of it.
  if (!top || navigator.routes.length === 1) return null;
  return top.kind === 'dialog' ? 'dialog' : top.name;
};

describe('a tap on a tab', () => {
  // Tab 2 refuses the change in both login states, but for different reasons: logged out, the
  // login check comes first and opens the dialog; logged in, "/orderAdd" is pushed.
  it.each([
    [0, false, true, null],
    [1, false, true, null],
    [2, false, false, 'dialog'],
    [3, false, false, 'dialog'],
    [4, false, false, 'dialog'],
    [1, true, true, null],
    [2, true, false, '/orderAdd'],
    [3, true, true, null],
    [4, true, true, null],
  ])('tab %i, logged in %s: changes the tab %s, opens %s', async (index, loggedIn, changes, opened) => {
    if (loggedIn) await logIn(backend.app);
    expect(mainPage().onTabNotify(index)).toBe(changes);
    expect(onTop()).toBe(opened);
  });
});

describe('a tab change', () => {
  it('reloads the current user of a logged-in user, every time', async () => {
    await logIn(backend.app);
    const user = navigator.scope.read(UserProvider);
    mainPage().pageChange(3);
    // The first load must finish before the second change, so that the two expected requests come
    // from two separate loads.
    await vi.waitFor(() => expect(user.state).toBe(ViewState.normal));
    mainPage().pageChange(4);
    await vi.waitFor(() => expect(userLoads()).toHaveLength(2));
    // The selected index and the page view's page are separate values that `pageChange` sets one
    // after the other; they must agree.
    expect([mainPage().selectedIndex, mainPage().pageController.page]).toEqual([4, 4]);
  });

  it('of a logged-out user loads nothing', async () => {
    mainPage().pageChange(1);
    mainPage().pageChange(0);
    // An unwanted load would run unawaited, so a short wait gives its request time to reach the
    // recorder before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(userLoads()).toEqual([]);
    expect(mainPage().selectedIndex).toBe(0);
  });
});
