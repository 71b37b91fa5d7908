/*
 * Mounts ViewWidget on a route stack and checks which view appears for each model state, who
 * starts a load and who disposes the model. Page-scope and shared models wait for scripted
 * replies, so a test opens a page, reads the loading frame, then resolves or rejects the oldest
 * pending load. The helpers that open pages install fake timers, and tests move the clock by hand
 * to pass after-frame work and the delay before content. The array createdModels carries each
 * model from the page component to the test, and the helpers empty it before opening a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack, routeNames } from '../../testing/route_stack_fixture';
import { refusals, ScriptedViewModel } from '../../testing/scripted_models';
import { freshPreferences, logInWithUser } from '../../testing/stored_login';
import { captureZoneErrors } from '../../testing/zone_errors';
import { expireLoginAfterFrame } from '../network/login_expiry';
import { ProviderScope } from '../provider/provider_scope';
import { ViewModel } from '../provider/view/view_model';
import { ViewModelScope } from '../provider/view/view_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PathRouter } from '../routers/path_router';
import { DialogUtil } from '../utils/dialog_util';
import { resetZones } from '../utils/zone';
import { useSharedViewModel, ViewWidget, type ViewWidgetProps } from './view_widget';

const LOADING = '加载中...';
const HINT = '请检查手机是否成功连接上网络';
let zoneErrors: unknown[];

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  zoneErrors = captureZoneErrors();
});

// The dialog flag is static and would carry over into the next test, and the fake clock installed
// by the open helpers must not outlive its test.
afterEach(() => {
  resetZones();
  DialogUtil.isShowDialog = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the three optional look settings, so a test can vary the drawing but cannot replace the
 * model or the builder.
 */
type Looks = Omit<ViewWidgetProps<ScriptedViewModel>, 'model' | 'scope' | 'modelType' | 'builder'>;

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the
 * resulting React updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches part of a text, so '订单内容' finds '订单内容 3 单'. The query throws when several elements
 * match, which is why the two-view tests read each half separately.
 */
const shows = (value: string) => screen.queryByText(value, { exact: false }) !== null;
/** Answers the oldest waiting load and lets the view catch up, loading view delay included. */
async function answer(model: ScriptedViewModel, reply: string | null | Error | object): Promise<void> {
  // A string or null completes the load, null being the empty reply; an Error or any other object
  // makes it fail.
  await act(async () => {
    if (typeof reply === 'string' || reply === null) model.script.resolve(reply);
    else model.script.reject(reply);
  });
  await advance(300);
}

/** The models the order pages created, oldest first. */
const createdModels: ScriptedViewModel[] = [];

/** A small order page: its model waits for the test's answers. */
function OrderPage({ looks }: { looks: Looks }): ReactNode {
  // The state initializer keeps one model across redraws. A new model on each draw would make the
  // view dispose the old one and load again.
  const [model] = useState(() => {
    const created = new ScriptedViewModel();
    createdModels.push(created);
    return created;
  });
  return (
    <ViewWidget
      model={model}
      builder={(_context, shown) => <div>订单内容 {shown.data ?? '(无)'}</div>}
      {...looks}
    />
  );
}

/** Opens the order page above a first screen. */
async function openOrderPage(looks: Looks = {}) {
  // The fake clock must be in place before the page mounts, or timers started by the first load
  // would run on real time.
  vi.useFakeTimers();
  createdModels.length = 0;
  const router = new PathRouter();
  router.define('/orders', () => <OrderPage looks={looks} />);
  router.define('/login', () => <div>登录页</div>);
  const stack = await renderRouteStack(<div>首页</div>, {
    generateRoute: (name, transition) => router.generate(name, transition),
  });
  // The synchronous act draws the page and runs its effects, so the model exists and its load has
  // started when the next line reads the array.
  act(() => void NavigatorUtils.push(stack.context, '/orders'));
  const model = createdModels[0];
  if (!model) throw new Error('the page has not created its model');
  return { model, ...stack };
}

