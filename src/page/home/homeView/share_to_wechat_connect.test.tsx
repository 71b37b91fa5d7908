/*
 * Checks the three outcomes of shareToWeChatConnect: no stored user, WeChat present, and WeChat
 * missing. Each test prepares the preferences, runs the function and reads the recorded platform
 * calls, the toasts or the dialog. The platform, call log, toast and dialog flag are shared by the
 * tests, so they are put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../../../testing/route_stack_fixture';
import { demoUserInfo, freshPreferences, storeLogin } from '../../../../testing/stored_login';
import { config } from '../../../config';
import { replacePlatform, resetPlatform } from '../../../platform';
import { callLog } from '../../../platform/call_log';
import { SimulatedWechat } from '../../../platform/wechat';
import { DialogUtil } from '../../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast_util';
import { shareToWeChatConnect } from './share_to_wechat_connect';

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  resetPlatform();
  callLog.clear();
  Toast.cancelToast();
  DialogUtil.isShowDialog = false;
  vi.restoreAllMocks();
});

const wechatCalls = () => callLog.callsOf('wechat').map((call) => call.operation);

describe('shareToWeChatConnect', () => {
  // A route stack is rendered because the login prompt needs a navigator context to open in; the
  // other two tests open no dialog and do without it.
  it('without a stored user shows the login prompt and asks WeChat nothing', async () => {
    await renderRouteStack(<div>首页</div>);
    // A stored login alone is not enough: the function looks for a user with an id, and none is
    // stored here.
    await storeLogin();
    await act(() => shareToWeChatConnect());
    expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
    expect(wechatCalls()).toEqual([]);
  });

  it('opens the mini program home page of the release build for a stored user', async () => {
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo());
    await shareToWeChatConnect();
    expect(callLog.callsOf('wechat', 'launchMiniProgram')[0]?.args).toEqual([
      { username: config.miniProgramId, path: '/pages/index/index?from = 6', miniProgramType: 'release' },
    ]);
  });

  it('says "未安装微信" when WeChat is missing', async () => {
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo());
    replacePlatform({ wechat: new SimulatedWechat(false) });
    await shareToWeChatConnect();
    expect(Toast.current().map((toast) => toast.text)).toEqual(['未安装微信']);
    // With isInstalled as the sole call, the function must have returned before launchMiniProgram.
    expect(wechatCalls()).toEqual(['isInstalled']);
  });
});
