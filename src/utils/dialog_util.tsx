import { type ReactNode, useEffect } from 'react';
import { S } from '../generated/l10n';
import { type BuildContext, Route } from '../routers/navigator';
import { type ContextOrNone, NavigatorUtils } from '../routers/navigator_utils';
import { BaseDialog } from '../widget/dialog/base_dialog';
import { ConfirmDialog } from '../widget/dialog/confirm_dialog';

const DIALOG_WIDTH = 270;

/**
 * Shows a dialog view above the current screen with the app's spring-like entrance; resolves
 * with the value it is closed with (null for none). The part of the view that takes touches
 * carries the class "dialog-surface"; a tap elsewhere reaches the dimmed barrier, which closes
 * the dialog only when `barrierDismissible`.
 */
export function showElasticDialog<T = unknown>({
  context,
  builder,
  barrierDismissible,
}: {
  context: BuildContext;
  builder: (dialogContext: BuildContext) => ReactNode;
  barrierDismissible: boolean;
}): Promise<T | null> {
  const route = new Route({ name: null, kind: 'dialog', barrierDismissible, build: builder });
  return context.navigator.push(route) as Promise<T | null>;
}

/**
 * Shows a sheet that slides up from the bottom of the screen; resolves with the value it is closed
 * with (null for none, also when a tap beside it closes it). Its surface that takes touches carries
 * the class "dialog-surface", as a dialog's does.
 */
export function showModalSheet<T = unknown>({
  context,
  builder,
  barrierDismissible = true,
}: {
  context: BuildContext;
  builder: (sheetContext: BuildContext) => ReactNode;
  barrierDismissible?: boolean;
}): Promise<T | null> {
  const route = new Route({ name: null, kind: 'sheet', barrierDismissible, build: builder });
  return context.navigator.push(route) as Promise<T | null>;
}

/** Frees the one-prompt guard when the prompt's view goes away, however it was closed. */
function ReleasesGuard({ children }: { children: ReactNode }): ReactNode {
  useEffect(
    () => () => {
      DialogUtil.isShowDialog = false;
    },
    [],
  );
  return children;
}

/** Closes the dialog the context belongs to, then runs `action`. */
function closeThen(dialogContext: BuildContext, action: (() => void) | undefined): () => void {
  return () => {
    NavigatorUtils.goBack(dialogContext);
    action?.();
  };
}

/** The app's two standard prompts, never more than one on screen. */
export class DialogUtil {
  static #open = false;
  static readonly #waiting: (() => void)[] = [];

  /** True while a prompt of `DialogUtil` is on screen; prompts asked for meanwhile are dropped. */
  static get isShowDialog(): boolean {
    return DialogUtil.#open;
  }

  static set isShowDialog(open: boolean) {
    DialogUtil.#open = open;
    if (!open && DialogUtil.#waiting.length > 0) queueMicrotask(DialogUtil.#runWaiting);
  }

  /**
   * Runs `show` once no prompt of `DialogUtil` is open: at once when none is, else after the open
   * one has closed, so that a prompt that must be asked is not dropped.
   */
  static whenNoDialog(show: () => void): void {
    if (DialogUtil.#open) DialogUtil.#waiting.push(show);
    else show();
  }

  static #runWaiting(): void {
    // Each waiting prompt opens only while none is open; the rest wait for that one in turn.
    for (let next = DialogUtil.#waiting[0]; next && !DialogUtil.#open; next = DialogUtil.#waiting[0]) {
      DialogUtil.#waiting.shift();
      next();
    }
  }

  /** The two-button prompt: "确认" closes it, then runs `onPressed`; "取消" closes it, then `onCancel`. */
  static showDialogMsg(
    context: ContextOrNone,
    message: unknown,
    onPressed?: () => void,
    options: { onCancel?: () => void; barrierDismissible?: boolean } = {},
  ): void {
    DialogUtil.#showGuarded(context, options.barrierDismissible, (dialogContext, title) => (
      <BaseDialog
        title={title}
        width={DIALOG_WIDTH}
        onCancel={options.onCancel}
        onPressed={closeThen(dialogContext, onPressed)}
      >
        <div className="dialog-message dialog-message--body">{String(message)}</div>
      </BaseDialog>
    ));
  }

  /** The one-button notice: "确认" closes it, then runs `onPressed`. */
  static showConfirmDialogMsg(
    context: ContextOrNone,
    message: unknown,
    onPressed?: () => void,
    options: { barrierDismissible?: boolean } = {},
  ): void {
    DialogUtil.#showGuarded(context, options.barrierDismissible, (dialogContext, title) => (
      <ConfirmDialog title={title} width={DIALOG_WIDTH} onPressed={closeThen(dialogContext, onPressed)}>
        <div className="dialog-message">{String(message)}</div>
      </ConfirmDialog>
    ));
  }

  static #showGuarded(
    context: ContextOrNone,
    barrierDismissible: boolean | undefined,
    dialog: (dialogContext: BuildContext, title: string) => ReactNode,
  ): void {
    if (!context || DialogUtil.isShowDialog) return;
    DialogUtil.isShowDialog = true;
    void showElasticDialog({
      context,
      barrierDismissible: barrierDismissible ?? false,
      builder: (dialogContext) => (
        <ReleasesGuard>{dialog(dialogContext, S.of(dialogContext).promptMessage)}</ReleasesGuard>
      ),
    });
  }
}
