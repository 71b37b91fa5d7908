/*
 * Drives the prompts of DialogUtil, and BaseDialog on its own, inside a rendered route stack,
 * answering them by button or by back. Most tests turn on the static one-prompt guard: who holds
 * it, when it is freed relative to the action that was passed in, and what happens to prompts
 * asked for meanwhile. A closed dialog stays in the document until its exit animation ends, so
 * counts after closing are waited for, while the guard is already free by then.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../testing/route_stack_fixture';
import type { BuildContext, NavigatorState } from '../routers/navigator';
import { BaseDialog } from '../widget/dialog/base_dialog';
import { DialogUtil, showElasticDialog } from './dialog_util';

afterEach(() => {
  // The guard is static and outlives a test; a prompt left open would make the next test's prompt
  // be dropped. The setter releases whichever prompt holds it.
  DialogUtil.isShowDialog = false;
});

const dialogs = () => screen.queryAllByRole('dialog');

describe('DialogUtil.showDialogMsg', () => {
  it('shows one prompt at a time: a second while one shows does nothing, and its actions never run', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    const first = { onPressed: vi.fn(), onCancel: vi.fn() };
    const second = { onPressed: vi.fn(), onCancel: vi.fn() };
    // Both are asked for in one act, before anything is rendered: the guard is taken
    // synchronously, so the second call already finds it held.
    act(() => {
      DialogUtil.showDialogMsg(context, '还未登录,请前往登录?', first.onPressed, {
        onCancel: first.onCancel,
      });
      DialogUtil.showDialogMsg(context, '确定取消订单?', second.onPressed, { onCancel: second.onCancel });
    });
    const prompt = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialogs()).toHaveLength(1);
    expect(within(prompt).getByText('还未登录,请前往登录?')).toBeTruthy();

    await user.click(within(prompt).getByRole('button', { name: '确认' }));
    expect(first.onPressed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(DialogUtil.isShowDialog).toBe(false);
    expect(
      [second.onPressed, second.onCancel, first.onCancel].map((action) => action.mock.calls.length),
    ).toEqual([0, 0, 0]);

    // The same question that was dropped above now shows, which proves that the answer freed the
    // guard and that dropping left nothing behind.
    act(() => DialogUtil.showDialogMsg(context, '确定取消订单?', second.onPressed));
    expect(await screen.findByText('确定取消订单?')).toBeTruthy();
  });

  it('a prompt that must be asked waits for the open one, then is asked once; others wait their turn', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    // The first prompt takes the guard, so both whenNoDialog calls only queue their functions.
    // Each release then opens the next one, which takes the guard again and stops the queue there.
    act(() => {
      DialogUtil.showDialogMsg(context, '您没有开启通知权限');
      DialogUtil.whenNoDialog(() =>
        DialogUtil.showDialogMsg(context, '您当前定位区域为【海岸城】，是否切换？'),
      );
      DialogUtil.whenNoDialog(() => DialogUtil.showDialogMsg(context, '您异常中断了订单行程服务'));
    });
    expect(await screen.findByText('您没有开启通知权限')).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText('您当前定位区域为【海岸城】，是否切换？')).toBeTruthy();
    // The first prompt may still be leaving while the second is open; with two dialogs there would
    // be two "取消" buttons, and getByRole fails on more than one match.
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await screen.findByText('您异常中断了订单行程服务')).toBeTruthy();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it('cancel closes the prompt and frees the guard before its cancel action runs', async () => {
    const user = userEvent.setup();
    const { navigator, context } = await renderRouteStack(<div>首屏</div>);
    const seen: string[] = [];
    act(() =>
      DialogUtil.showDialogMsg(context, '确定删除该地址?', undefined, {
        // Records the state at the moment the cancel action runs: one route means that only the
        // first screen is left, and a false guard means that the action could ask a new prompt
        // itself.
        onCancel: () =>
          seen.push(
            `cancel with ${navigator.routes.length} screen(s) open, guard ${DialogUtil.isShowDialog}`,
          ),
      }),
    );
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(seen).toEqual(['cancel with 1 screen(s) open, guard false']);
  });

  // barrierDismissible is not passed, so it falls back to false and the tap has no effect. Back
  // closes the route without a button, and the guard is then freed by the route's promise or by
  // the view going away.
  it('a tap on the barrier does not close it; back does, running neither action', async () => {
    const user = userEvent.setup();
    const { navigator, context } = await renderRouteStack(<div>首屏</div>);
    const onPressed = vi.fn();
    const onCancel = vi.fn();
    act(() => DialogUtil.showDialogMsg(context, '确定清空缓存？', onPressed, { onCancel }));
    await screen.findByRole('dialog');
    await user.click(document.querySelector('.dialog-barrier') as HTMLElement);
    expect(dialogs()).toHaveLength(1);

    await act(async () => {
      await navigator.maybePop();
    });
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(DialogUtil.isShowDialog).toBe(false);
    expect([onPressed, onCancel].map((action) => action.mock.calls.length)).toEqual([0, 0]);
  });

  it('shows a message that is not text as its text form', async () => {
    const { context } = await renderRouteStack(<div>首屏</div>);
    // The message goes through String(), which calls this toString; rendered directly, a plain
    // object would make React throw.
    act(() => DialogUtil.showDialogMsg(context, { toString: () => '订单 #12 已取消' }, undefined));
    expect(await screen.findByText('订单 #12 已取消')).toBeTruthy();
  });

  // The call must return before taking the guard: with no route pushed, nothing would free it
  // again and later prompts would be dropped.
  it('does nothing without a context', () => {
    DialogUtil.showDialogMsg(null, '还未登录,请前往登录?', vi.fn());
    expect(DialogUtil.isShowDialog).toBe(false);
  });
});

describe('the one-prompt guard once a prompt is answered', () => {
  // One way of leaving the first prompt. The follow-up is handed to both functions because a
  // button's action can ask it, while back runs no action and the test has to ask it itself.
  type Ways = {
    /** Shows the first prompt, whose answer asks `followUp`. */
    ask(context: BuildContext, followUp: () => void): void;
    answer(user: UserEvent, navigator: NavigatorState, followUp: () => void): Promise<void>;
  };
  // Returns an answer function that needs just the user; the navigator and the follow-up passed by
  // the test are ignored.
  const click = (name: string) => async (user: UserEvent) => {
    await user.click(screen.getByRole('button', { name }));
  };

  it.each<[string, Ways]>([
    [
      '"确认", asking from its action',
      {
        ask: (context, followUp) => DialogUtil.showDialogMsg(context, '您确认开启行程服务吗？', followUp),
        answer: click('确认'),
      },
    ],
    [
      '"取消", asking from its cancel action',
      {
        ask: (context, followUp) =>
          DialogUtil.showDialogMsg(context, '您确认开启行程服务吗？', undefined, { onCancel: followUp }),
        answer: click('取消'),
      },
    ],
    [
      '"确认", asking once a permission has answered',
      {
        // The delay makes the follow-up come after the click has been handled, rather than from
        // within the action.
        ask: (context, followUp) =>
          DialogUtil.showDialogMsg(context, '您确认开启行程服务吗？', () => void setTimeout(followUp, 50)),
        answer: click('确认'),
      },
    ],
    [
      'the notice\'s "确认"',
      {
        ask: (context, followUp) =>
          DialogUtil.showConfirmDialogMsg(context, '您的反馈已经提交成功！', followUp),
        answer: click('确认'),
      },
    ],
    [
      'back, asking right after',
      {
        ask: (context) => DialogUtil.showDialogMsg(context, '您确认开启行程服务吗？'),
        // Waits for the pop before asking, since until the first prompt is closed the guard is
        // held and the follow-up would be dropped.
        answer: async (_user, navigator, followUp) => {
          await act(async () => {
            await navigator.maybePop();
          });
          act(followUp);
        },
      },
    ],
  ])('after %s, a prompt shows while the first is still leaving, and keeps the guard', async (_way, way) => {
    const user = userEvent.setup();
    const { navigator, context } = await renderRouteStack(<div>首屏</div>);
    const followUp = () => DialogUtil.showDialogMsg(context, '您未开启定位权限');
    act(() => way.ask(context, followUp));
    await screen.findByRole('dialog');
    await way.answer(user, navigator, followUp);
    expect(await screen.findByText('您未开启定位权限')).toBeTruthy();

    // The first prompt's exit animation ends without freeing the guard of the one now open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // The first prompt has left by now and calls its release again as its view goes. That release
    // compares prompt objects and finds the second one holding the guard, so it changes nothing.
    expect(dialogs()).toHaveLength(1);
    expect(DialogUtil.isShowDialog).toBe(true);
    // A third prompt is the real proof that the guard is held: had the first one's late release
    // freed it, this text would appear.
    act(() => DialogUtil.showDialogMsg(context, '还未登录,请前往登录?'));
    expect(screen.queryByText('还未登录,请前往登录?')).toBeNull();
  });
});

