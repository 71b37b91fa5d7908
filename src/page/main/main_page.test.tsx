/*
 * Drives the main page through a rendered route stack and checks the outcome on screen, in the
 * navigator's addresses and in the simulated platform. Every test opens the page through
 * `openMainPage`, which returns once start-up has passed, and then taps tabs, answers the
 * permission request, changes visibility, delivers push events or goes back. The tests share the
 * captured `printed` lines and module-level state such as the dialog flag, toasts and platform
 * simulations, so the hooks around each test set these up and clear them again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines';
import {
  answeringPermissions,
  mainPageStarted,
  renderRouteStack,
  routeNames,
} from '../../../testing/route_stack_fixture';
import { freshPreferences, logInWithUser } from '../../../testing/stored_login';
import { resetPlatform, simulations } from '../../platform';
import { callLog } from '../../platform/call_log';
import type { PermissionKind, PermissionService, PermissionStatus } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DialogUtil } from '../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast_util';
import { LoginFlow } from '../login/login_flow';
import { HomeNavigation } from './home_navigation';

loadBeforeTests(
  () => import('../category/category_page_content'),
  () => import('../league/league_page_content'),
  () => import('../login/login_page'),
  () => import('./main_page'),
  () => import('../me/my_page_content'),
  () => import('../order/order_add_page'),
  () => import('../../widget/widget_not_found'),
);

const ARROWS = '>>>>>>>>>>>>>>>>>>>>>>>>>>>';
/**
 * Has to equal the page's own text character for character. With a differing text the checks that
 * the prompt is absent would pass whatever the page shows.
 */
const NO_PERMISSION =
  '您没有开启通知权限，可能会导致您接收不到设备运行情况通知，同时也无法接收到待办事项通知。\n请前往设置开启通知权限！';
/** The prompt's line break stays as it is. */
const EXACT_TEXT = { normalizer: (text: string) => text };
let printed: string[];

