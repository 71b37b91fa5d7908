/*
 * Opens the update dialog on a one-page route stack and checks how an optional upgrade differs
 * from a forced one: which buttons appear and what can close it. Closing is read from the
 * navigator, where one route means that only the page is left and two mean that the dialog is
 * still open. No test here starts a download.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import type { UpgradeInfo } from '../../platform/crash_report';
import { percentText, showUpdateDialog } from './widget_update_dialog';

const OFFER: UpgradeInfo = {
  id: 'u-12',
  newFeature: '1. 新增拼团\n2. 修复已知问题',
  upgradeType: 1,
  versionCode: 12,
  versionName: '1.2.0',
  apkUrl: 'https://updates.example.test/tolvane-1.2.0.apk',
  imageUrl: 'https://updates.example.test/upgrade.png',
};

async function openOffer(info: UpgradeInfo) {
  const stack = await renderRouteStack(<div>设置</div>);
  // The returned promise is dropped, so the helper goes on to wait for the dialog itself.
  act(() => void showUpdateDialog(stack.context, info));
  // Version name 1.2.0 followed by version code 12; an offer with other values would not be found.
  const dialog = await screen.findByRole('dialog', { name: '版本 1.2.0.12' });
  return { ...stack, dialog };
}

describe('the update dialog', () => {
  it('shows the version and the new features of an optional upgrade, which cancel closes', async () => {
    const user = userEvent.setup();
    const { dialog, navigator } = await openOffer(OFFER);
    expect(within(dialog).getByText(/1\. 新增拼团/).textContent).toBe(OFFER.newFeature);
    expect(within(dialog).getByRole('progressbar', { name: '下载进度' }).getAttribute('aria-valuenow')).toBe(
      '0',
    );
    // The progress bar is there from the start at 0, but no percentage is written yet.
    expect(within(dialog).queryByText(/%$/)).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消', '更新']);

    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('an optional upgrade closes on back before any download', async () => {
    const { navigator } = await openOffer(OFFER);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('a forced upgrade offers only "更新", and neither back nor a tap beside it closes it', async () => {
    const user = userEvent.setup();
    // Type 2 is what makes the upgrade forced; the rest of the offer is unchanged.
    const { dialog, navigator } = await openOffer({ ...OFFER, upgradeType: 2 });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['更新']);
    // Searches the whole screen, because the list above sees only buttons inside the dialog.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The barrier lies outside the dialog element, so it is reached through the route layer that
    // holds both.
    await user.click(dialog.closest('.route-layer')?.querySelector('.dialog-barrier') as HTMLElement);
    await act(() => navigator.maybePop());
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
  });
});

describe('percentText', () => {
  // Rounds to the nearest whole percent: 37.4 goes down to 37, 0.5 goes up to 1, and 99.6 already
  // reads 100% before the fraction reaches 1.
  it.each([
    [0.374, '37%'],
    [0.005, '1%'],
    [0.996, '100%'],
  ])('%f reads %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});
