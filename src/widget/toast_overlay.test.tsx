/*
 * Checks that a message takes over from the loading toast. The toasts are set through `Toast`
 * itself, and the mounted overlay follows by its subscription.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast } from '../utils/toast_util';
import { ToastOverlay } from './toast_overlay';

afterEach(() => {
  act(() => Toast.cancelToast());
});

describe('the toast overlay', () => {
  it('draws the loading toast as a cover over the screen, which a message replaces', async () => {
    render(<ToastOverlay />);
    act(() => {
      Toast.showLoadingToast();
    });
    const cover = screen.getByRole('alert');
    expect(cover.className).toContain('toast-loading-cover');
    expect(cover.textContent).toBe('加载中...');

    act(() => {
      Toast.showMsg('保存成功');
    });
    // A leaving cover drops its role, so this finds nothing although its element is still fading.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('保存成功');
    // The loading toast fades out without taking touches, then is gone.
    expect(document.querySelector('.toast-loading-cover.toast-leaving')).not.toBeNull();
    // Polls in real time, since the cover goes 250 ms after its removal.
    await waitFor(() => expect(document.querySelector('.toast-loading-cover')).toBeNull());
  });
});
