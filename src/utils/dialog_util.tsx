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
  /** True while a prompt of `DialogUtil` is on screen; prompts asked for meanwhile are dropped. */
  static isShowDialog = false;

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