describe('DialogUtil.showConfirmDialogMsg', () => {
  it('its one button closes the notice, then runs the action; it shares the guard with the prompt', async () => {
    const user = userEvent.setup();
    const { navigator, context } = await renderRouteStack(<div>首屏</div>);
    // Returns the number of open routes when the action runs, so the result of 1 checked below
    // shows that the notice was popped first.
    const onPressed = vi.fn(() => navigator.routes.length);
    act(() => {
      DialogUtil.showConfirmDialogMsg(context, '您的反馈已经提交成功！', onPressed);
      DialogUtil.showDialogMsg(context, '确定退出当前账号?', vi.fn());
    });
    const notice = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(
      within(notice)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确认']);
    expect(screen.queryByText('确定退出当前账号?')).toBeNull();
    await user.click(within(notice).getByRole('button', { name: '确认' }));
    expect(onPressed.mock.results[0]?.value).toBe(1);
  });
});

describe('BaseDialog', () => {
  it('cancel closes it with false; an empty title leaves no title row', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    let closed: Promise<boolean | null> | undefined;
    act(() => {
      // Calls showElasticDialog directly, so the guard of DialogUtil plays no part. The promise is
      // kept, not awaited, because it settles only once the dialog is closed.
      closed = showElasticDialog<boolean>({
        context,
        barrierDismissible: false,
        builder: () => (
          <BaseDialog title="" width={270}>
            <p>内容</p>
          </BaseDialog>
        ),
      });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('.dialog-title')).toBeNull();
    expect(dialog.firstElementChild?.textContent).toBe('内容');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // Cancel gives false, which a caller can tell from the null of a dialog closed without a
    // value.
    await expect(closed).resolves.toBe(false);
  });

  // This is why DialogUtil wraps its confirm action in closeThen, which goes back before running
  // it; its cancel handler only frees the guard, as BaseDialog closes itself on cancel.
  it('OK runs its action and leaves closing to it', async () => {
    const user = userEvent.setup();
    const { context } = await renderRouteStack(<div>首屏</div>);
    const onPressed = vi.fn();
    act(() => {
      void showElasticDialog({
        context,
        barrierDismissible: true,
        builder: () => (
          <BaseDialog title="温馨提示" width={270} onPressed={onPressed}>
            <p>内容</p>
          </BaseDialog>
        ),
      });
    });
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still open after "确认", so the test has to close it in a separate step.
    expect(dialogs()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });
});
