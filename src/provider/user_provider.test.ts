/*
 * Runs the user holder against a test backend and follows one user through loading, storage,
 * log-out and a refused login. Each test gets its own provider scope, attached to the app's
 * navigator key so that code outside any view reaches the same holder the test reads. Most tests
 * log in first, then call init and compare three places: the holder, the stored "user-info" and
 * the simulated platform services. Faults set on the backend before init produce the failing
 * replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../dev-backend/seed/users.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { demoUserInfo } from '../../testing/stored_login.ts';
import { providers } from '../app_providers';
import { AppManager } from '../manager/app_manager';
import { CountModel, UserInfoModel } from '../model/user_info_model';
import { setLoginExpiryHandler } from '../network/login_expiry';
import { LoginFlow } from '../page/login/login_flow';
import { resetPlatform, simulations } from '../platform';
import { NavigatorState, Route } from '../routers/navigator';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ProviderScope } from './provider_scope';
import { UserProvider } from './user_provider';
import { ViewState } from './view/view_state';

const backend = backendPerTest();
/**
 * Replaced before each test: a scope keeps the holders it has created, so reusing one would carry
 * a loaded user into the next test.
 */
let scope: ProviderScope;
let detach: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // What the start-up hands the HTTP layer.
  setLoginExpiryHandler(() => LoginFlow.onLoginExpired());
  // The app's root, as the route stack gives it: the holders are reached through it.
  scope = new ProviderScope(providers);
  const navigator = new NavigatorState({
    scope,
    initialRoute: new Route({ name: '/', kind: 'page', build: () => null }),
    // No test here should open a named route; one that does fails with this error instead of
    // passing unnoticed.
    generateRoute: () => {
      throw new Error('no routes here');
    },
  });
  // Keeps the function that undoes the attachment, so that afterEach can release this test's
  // navigator before the next one is attached.
  detach = AppManager.navigatorKey.attach(navigator);
});

afterEach(() => {
  detach();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets
 * follow-up work of a rejected call finish.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Null means nothing is stored. Otherwise the plain object is rebuilt as a model, so tests can
 * compare its fields with the holder's.
 */
const storedInfo = () => {
  const stored = SpUtil.getObject(PrefKeys.userInfo);
  return stored === null ? null : UserInfoModel.fromJson(stored);
};

describe('loading the current user', () => {
  it('asks for it without a loading toast, stores it under "user-info" and binds the push alias to its id', async () => {
    await logIn(backend.app);
    const holder = scope.read(UserProvider);
    await holder.init();
    expect(backend.app.recorder.last()?.path).toBe('/api/applet/user');
    expect(toasts().filter((toast) => toast.startsWith('loading'))).toEqual([]);
    expect(holder.state).toBe(ViewState.normal);
    expect(holder.user?.id).toBe(DEMO_CUSTOMER_ID);
    expect(storedInfo()?.user?.id).toBe(DEMO_CUSTOMER_ID);
    // Polled, because the alias need not be bound yet when init resolves.
    await vi.waitFor(() => expect(simulations.push.state.alias).toBe(String(DEMO_CUSTOMER_ID)));
    expect(simulations.crashReport.userId).toBe(String(DEMO_CUSTOMER_ID));
  });

  it('that fails stores nothing and binds no alias', async () => {
    await logIn(backend.app);
    backend.app.faults.set('/api/applet/user', { kind: 'status', status: 500 });
    const holder = scope.read(UserProvider);
    // A failed load shows up twice: init rejects, here with code -5 for the HTTP status 500, and
    // the holder's state turns to error.
    await expect(holder.init()).rejects.toMatchObject({ code: -5 });
    expect([holder.state, storedInfo()]).toEqual([ViewState.error, null]);
    expect(simulations.push.state.alias).toBeUndefined();
  });
});

describe('the user, count and myCount', () => {
  it('come from the stored "user-info" before a load, and after a load whose reply has no data', async () => {
    // The id 9 and the counts 2 and 3 all differ, so a getter that reads the wrong field cannot
    // pass by chance.
    const stored = demoUserInfo(9);
    stored.count = new CountModel({ status0: 2 });
    stored.myCount = new CountModel({ status1: 3 });
    await SpUtil.putObject(PrefKeys.userInfo, stored);
    const holder = scope.read(UserProvider);
    const read = () => [holder.user?.id, holder.count?.status0, holder.myCount?.status1];
    // Read before init has been called, so the values can only come from the stored object.
    expect(read()).toEqual([9, 2, 3]);

    await logIn(backend.app);
    backend.app.faults.set(
      '/api/applet/user',
      { kind: 'envelope', code: 200, msg: '查询成功', data: null },
      1,
    );
    await holder.init();
    // The reply succeeds but carries no data; it neither clears the stored user nor hides it.
    expect(read()).toEqual([9, 2, 3]);
  });

  it('are none after log-out drops the loaded user and the stored one', async () => {
    await logIn(backend.app);
    const holder = scope.read(UserProvider);
    await holder.init();
    // Both copies have to go. With only the held user dropped, the getters would answer from the
    // stored one again, as the test above shows.
    void SpUtil.remove(PrefKeys.userInfo);
    holder.setUser(null);
    expect([holder.user, holder.count, holder.myCount]).toEqual([null, null, null]);
  });
});

describe('a login refused by the backend', () => {
  it('drops the loaded user with the stored login, so nobody counts as logged in', async () => {
    await logIn(backend.app);
    const holder = scope.read(UserProvider);
    await holder.init();
    // Counting starts after the successful load, so only notifications caused by the refusal are
    // included.
    let notified = 0;
    holder.addListener(() => notified++);

    // The refusal is a code inside the reply's body, unlike the HTTP status 500 used earlier, and
    // it leads to the unauthorized state rather than error.
    backend.app.faults.set('/api/applet/user', { kind: 'envelope', code: 401, msg: '登录已过期' });
    await expect(holder.init()).rejects.toMatchObject({ code: 401 });
    expect(holder.state).toBe(ViewState.unauthorized);
    // The stored login and the user are checked one timer turn after the rejection, which leaves
    // the expiry handling time to complete.
    await nextFrame();
    expect([AppManager.isLogin(), storedInfo(), holder.user]).toEqual([false, null, null]);
    // Only that listeners hear of it matters; how many notifications the refusal causes is left
    // open.
    expect(notified).toBeGreaterThan(0);
  });
});