describe('the state-to-view table of a page', () => {
  it('first load: "加载中..." from the first frame, the content 300 ms after the reply', async () => {
    const { model } = await openOrderPage();
    expect(shows(LOADING)).toBe(true);
    expect(model.script.calls).toBe(1);
    // Resolves directly because answer would skip the 300 ms being measured: at 299 the loading
    // view still stands, and one more millisecond brings the content.
    await act(async () => model.script.resolve('12 单'));
    await advance(299);
    expect(shows(LOADING)).toBe(true);
    await advance(1);
    expect(shows(LOADING)).toBe(false);
    expect(shows('订单内容 12 单')).toBe(true);
  });

  it.each([
    [false, '暂时没有相关数据哦！'],
    [true, '订单内容 (无)'],
  ])('empty reply with builderHandlesEmpty %s shows %s', async (builderHandlesEmpty, expected) => {
    const { model } = await openOrderPage({ builderHandlesEmpty });
    await answer(model, null);
    expect(shows(expected)).toBe(true);
    // Checks that the other outcome is absent: with true the default empty view must not appear,
    // with false the builder must not run.
    expect(shows(builderHandlesEmpty ? '暂时没有相关数据哦！' : '订单内容')).toBe(false);
  });

  it.each([
    [refusals.timeout, true],
    [refusals.connection, true],
    [refusals.server, false],
  ])('a first load failing with %s shows its message, with the network hint: %s', async (error, hint) => {
    const { model } = await openOrderPage();
    await answer(model, error);
    expect(shows('系统异常')).toBe(true);
    expect(shows(error.msg)).toBe(true);
    expect(shows(HINT)).toBe(hint);
    // The view starts its load without awaiting it, so the failure has to arrive among the zone
    // errors, exactly once.
    expect(zoneErrors).toEqual([error]);
  });

  it('retry shows "加载中..." again and then the content', async () => {
    const { model } = await openOrderPage();
    await answer(model, refusals.timeout);
    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(shows(LOADING)).toBe(true);
    // The opening load was the first call and the retry is the second; its loading view shows
    // before the clock moves.
    expect(model.script.calls).toBe(2);
    await answer(model, '3 单');
    expect(shows('订单内容 3 单')).toBe(true);
  });

  it('a failed reload after the content keeps the content', async () => {
    const { model } = await openOrderPage();
    await answer(model, '3 单');
    // Calls init directly, as a reload from outside the view; the catch keeps the coming refusal
    // from becoming an unhandled rejection.
    act(() => void model.init().catch(() => undefined));
    expect(shows(LOADING)).toBe(false);
    await answer(model, refusals.connection);
    expect(shows('订单内容 3 单')).toBe(true);
    expect(shows('系统异常')).toBe(false);
  });

  it('showLoadingView false draws the content while loading; a loadingBuilder replaces the loading view', async () => {
    // The state is loading, but the builder draws it with no data yet, hence '(无)'.
    const plain = await openOrderPage({ showLoadingView: false });
    expect(shows('订单内容 (无)')).toBe(true);
    expect(shows(LOADING)).toBe(false);
    await answer(plain.model, '1 单');
    plain.navigator.dispose();

    await openOrderPage({ loadingBuilder: () => <div>骨架屏</div> });
    expect(shows('骨架屏')).toBe(true);
    expect(shows(LOADING)).toBe(false);
  });

  it('disposes its model when the page closes; a reply after that tells nobody', async () => {
    const { model, context } = await openOrderPage();
    await advance(400);
    act(() => NavigatorUtils.goBack(context));
    await advance(400);
    expect(model.disposed).toBe(true);
    // The load begun at opening is still pending here, so this reply reaches a model that is
    // already disposed.
    await answer(model, '迟到');
    expect(shows('订单内容')).toBe(false);
  });
});

