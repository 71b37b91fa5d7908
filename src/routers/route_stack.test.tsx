/*
 * Drives a rendered route stack through NavigatorUtils and checks what is drawn, which route names
 * are stacked and what the browser's address shows. A push goes from NavigatorUtils to the
 * navigator and, in tests that pass a table of their own, on to PathRouter, which builds one of
 * the small probe pages declared here; other tests push the app's own paths. The probe pages
 * report through module-level variables that outlive a single test, so a test that counts with
 * them clears them first. Route names change at once while a closing page may still be drawn,
 * hence the many waits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../testing/first_use_code';
import {
  answeringPermissions,
  mainPageStarted,
  renderRouteStack,
  routeNames,
} from '../../testing/route_stack_fixture';
import { freshPreferences, storeLogin } from '../../testing/stored_login';
import { setCustomErrorPage } from '../main';
import { HomeNavigation } from '../page/main/home_navigation';
import { showElasticDialog } from '../utils/dialog_util';
import { setErrorViewBuilder } from '../widget/error_boundary';
import { useBackHandler, useBuildContext, useStillShown } from './navigation_hooks';
import { NavigatorUtils } from './navigator_utils';
import { PathRouter } from './path_router';

// Each module is handed over as a function that imports it, so loading begins when the helper
// calls it, not while this list is evaluated.
loadBeforeTests(
  () => import('../page/category/category_page_content'),
  () => import('../page/league/league_page_content'),
  () => import('../page/main/main_page'),
  () => import('../page/me/my_page_content'),
  () => import('../page/me/setting/font_size_page'),
  () => import('../widget/widget_not_found'),
);

// Several tests silence the console with spies; without this, later tests would run with the
// console still silenced.
afterEach(() => vi.restoreAllMocks());

/**
 * The input is uncontrolled: its text lives in the DOM element alone. It can survive a push and a
 * return only if this page stays mounted while it is covered, which is what the first test relies
 * on.
 */
function NoteForm(): ReactNode {
  const context = useBuildContext();
  return (
    <div>
      <input aria-label="备注" />
      {/* A page that asks the backend nothing: a refused request would open the login prompt on top. */}
      <button type="button" onClick={() => void NavigatorUtils.push(context, '/fontSize')}>
        打开字体大小
      </button>
    </div>
  );
}

/** A page that hands a choice back to the page that opened it. */
function Picker(): ReactNode {
  const context = useBuildContext();
  return (
    <div>
      <button type="button" onClick={() => NavigatorUtils.goBackWithParams(context, '空调维修')}>
        选这个
      </button>
      <button type="button" onClick={() => NavigatorUtils.goBack(context)}>
        不选
      </button>
    </div>
  );
}

/**
 * Opens the same picker in two ways, as "/picker" and as "picker"; both normalise to "picker" in
 * the route table. `choices` collects what pushResult lets through, while `awaited` shows whatever
 * push resolves with. It starts as "未返回", so a push that resolved with null, drawn as "null", can
 * be told from one still pending.
 */
function Booking(): ReactNode {
  const context = useBuildContext();
  const [choices, setChoices] = useState<unknown[]>([]);
  const [awaited, setAwaited] = useState<unknown>('未返回');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          NavigatorUtils.pushResult(context, '/picker', (value) => setChoices((all) => [...all, value]))
        }
      >
        选择服务
      </button>
      <button
        type="button"
        onClick={() => void NavigatorUtils.push(context, 'picker').then((value) => setAwaited(value))}
      >
        等待选择
      </button>
      <div>回传：{choices.map(String).join('、')}</div>
      <div>结果：{String(awaited)}</div>
    </div>
  );
}

/**
 * Answering false makes the page stay when the browser goes back. NavigatorUtils.goBack pops the
 * navigator directly and still closes it; the browser history test uses both.
 */
function KeepsItselfOpen(): ReactNode {
  useBackHandler(() => false);
  return <div>编辑中</div>;
}

/** Hands out its still-shown answer, as a page does that checks it when a reply arrives. */
let stillShownOfProbe: () => boolean = () => true;
function ShownProbe(): ReactNode {
  // Assigned on every render and never cleared, so the last function remains callable after the
  // page has been removed.
  stillShownOfProbe = useStillShown();
  return <div>等待回复</div>;
}

/** Each drawing of it is numbered when built; its effect notes the number, as a page starting its requests would. */
let preparedBuilt = 0;
/**
 * Holds the numbers in the order in which the effects ran, which can differ from the order in
 * which the pages were built.
 */
const preparedStarted: number[] = [];
function PreparedPage(): ReactNode {
  // The initialiser runs when a page is mounted, not on each redraw, so the number identifies one
  // built page and shows whether it was reused or built again.
  const [number] = useState(() => ++preparedBuilt);
  useEffect(() => {
    preparedStarted.push(number);
  }, [number]);
  return <div>预备页面{number}</div>;
}

