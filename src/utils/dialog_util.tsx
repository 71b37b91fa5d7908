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

/** Runs `onGone` when the prompt's view goes away (with the whole route stack, say) unanswered. */
function GoneWith({ onGone, children }: { onGone: () => void; children: ReactNode }): ReactNode {
  useEffect(() => onGone, [onGone]);
  return children;
}

/** Closes the dialog the context belongs to, frees the one-prompt guard, then runs `action`. */
function closeThen(
  dialogContext: BuildContext,
  answered: () => void,
  action: (() => void) | undefined,
): () => void {
  return () => {
    NavigatorUtils.goBack(dialogContext);
    answered();
    action?.();
  };
}

/** The app's two standard prompts, never more than one on screen. */
export class DialogUtil {
  /** The prompt that holds the guard, until it is answered; null while none does. */
  static #open: object | null = null;
  static readonly #waiting: (() => void)[] = [];

  /**
   * True while a prompt of `DialogUtil` is open and not yet answered; prompts asked for meanwhile
   * are dropped. Its exit animation does not count: a prompt asked in answer to it shows.
   */
  static get isShowDialog(): boolean {
    return DialogUtil.#open !== null;
  }

  static set isShowDialog(open: boolean) {
    if (open) DialogUtil.#open ??= {};
    else DialogUtil.#release(DialogUtil.#open);
  }

  /** Frees the guard when `prompt` still holds it, so that a later prompt's guard is never freed. */
  static #release(prompt: object | null): void {
    if (DialogUtil.#open !== prompt) return;
    DialogUtil.#open = null;
    if (DialogUtil.#waiting.length > 0) queueMicrotask(DialogUtil.#runWaiting);
  }

  /**
   * Runs `show` once no prompt of `DialogUtil` is open: at once when none is, else after the open
   * one has closed, so that a prompt that must be asked is not dropped.
   */
  static whenNoDialog(show: () => void): void {
    if (DialogUtil.isShowDialog) DialogUtil.#waiting.push(show);
    else show();
  }

  static #runWaiting(): void {
    // Each waiting prompt opens only while none is open; the rest wait for that one in turn.
    for (let next = DialogUtil.#waiting[0]; next && !DialogUtil.isShowDialog; next = DialogUtil.#waiting[0]) {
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
    DialogUtil.#showGuarded(context, options.barrierDismissible, (dialogContext, title, answered) => (
      <BaseDialog
        title={title}
        width={DIALOG_WIDTH}
        onCancel={() => {
          answered();
          options.onCancel?.();
        }}
        onPressed={closeThen(dialogContext, answered, onPressed)}
      >
        <div className="dialog-message dialog-message--body">{String(message)}</div>
      </BaseDialog>
    ));
  }

  /**
   * The two-button prompt for a question that must reach the user: while another prompt is open
   * it waits for that one to close, instead of being dropped.
   */
  static showDialogMsgInTurn(...prompt: Parameters<typeof DialogUtil.showDialogMsg>): void {
    DialogUtil.whenNoDialog(() => DialogUtil.showDialogMsg(...prompt));
  }

  /** The one-button notice: "确认" closes it, then runs `onPressed`. */
  static showConfirmDialogMsg(
    context: ContextOrNone,
    message: unknown,
    onPressed?: () => void,
    options: { barrierDismissible?: boolean } = {},
  ): void {
    DialogUtil.#showGuarded(context, options.barrierDismissible, (dialogContext, title, answered) => (
      <ConfirmDialog
        title={title}
        width={DIALOG_WIDTH}
        onPressed={closeThen(dialogContext, answered, onPressed)}
      >
        <div className="dialog-message">{String(message)}</div>
      </ConfirmDialog>
    ));
  }

  /**
   * Shows the prompt unless one is open. The guard is free as soon as the prompt is answered (by
   * either button, before its action runs) or closed otherwise (back, removed with its screen, or
   * its view gone).
   */
  static #showGuarded(
    context: ContextOrNone,
    barrierDismissible: boolean | undefined,
    dialog: (dialogContext: BuildContext, title: string, answered: () => void) => ReactNode,
  ): void {
    if (!context || DialogUtil.isShowDialog) return;
    const prompt = {};
    DialogUtil.#open = prompt;
    const answered = (): void => DialogUtil.#release(prompt);
    void showElasticDialog({
      context,
      barrierDismissible: barrierDismissible ?? false,
      builder: (dialogContext) => (
        <GoneWith onGone={answered}>
          {dialog(dialogContext, S.of(dialogContext).promptMessage, answered)}
        </GoneWith>
      ),
    }).then(answered);
  }
}
