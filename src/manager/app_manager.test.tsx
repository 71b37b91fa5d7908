/*
 * Drives the login prompt and the ways back to the main page on a real route stack rendered by the
 * fixture. Most checks compare the names left on the stack, bottom first, and some also look at
 * the text on screen or at the selected tab held by `MainPageProvider`. Every test starts from the
 * same four-deep stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderRouteStack, routeNames } from '../../testing/route_stack_fixture';
import { MainPageProvider } from '../provider/main_page_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { DialogUtil } from '../utils/dialog_util';
import { AppManager } from './app_manager';

afterEach(() => {
  // The flag is static, so a prompt still marked as open would carry over into the next test.
  DialogUtil.isShowDialog = false;
});

/**
 * Waits inside `act`, so that state updates made by timers during those 150 ms are applied before
 * the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/** The main page, past its first frame, with three screens above it. */
async function threeLevelsUp() {
  // This first screen does not stay below the others: `pushHomePage` leaves the main page alone on
  // the stack.
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => AppManager.pushHomePage(stack.context));
  await screen.findByText('首页 正在建设中');
  await settle();
  act(() => {
    for (const path of ['/order', 'order/detail?id=3', '/track?trackId=9'])
      void NavigatorUtils.push(stack.context, path);
  });
  return stack;
}

describe('the login prompt', () => {
  it('confirming opens the login page', async () => {
    const user = userEvent.setup();
    const { navigator } = await threeLevelsUp();
    act(() => AppManager.showUnLoginDialog(AppManager.currentContext));
    expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Only the top of the stack is checked here, not what remains below the login page.
    expect(routeNames(navigator).at(-1)).toBe('/login');
    expect(await screen.findByText('Login 正在建设中')).toBeTruthy();
  });

  it('cancelling goes back to the main page', async () => {
    const user = userEvent.setup();
    const { navigator } = await threeLevelsUp();
    act(() => AppManager.showUnLoginDialog(AppManager.currentContext));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
  });
});

describe('returning to the main page', () => {
  it('pushHomePage from any depth leaves only the main page, on its home tab', async () => {
    const { navigator, scope } = await threeLevelsUp();
    // Starts on another tab, so that the 0 expected at the end shows that the call reset it.
    scope.read(MainPageProvider).selectedIndex = 3;
    // Passes the context of the topmost screen, where the other tests pass the root context of the
    // stack.
    act(() => AppManager.pushHomePage(navigator.top && navigator.contextOf(navigator.top)));
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
    expect(navigator.top?.transition).toBe('fadeIn');
    expect(scope.read(MainPageProvider).selectedIndex).toBe(0);
  });

  it('goBackHomeTabPage pops to the main page and shows the chosen tab', async () => {
    const { navigator, scope } = await threeLevelsUp();
    act(() => AppManager.goBackHomeTabPage(AppManager.currentContext, { selectedIndex: 1 }));
    // The name keeps the query the page was pushed with, so it still says 0 although tab 1 is
    // chosen; the provider holds the current tab.
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
    await settle();
    expect(scope.read(MainPageProvider).selectedIndex).toBe(1);
    expect(screen.getByText('分类 正在建设中')).toBeTruthy();
  });

  it('goLogin can replace the whole stack', async () => {
    const { navigator } = await threeLevelsUp();
    // With `clearStack` the main page goes too, so nothing is left to return to.
    act(() => AppManager.goLogin(AppManager.currentContext, { clearStack: true }));
    expect(routeNames(navigator)).toEqual(['/login']);
  });
});