/**
 * Throws while rendering, not in an event handler or an effect, so the failure reaches the nearest
 * error boundary.
 */
function Broken(): never {
  throw new Error('the page failed');
}

/**
 * Gives each test a new router, since define refuses a path that is registered twice. No not-found
 * handler is set, so an unknown path would draw nothing here.
 */
function ownTable(): PathRouter {
  const router = new PathRouter();
  router.define('/picker', () => <Picker />);
  router.define('/editing', () => <KeepsItselfOpen />);
  router.define('/plain', () => <div>普通页面</div>);
  router.define('/broken', () => <Broken />);
  router.define('/probe', () => <ShownProbe />);
  router.define('/prepared', () => <PreparedPage />);
  return router;
}

/**
 * The arrow function keeps `router` as the receiver: generate reads private fields, and passed on
 * as a bare function it would throw a TypeError.
 */
const ownRoutes = (router: PathRouter) => ({
  generateRoute: (name: string, transition: 'native' | 'fadeIn') => router.generate(name, transition),
});

describe('the route stack', () => {
  it('draws only the top page, and the page below keeps its state while another is on top', async () => {
    const user = userEvent.setup();
    const { navigator } = await renderRouteStack(<NoteForm />);
    await user.type(screen.getByLabelText('备注'), '下午上门');
    await user.click(screen.getByRole('button', { name: '打开字体大小' }));
    expect(await screen.findByText('字体大小')).toBeTruthy();
    // Queries by role skip inaccessible elements, so null here means hidden from the user, not
    // necessarily unmounted.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '备注' })).toBeNull());

    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(screen.queryByText('字体大小')).toBeNull());
    // The typed text is still there, so the same input element was kept rather than a new, empty
    // one drawn.
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement).value).toBe('下午上门');
  });

  it('a picked value resolves the opener; closing without one resolves nothing and pushResult stays silent', async () => {
    const user = userEvent.setup();
    await renderRouteStack(<Booking />, ownRoutes(ownTable()));
    await user.click(screen.getByRole('button', { name: '选择服务' }));
    await user.click(await screen.findByRole('button', { name: '选这个' }));
    expect(await screen.findByText('回传：空调维修')).toBeTruthy();

    await user.click(await screen.findByRole('button', { name: '选择服务' }));
    await user.click(await screen.findByRole('button', { name: '不选' }));
    await user.click(await screen.findByRole('button', { name: '等待选择' }));
    await user.click(await screen.findByRole('button', { name: '不选' }));
    // goBack closes with null, so the awaited push resolves with null and is drawn as "null".
    expect(await screen.findByText('结果：null')).toBeTruthy();
    // The text must match in full: had pushResult passed on the null from the first "不选", this
    // line would read "回传：空调维修、null".
    expect(screen.getByText('回传：空调维修')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '等待选择' }));
    await user.click(await screen.findByRole('button', { name: '选这个' }));
    expect(await screen.findByText('结果：空调维修')).toBeTruthy();
  });

  it('a dialog shows the page beneath it; a page on top hides both', async () => {
    const { navigator } = await renderRouteStack(<div>首屏</div>, ownRoutes(ownTable()));
    // Searches the element and its ancestors. Queries by text also find content hidden from
    // assistive technology, so a covered page can be looked up here.
    const hidden = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;
    // `void` drops the promise of push, which settles only once the opened screen closes. Returned
    // to act, it would turn this into an asynchronous act waiting for that close.
    act(() => void NavigatorUtils.push(navigator.context, '/plain'));
    act(() => {
      void showElasticDialog({
        context: navigator.context,
        barrierDismissible: true,
        builder: () => <p>弹窗</p>,
      });
    });
    await waitFor(() => expect(hidden('首屏')).toBe(true));
    // The dialog is on top, yet the page directly beneath it stays visible; only the first screen,
    // covered by a full page, is hidden.
    expect([hidden('普通页面'), hidden('弹窗')]).toEqual([false, false]);

    act(() => void NavigatorUtils.push(navigator.context, '/editing'));
    await waitFor(() => expect([hidden('普通页面'), hidden('弹窗')]).toEqual([true, true]));
  });

  it('an unknown path prints "未找到目标页" and shows the not-found page; so does a malformed query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator } = await renderRouteStack(<NoteForm />);
    act(() => void NavigatorUtils.push(navigator.context, '/no/such/page'));
    expect(await screen.findByText('页面不存在')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('未找到目标页');
    // The query ends in "%A", an escape with one digit missing. decodeURIComponent throws on it,
    // parseQuery answers null, and the not-found page is built whatever the path.
    act(() => void NavigatorUtils.push(navigator.context, 'order/detail?id=%E0%A4%A'));
    // Two matches are expected because the first not-found page stays mounted beneath the second.
    await waitFor(() => expect(screen.getAllByText('页面不存在')).toHaveLength(2));
    // The route keeps its name exactly as pushed: no leading slash is added and the query is not
    // decoded.
    expect(routeNames(navigator).at(-1)).toBe('order/detail?id=%E0%A4%A');
  });

  it('a page that fails to draw shows the error text, and going back still works', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports errors thrown while rendering here; the failure is intended, so the output is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setErrorViewBuilder(setCustomErrorPage);
    const { navigator } = await renderRouteStack(<div>首屏</div>, ownRoutes(ownTable()));
    act(() => void NavigatorUtils.push(navigator.context, '/broken'));
    expect(await screen.findByText('系统异常,请前往设置-意见反馈')).toBeTruthy();
    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(screen.queryByText('系统异常,请前往设置-意见反馈')).toBeNull());
    expect(screen.getByText('首屏')).toBeTruthy();
  });

  it('a prepared page is drawn ahead out of sight, its effects waiting, and shows as drawn when pushed', async () => {
    preparedBuilt = 0;
    preparedStarted.length = 0;
    const { navigator } = await renderRouteStack(<div>首屏</div>, ownRoutes(ownTable()));
    // Queries by text do not check visibility, so this finds a layer even while its display is
    // "none".
    const layerOf = (text: string) => screen.getByText(text).closest('.route-layer') as HTMLElement;
    act(() => navigator.prepare('/prepared', 'fadeIn'));
    await waitFor(() => expect(screen.getByText('预备页面1')).toBeTruthy());
    expect(layerOf('预备页面1').style.display).toBe('none');
    expect(layerOf('预备页面1').dataset.route).toBeUndefined();
    expect(preparedStarted).toEqual([]);
    // Preparing leaves the stack alone: the page has no route name in it until it is pushed.
    expect(routeNames(navigator)).toEqual(['/']);

    // Another path, or the same one with another transition, is built afresh; the prepared page waits.
    act(() => void NavigatorUtils.push(navigator.context, '/prepared'));
    expect(await screen.findByText('预备页面2')).toBeTruthy();
    act(() => NavigatorUtils.goBack(navigator.context));
    // The push above used the default transition "native", which does not match the prepared
    // "fadeIn", so page 2 was built and page 1 is still held.
    expect(navigator.prepared?.name).toBe('/prepared');

    act(() => void NavigatorUtils.push(navigator.context, '/prepared', { transition: 'fadeIn' }));
    await waitFor(() => expect(layerOf('预备页面1').style.display).toBe(''));
    expect(layerOf('预备页面1').dataset.route).toBe('/prepared');
    expect(navigator.prepared).toBeNull();
    // Page 2 was built second but shown first, so its effect ran first; page 1 waited for its own
    // push.
    expect(preparedStarted).toEqual([2, 1]);
    // Still two: the last push used the prepared page instead of building a third.
    expect(preparedBuilt).toBe(2);
  });

  it('a closed page is no longer shown as soon as it starts to leave, though it is still drawn', async () => {
    const { navigator } = await renderRouteStack(<div>首屏</div>, ownRoutes(ownTable()));
    act(() => void NavigatorUtils.push(navigator.context, '/probe'));
    await screen.findByText('等待回复');
    expect(stillShownOfProbe()).toBe(true);
    act(() => NavigatorUtils.goBack(navigator.context));
    // The route has been popped but its page is still drawn while it leaves. A reply arriving in
    // this interval must already get the answer false.
    expect(screen.getByText('等待回复')).toBeTruthy();
    expect(stillShownOfProbe()).toBe(false);
    await waitFor(() => expect(screen.queryByText('等待回复')).toBeNull());
    expect(stillShownOfProbe()).toBe(false);
  });
});