beforeEach(async () => {
  await freshPreferences();
  printed = capturePrintedLines();
  // A logged-in main page reloads the user; no backend answers here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Dialogs, toasts, the platform and the call log live in modules and outlast a test. Restoring the
// mocks also gives back `console.error`, `Date.now` and `document.visibilityState`.
afterEach(() => {
  // Some tests end with a prompt still open, so the flag is put back by hand.
  DialogUtil.isShowDialog = false;
  Toast.cancelToast();
  resetPlatform();
  callLog.clear();
  vi.restoreAllMocks();
});

/** Lets the first frame and the route transitions pass. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** The main page as the splash opens it, past its first frame. */
async function openMainPage({
  loggedIn = false,
  permissions = answeringPermissions('granted'),
}: {
  loggedIn?: boolean;
  permissions?: PermissionService & { asked: string[] };
} = {}) {
  // The plain first screen stands in the splash's place; `pushHomePage` clears the stack, so it is
  // absent from the route names that tests compare.
  const stack = await renderRouteStack(<div>首屏</div>, { permissions });
  // The login comes before the push because the page's start-up already calls `pageChange`, which
  // reloads the user only when one is logged in.
  if (loggedIn) await logInWithUser(stack.scope);
  act(() => HomeNavigation.pushHomePage(stack.context));
  // The tab list can be on screen before the start-up work, which the page puts off until after a
  // frame. Without the waits that follow, its return to the opening tab could undo a test's first
  // tap.
  await screen.findByRole('tablist');
  await mainPageStarted(permissions);
  await settle();
  return stack;
}

/** A phone whose user refuses the permission asked for only when the test calls `refuse`. */
function refusingWhenTold(): { permissions: PermissionService & { asked: string[] }; refuse: () => void } {
  // Does nothing until the page has asked; the request then puts its own resolver here.
  let refuse: (status: 'denied') => void = () => undefined;
  const phone = answeringPermissions('denied');
  const permissions = {
    ...phone,
    request: (kind: PermissionKind) => {
      phone.asked.push(kind);
      return new Promise<PermissionStatus>((resolve) => (refuse = resolve));
    },
  };
  // The wrapper looks `refuse` up when called. Returning the variable itself would hand out the
  // initial empty function, and the request would stay pending.
  return { permissions, refuse: () => refuse('denied') };
}

/**
 * `getByRole` throws on no match or several, so each use also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the tabs', () => {
  it('are five, the centre one raised above the bar, and the page opens on the home tab', async () => {
    await openMainPage();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      '首页',
      '分类',
      '订单发布',
      '加盟',
      '我的',
    ]);
    expect(tab('订单发布').classList.contains('convex-tab--raised')).toBe(true);
    expect(selectedTab()).toBe('首页');
    expect(await screen.findByText('定位中')).toBeTruthy();
  });

  it.each(['订单发布', '加盟', '我的'])(
    '"%s" asks a logged-out user to log in and keeps the tab',
    async (name) => {
      const user = userEvent.setup();
      const { navigator } = await openMainPage();
      // Starting from index 1 tells a kept tab apart from a fall back to the home tab, index 0.
      await user.click(tab('分类'));
      await user.click(tab(name));
      expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
      expect(selectedTab()).toBe('分类');
      await user.click(screen.getByRole('button', { name: '取消' }));
      await settle();
      // The main page's address names the tab it shows.
      expect(routeNames(navigator)).toEqual(['/home?selectedIndex=1']);
      expect(selectedTab()).toBe('分类');
    },
  );

  it('"订单发布" opens "/orderAdd" for a logged-in user and never becomes the tab', async () => {
    const user = userEvent.setup();
    const { navigator } = await openMainPage({ loggedIn: true });
    await user.click(tab('我的'));
    expect(await screen.findByRole('button', { name: '会员中心' })).toBeTruthy();
    await user.click(tab('订单发布'));
    // The tap on "我的" renamed the main route to index 4. The centre tap pushes its screen and
    // `onTabNotify` returns false, so `pageChange` never runs with 2.
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=4', '/orderAdd']);
    act(() => NavigatorUtils.goBack(navigator.top && navigator.contextOf(navigator.top)));
    await settle();
    expect(selectedTab()).toBe('我的');
  });

  it('the franchise and category tabs keep their state while other tabs are shown; "我的" is built afresh', async () => {
    const user = userEvent.setup();
    await openMainPage({ loggedIn: true });
    await user.click(tab('加盟'));
    // The tabs' own title bars stay whatever their loads do (no backend answers here).
    const league = await screen.findByText('加盟', { selector: '.adm-nav-bar-title' });
    await user.click(tab('分类'));
    const category = await screen.findByText('分类', { selector: '.adm-nav-bar-title' });
    expect(league.isConnected).toBe(true);
    // The page is still in the document under a hidden ancestor, so it was put out of sight and
    // not unmounted.
    expect(league.closest('[hidden]')).not.toBeNull();
    await user.click(tab('我的'));
    expect(await screen.findByRole('button', { name: '会员中心' })).toBeTruthy();
    await user.click(tab('首页'));
    expect(screen.queryByRole('button', { name: '会员中心' })).toBeNull();
    expect(category.closest('[hidden]')).not.toBeNull();
    await user.click(tab('加盟'));
    // `toBe` compares the DOM node itself: a page built again would show the same title in a new
    // node and fail here.
    expect(screen.getByText('加盟', { selector: '.adm-nav-bar-title' })).toBe(league);
    await user.click(tab('分类'));
    expect(screen.getByText('分类', { selector: '.adm-nav-bar-title' })).toBe(category);
  });
});

describe('opening the main page', () => {
  it('forgets the stored category, asks for notifications and restarts a stopped push service', async () => {
    const permissions = answeringPermissions('granted');
    await SpUtil.putInt(PrefKeys.categoryIndex, 3);
    // Stopped before opening, so a running service afterwards must come from the granted branch:
    // request, then `isPushStopped`, then `restartPush`.
    simulations.push.stopPush();
    await openMainPage({ permissions });
    // The fallback -1 comes back only if the stored 3 is gone.
    expect(SpUtil.getInt(PrefKeys.categoryIndex, -1)).toBe(-1);
    expect(permissions.asked).toEqual(['notification']);
    await waitFor(() => expect(simulations.push.state.stopped).toBe(false));
    expect(screen.queryByText(NO_PERMISSION, EXACT_TEXT)).toBeNull();
  });

  it("a refused permission gets the prompt, whose confirmation opens the app's settings", async () => {
    const user = userEvent.setup();
    const permissions = answeringPermissions('denied');
    simulations.push.stopPush();
    await openMainPage({ permissions });
    expect(await screen.findByText(NO_PERMISSION, EXACT_TEXT)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(permissions.asked).toEqual(['notification', 'settings']);
    // Only a granted permission restarts the service at opening.
    expect(simulations.push.state.stopped).toBe(true);
  });

  it('cancelling the prompt only closes it, also with a screen above the main page', async () => {
    const user = userEvent.setup();
    const { permissions, refuse } = refusingWhenTold();
    const { navigator, context } = await openMainPage({ permissions });
    // `void` keeps the callback from returning the push's promise, with which `act` would turn
    // asynchronous and need awaiting.
    act(() => void NavigatorUtils.push(context, '/order'));
    await settle();
    act(refuse);
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0', '/order']);
  });

  it('a refusal answered while the login prompt is open waits for it, then gets its prompt', async () => {
    const user = userEvent.setup();
    const { permissions, refuse } = refusingWhenTold();
    await openMainPage({ permissions });
    // Logged out, this tap opens the login prompt while the permission request is still pending.
    await user.click(tab('我的'));
    await screen.findByText('还未登录,请前往登录?');
    act(refuse);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText(NO_PERMISSION, EXACT_TEXT)).toBeNull();

    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText(NO_PERMISSION, EXACT_TEXT)).toBeTruthy();
    // The login prompt leaves; the notification prompt stays alone.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByText(NO_PERMISSION, EXACT_TEXT)).toBeTruthy();
  });
});

describe("the app's life-cycle", () => {
  let visibility: DocumentVisibilityState;
  const becomes = (state: DocumentVisibilityState) =>
    act(() => {
      // The state is set before the event goes out, because listeners read `visibilityState` while
      // handling it.
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    });

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  it('prints each change; back in the foreground a stopped push service restarts', async () => {
    await openMainPage();
    // Stopped after opening, since opening with a granted permission would itself restart the
    // service.
    simulations.push.stopPush();
    becomes('hidden');
    expect(printed).toContain('应用程序不可见，后台');
    expect(simulations.push.state.stopped).toBe(true);
    becomes('visible');
    expect(printed).toContain('应用程序可见，前台');
    await waitFor(() => expect(simulations.push.state.stopped).toBe(false));
  });
});

describe('push messages', () => {
  it('are printed by kind while the main page is open; its receiver goes with it', async () => {
    const { context } = await openMainPage();
    const receivers = simulations.push.state.receivers;
    // Emptied in place: a new array would no longer receive the captured lines.
    printed.length = 0;
    // Actions 0, 1 and 2 each have a line of their own; 7 has none in `PUSH_LINES`, so it leaves
    // just the raw event line. That makes 3 × 2 + 1 = 7 lines.
    const events = [0, 1, 2, 7].map((action) => `{"action":${action},"result":{"content":"消息${action}"}}`);
    for (const event of events) simulations.push.deliver(event);
    expect(printed).toEqual([
      `${ARROWS}onEvent:${events[0]}`,
      '接收到自定义消息: 消息0',
      `${ARROWS}onEvent:${events[1]}`,
      '收到APNs回调或者通知回调: 消息1',
      `${ARROWS}onEvent:${events[2]}`,
      '点击通知栏消息: 消息2',
      `${ARROWS}onEvent:${events[3]}`,
    ]);
    simulations.push.fail('lost');
    expect(printed.at(-1)).toBe(`${ARROWS}onError:lost`);

    // Clearing the stack unmounts the main page, and its effect's cleanup removes the receiver, so
    // the count drops by one.
    act(() => LoginFlow.goLogin(context, { clearStack: true }));
    await settle();
    expect(simulations.push.state.receivers).toBe(receivers - 1);
  });
});

describe('back on the main page', () => {
  // The page's interval is 2500 ms and includes its end: 2500 still exits. At 3000 the second back
  // counts as a first one again, so it is kept and prompts a second time.
  it.each([
    [2000, ['kept', 'exit'], 1],
    [2500, ['kept', 'exit'], 1],
    [3000, ['kept', 'kept'], 2],
  ])('a second back %i ms after the first: %j', async (gap, outcomes, prompts) => {
    const { navigator } = await openMainPage();
    // The clock is moved by hand and timers stay real, so the second back reads, for example,
    // 1,002,500 without any waiting.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // Keyed by toast id, so a toast reported in several notifications counts once, while a second
    // prompt adds an entry.
    const shown = new Map<number, string>();
    const stop = Toast.subscribe(() => {
      for (const toast of Toast.current()) shown.set(toast.id, toast.text);
    });
    const first = await act(() => navigator.maybePop());
    now += gap;
    const second = await act(() => navigator.maybePop());
    stop();
    expect([first, second]).toEqual(outcomes);
    expect([...shown.values()]).toEqual(Array(prompts).fill('再次点击退出应用'));
  });
});
