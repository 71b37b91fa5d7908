/*
 * Checks what happens when the backend refuses a stored login while several requests are under
 * way. The test logs in through the backend fixture, loads the user into the provider, makes the
 * user request answer with code 401, and then sends three requests together. All three must fail
 * for their callers, yet the person sees a single prompt.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { logIn } from '../../../testing/backend_fixture';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture';
import { demoUserInfo } from '../../../testing/stored_login';
import { UserApi } from '../../api/user_api';
import { AppManager } from '../../manager/app_manager';
import { UserProvider } from '../../provider/user_provider';
import { DialogUtil } from '../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast_util';

const backend = backendForScreens();

afterEach(() => {
  DialogUtil.isShowDialog = false;
  Toast.cancelToast();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('a login refused by the backend, with the handler the start-up sets', () => {
  it('three refusals in one frame: one prompt, login and user forgotten, the home location kept', async () => {
    const { scope } = await renderRouteStack(<div>首屏</div>);
    // This logIn comes from the backend fixture and takes its app; it is not the login page's
    // function of the same name.
    await logIn(backend.app);
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo());
    await SpUtil.putObject(PrefKeys.latLng, { latitude: 22.54, longitude: 113.93 });
    const holder = scope.read(UserProvider);
    // The user is loaded before the fault is set, so that there is one in memory to forget; the
    // nickname check below confirms it.
    await act(() => holder.init());
    expect(holder.user?.nickname).toBe('李小满');
    backend.app.faults.set('/api/applet/user', { kind: 'envelope', code: 401, msg: '登录已过期' }, 4);

    // The three requests start without waiting for each other. allSettled collects every outcome,
    // where Promise.all would throw at the first rejection and end the test.
    const replies = await act(() => Promise.allSettled([1, 2, 3].map(() => UserApi.getUserCurrent(false))));
    await settle();

    expect(replies.map((reply) => reply.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // getAllByText finds every match, so the length of 1 rules out stacked prompts.
    expect(screen.getAllByText('还未登录,请前往登录?')).toHaveLength(1);
    expect([PrefKeys.token, PrefKeys.userInfo].map((key) => SpUtil.getObject(key))).toEqual([null, null]);
    // Expiry clears the login with the reason 'expired', which leaves the location alone; a logout
    // by the user removes it.
    expect(SpUtil.getObject(PrefKeys.latLng)).toEqual({ latitude: 22.54, longitude: 113.93 });
    expect([AppManager.isLogin(), holder.user]).toEqual([false, null]);
  });
});