describe('"/home"', () => {
  // Each row gives the query, the login state and the expected tab. Index 3 opens "加盟" only when
  // logged in; index 2 falls back to the first tab even then, as do 7, "1.0" and "abc".
  it.each([
    ['', false, '首页'],
    ['?selectedIndex=1', false, '分类'],
    ['?selectedIndex=3', true, '加盟'],
    ['?selectedIndex=4', true, '我的'],
    // The tabs that need a login do not open for a logged-out user.
    ['?selectedIndex=3', false, '首页'],
    ['?selectedIndex=4', false, '首页'],
    ['?selectedIndex=2', true, '首页'],
    ['?selectedIndex=7', false, '首页'],
    ['?selectedIndex=1.0', false, '首页'],
    ['?selectedIndex=abc', false, '首页'],
  ])('"/home%s" (logged in: %s) opens the tab %s', async (query, loggedIn, tab) => {
    await freshPreferences();
    const { navigator } = await renderRouteStack(<div>首屏</div>);
    // The login is stored before the push, so it is already in place when the main page picks its
    // tab.
    if (loggedIn) await storeLogin();
    act(() => void NavigatorUtils.push(navigator.context, `/home${query}`));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab));
    // The built tabs show their own content: the home tab its location chip, the others their titles.
    if (tab === '首页') expect(await screen.findByText('定位中')).toBeTruthy();
    else expect(await screen.findByText(tab, { selector: '.adm-nav-bar-title' })).toBeTruthy();
  });
});