describe('a page refused for want of a login', () => {
  it('shows the not-logged-in view; "去登录" opens "/login"', async () => {
    const { model, navigator } = await openOrderPage();
    await answer(model, refusals.notLoggedIn);
    expect(shows('您当前未登录账户，无法进行内容操作')).toBe(true);
    expect(shows('请登录后方可进行操作')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(routeNames(navigator).at(-1)).toBe('/login');
  });

  it('after a login reloads once, showing "加载中..." and then the content', async () => {
    const { model, scope } = await openOrderPage();
    await answer(model, '3 单');
    // Unlike a network failure, a login refusal on this reload replaces content that was already
    // shown.
    act(() => void model.init().catch(() => undefined));
    await answer(model, refusals.notLoggedIn);
    expect(shows('您当前未登录账户')).toBe(true);

    await act(() => logInWithUser(scope));
    await advance(50);
    // Call one brought '3 单', call two was refused, and call three is the reload started after the
    // login. The later wait of 1000 ms proves no fourth follows.
    expect(model.script.calls).toBe(3);
    expect(shows(LOADING)).toBe(true);
    await answer(model, '4 单');
    expect(shows('订单内容 4 单')).toBe(true);
    await advance(1000);
    expect(model.script.calls).toBe(3);
  });

  it('does not reload in a loop when the backend refuses the login it holds', async () => {
    const { model, scope } = await openOrderPage();
    await act(() => logInWithUser(scope));
    await answer(model, '3 单');
    act(() => void model.init().catch(() => undefined));
    // From now on every request is refused as the HTTP layer refuses it: the login is dropped after
    // the frame and the load fails with 401.
    for (let round = 0; round < 5; round++) {
      // Only round 0 finds a pending load. The other rounds just let time pass; an unwanted reload
      // would be pending there, get refused too and raise the call count above 2.
      if (model.script.pending.length > 0) {
        // The login drop is queued before the refusal reaches the view, so the view's own
        // after-frame check finds no login and does not reload.
        act(() => expireLoginAfterFrame());
        await answer(model, refusals.notLoggedIn);
      }
      await advance(100);
    }
    expect(model.script.calls).toBe(2);
    expect(shows('您当前未登录账户')).toBe(true);
    expect(shows('还未登录,请前往登录?')).toBe(true);
  });

  it('a screen shown while a user is already logged in reloads at once, and draws no placeholder', async () => {
    const { model, scope } = await openOrderPage();
    await act(() => logInWithUser(scope));
    await answer(model, refusals.notLoggedIn);
    // The login is still stored this time, so the not-logged-in view draws nothing and asks for a
    // reload, which makes call two.
    expect(shows('您当前未登录账户')).toBe(false);
    await advance(50);
    expect(model.script.calls).toBe(2);
  });
});

/** An app-wide holder with a data source of its own. */
class BadgeCounts extends ViewModel<number> {
  readonly answers: number[] = [];
  /**
   * Supplies 7 synchronously, so this model needs no scripted reply.
   */
  override get local(): () => number {
    return () => {
      this.answers.push(7);
      return 7;
    };
  }
}

describe('an application-scope view model', () => {
  it('shows its content with an unset state in the first frame and loads after it; no page disposes it', async () => {
    vi.useFakeTimers();
    const holder = new BadgeCounts();
    const router = new PathRouter();
    router.define('/badges', () => (
      <ViewWidget
        scope={ViewModelScope.application}
        modelType={BadgeCounts}
        builder={(_context, model) => <div>角标 {model.data ?? '未加载'}</div>}
      />
    ));
    const { context, scope } = await renderRouteStack(<div>首页</div>, {
      generateRoute: (name, transition) => router.generate(name, transition),
      scope: new ProviderScope([{ type: BadgeCounts, create: () => holder }]),
    });
    act(() => void NavigatorUtils.push(context, '/badges'));
    expect(shows('角标 未加载')).toBe(true);
    // Application scope queues its load for after the frame and does not announce it, so the
    // builder draws the null state instead of a loading view.
    expect(holder.state).toBeNull();
    await advance(50);
    expect(shows('角标 7')).toBe(true);
    act(() => NavigatorUtils.goBack(context));
    await advance(400);
    // Closing the page leaves the holder alive, and the scope still hands out the same instance.
    expect([holder.disposed, scope.read(BadgeCounts)]).toEqual([false, holder]);
  });
});

/** A page whose one model two views show, each with its own state view, beside a row that needs none. */
function TwoHalvesPage(): ReactNode {
  const [model] = useState(() => {
    const created = new ScriptedViewModel();
    createdModels.push(created);
    return created;
  });
  // This hook owns loading and disposal for the page; the two views below merely listen to the
  // model.
  useSharedViewModel(model);
  // A section with a label has the role region, which is how the tests find each half by name.
  const half = (name: string) => (
    <section aria-label={name}>
      <ViewWidget
        scope={ViewModelScope.shared}
        model={model}
        builder={(_context, shown) => <div>{`${name} ${shown.data ?? '(无)'}`}</div>}
      />
    </section>
  );
  return (
    <div>
      <button type="button">菜单</button>
      {half('左')}
      {half('右')}
    </div>
  );
}

describe('one page model shown by two views', () => {
  async function openHalves() {
    vi.useFakeTimers();
    createdModels.length = 0;
    const router = new PathRouter();
    router.define('/halves', () => <TwoHalvesPage />);
    const stack = await renderRouteStack(<div>首页</div>, {
      generateRoute: (name, transition) => router.generate(name, transition),
    });
    act(() => void NavigatorUtils.push(stack.context, '/halves'));
    const model = createdModels[0];
    if (!model) throw new Error('the page has not created its model');
    const inHalf = (name: string) => screen.getByRole('region', { name }).textContent ?? '';
    return { model, inHalf, ...stack };
  }

  it('loads once as the page opens; both views show loading from the first frame, then the one reply', async () => {
    const { model, inHalf } = await openHalves();
    expect([inHalf('左'), inHalf('右')]).toEqual([LOADING, LOADING]);
    expect(model.script.calls).toBe(1);
    await answer(model, '12');
    expect([inHalf('左'), inHalf('右')]).toEqual(['左 12', '右 12']);
    // Gives either view time to start a load of its own; the count must stay at 1.
    await advance(1000);
    expect(model.script.calls).toBe(1);
  });

  it("a failure shows each view's error; one retry loads once and redraws both", async () => {
    const { model, inHalf } = await openHalves();
    await answer(model, refusals.server);
    expect(screen.getAllByRole('button', { name: '再试一次' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '菜单' })).toBeTruthy();
    // Index 1 is the right half's button, yet the reply redraws the left half too because both
    // listen to one model.
    fireEvent.click(screen.getAllByRole('button', { name: '再试一次' })[1] as HTMLElement);
    expect(model.script.calls).toBe(2);
    await answer(model, '5');
    expect([inHalf('左'), inHalf('右')]).toEqual(['左 5', '右 5']);
  });

  it('refused for want of a login, both views reload it once when a user is there', async () => {
    const { model, scope } = await openHalves();
    await act(() => logInWithUser(scope));
    await answer(model, refusals.notLoggedIn);
    await advance(50);
    // Both views queue a reload, but the first takes the model out of the unauthorized state, so
    // the second skips: one opening load plus one reload.
    expect(model.script.calls).toBe(2);
  });

  it('disposes the model once when the page closes', async () => {
    const { model, context } = await openHalves();
    // The spy still calls the real dispose, and the hook's cleanup looks the method up when it
    // runs, so a spy set after opening is counted.
    const dispose = vi.spyOn(model, 'dispose');
    await advance(400);
    act(() => NavigatorUtils.goBack(context));
    await advance(400);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
