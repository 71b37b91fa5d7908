/*
 * Runs the upgrade check against the simulated crash-report service and looks at what reaches the
 * user: a dialog route, a toast or nothing. Each test first sets the service's answer, then calls
 * `checkUpgrade` with the context of a one-page route stack. A route count of 1 therefore means
 * that no dialog was opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { resetPlatform, simulations } from '../../platform';
import { callLog } from '../../platform/call_log';
import type { UpgradeInfo } from '../../platform/crash_report';
import { Toast } from '../../utils/toast_util';
import { checkUpgrade } from './check_upgrade';

const OFFER: UpgradeInfo = {
  id: 'u-3',
  newFeature: '修复已知问题',
  upgradeType: 1,
  versionCode: 3,
  versionName: '0.3.0',
  apkUrl: 'https://updates.example.test/tolvane-0.3.0.apk',
  imageUrl: 'https://updates.example.test/upgrade.png',
};

const messages = () => Toast.current().map((toast) => toast.text);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The toast list is shared by the whole module, so leftovers would show up in `messages`.
  Toast.cancelToast();
});

afterEach(() => {
  resetPlatform();
  callLog.clear();
  Toast.cancelToast();
  vi.restoreAllMocks();
});

describe('checkUpgrade', () => {
  it('asks for a manual check that may show prompts, and offers the upgrade in the dialog', async () => {
    const { context, navigator } = await renderRouteStack(<div>设置</div>);
    simulations.crashReport.offerUpgrade(OFFER);
    await act(() => checkUpgrade(context));
    // The name joins the version name 0.3.0 and the version code 3. `checkUpgrade` does not wait
    // for the dialog it opens, hence the `find` query.
    expect(await screen.findByRole('dialog', { name: '版本 0.3.0.3' })).toBeTruthy();
    expect(navigator.top?.kind).toBe('dialog');
    // A tap beside the dialog must not close it, even for an optional upgrade.
    expect(navigator.top?.barrierDismissible).toBe(false);
    expect(callLog.callsOf('crash_report', 'checkUpgrade').map((call) => call.args)).toEqual([
      [{ isManual: true, isSilence: false }],
    ]);
  });

  it.each([
    ['no upgrade', null],
    ['an answer without an id', { ...OFFER, id: null }],
  ])('shows nothing for %s', async (_case, answer) => {
    const { context, navigator } = await renderRouteStack(<div>设置</div>);
    simulations.crashReport.offerUpgrade(answer);
    await act(() => checkUpgrade(context));
    expect(navigator.routes).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it('a failed check says so with the error', async () => {
    const { context, navigator } = await renderRouteStack(<div>设置</div>);
    simulations.crashReport.failUpgradeCheck(new Error('网络不可用'));
    // `checkUpgrade` catches the failure itself, so this resolves and the toast is the only sign
    // of it.
    await act(() => checkUpgrade(context));
    await waitFor(() => expect(messages()).toEqual(['异常信息：Error: 网络不可用']));
    expect(navigator.routes).toHaveLength(1);
  });
});