describe('the browser history', () => {
  // history.go only schedules the move, and the browser announces it later. The pause inside act
  // lets that event arrive and the resulting state changes be applied before the test goes on.
  const historyStep = async (delta: number) => {
    await act(async () => {
      history.go(delta);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };

  it('every screen adds an entry; back closes the top one unless it keeps itself open', async () => {
    const { navigator } = await renderRouteStack(<div>首屏</div>, {
      ...ownRoutes(ownTable()),
      syncBrowserHistory: true,
    });
    // Entries made by earlier steps remain in the history, so the test compares against this
    // starting length and not a fixed number.
    const start = history.length;
    act(() => void NavigatorUtils.push(navigator.context, '/plain?x=1'));
    act(() => void NavigatorUtils.push(navigator.context, 'editing'));
    await waitFor(() => expect(location.pathname).toBe('/editing'));
    expect(history.length).toBe(start + 2);

    await historyStep(-1);
    // The page refused to close, so the address must return to its own path although the browser
    // had stepped back to "/plain?x=1".
    await waitFor(() => expect(location.pathname).toBe('/editing'));
    expect(routeNames(navigator)).toEqual(['/', '/plain?x=1', 'editing']);
    expect(screen.getByText('编辑中')).toBeTruthy();

    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(`${location.pathname}${location.search}`).toBe('/plain?x=1'));
    await historyStep(-1);
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    // The route name goes first and the drawn page later, so its removal needs a separate wait.
    await waitFor(() => expect(within(document.body).queryByText('普通页面')).toBeNull());
  });

  it('a replaced screen replaces its entry', async () => {
    const { navigator } = await renderRouteStack(<div>首屏</div>, {
      ...ownRoutes(ownTable()),
      syncBrowserHistory: true,
    });
    act(() => void NavigatorUtils.push(navigator.context, '/plain'));
    await waitFor(() => expect(location.pathname).toBe('/plain'));
    // Read once "/plain" has its entry, so an equal length afterwards shows that the picker took
    // that entry over.
    const length = history.length;
    act(() => void NavigatorUtils.push(navigator.context, '/picker', { replace: true }));
    await waitFor(() => expect(location.pathname).toBe('/picker'));
    expect(history.length).toBe(length);
    fireEvent.click(screen.getByRole('button', { name: '不选' }));
    // "/plain" was replaced, not covered, so closing the picker leads straight to the first
    // screen.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
  });

  it("a tab change replaces the main page's address, even beneath another screen, without a new entry", async () => {
    const user = userEvent.setup();
    // Opened at the app's root: no screen to restore.
    history.replaceState(null, '', '/');
    const permissions = answeringPermissions('granted');
    const { navigator } = await renderRouteStack(<div>首屏</div>, { syncBrowserHistory: true, permissions });
    act(() => void NavigatorUtils.push(navigator.context, '/home?selectedIndex=0'));
    await screen.findByRole('tablist');
    // A tap before the main page's start-up would be undone by it.
    await mainPageStarted(permissions);
    await waitFor(() => expect(`${location.pathname}${location.search}`).toBe('/home?selectedIndex=0'));
    // Taken after the main page's own entry exists; the tab change must leave it equal, and the
    // login screen adds one.
    const length = history.length;
    await user.click(screen.getByRole('tab', { name: '分类' }));
    await waitFor(() => expect(location.search).toBe('?selectedIndex=1'));
    expect(history.length).toBe(length);

    act(() => void NavigatorUtils.push(navigator.context, '/login'));
    await waitFor(() => expect(location.pathname).toBe('/login'));
    // Going back to the home tab from the screen above: the page closes and the address follows.
    act(() => HomeNavigation.goBackHomeTabPage(navigator.context));
    await waitFor(() => expect(`${location.pathname}${location.search}`).toBe('/home?selectedIndex=0'));
    // The length also counts entries ahead of the current one, so the entry added for "/login"
    // still counts after that screen has closed.
    expect(history.length).toBe(length + 1);
    // The main page's route name follows its tab too: it ends with index 0 again after the change
    // to index 1.
    expect(routeNames(navigator)).toEqual(['/', '/home?selectedIndex=0']);
  });
});
