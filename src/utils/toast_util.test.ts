/*
 * Checks which toasts clear others, which pile up and when each one leaves, reading the shared
 * list as `kind:text` strings. That list outlives a test, so each case runs on fake timers and
 * ends by emptying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast_util';

const shown = () => Toast.current().map((entry) => `${entry.kind}:${entry.text}`);

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Cancels while the fake clock is still installed, because the pending timers belong to it.
    Toast.cancelToast();
    vi.useRealTimers();
  });

  it('a message replaces every toast on screen, the loading toast included', () => {
    Toast.showLoadingToast();
    Toast.showMsg('first');
    Toast.showMsg('保存成功');
    expect(shown()).toEqual(['message:保存成功']);
  });

  it('a loading toast shows its default text and leaves other toasts', () => {
    Toast.showMsg('已提交');
    Toast.showLoadingToast();
    Toast.showLoadingToast({ loadingMsg: '正在上传...' });
    expect(shown()).toEqual(['message:已提交', 'loading:加载中...', 'loading:正在上传...']);
  });

  it('dismissing a handle removes only its own toast, and a gone toast stays gone', () => {
    const loading = Toast.showLoadingToast();
    Toast.showMsg('登录成功');
    loading.dismiss();
    expect(shown()).toEqual(['message:登录成功']);
  });

  it('every toast leaves by itself after 2 s and tells its dismissal once', () => {
    const onDismiss = vi.fn();
    Toast.showMsg('再按一次退出', { onDismiss });
    vi.advanceTimersByTime(1999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    // The timer has already emptied the list, so this finds nothing to remove and the callback
    // count stays at one.
    Toast.cancelToast();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
