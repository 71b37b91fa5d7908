import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DialogFrame } from './dialog_frame';

export interface BaseDialogProps {
  title: string;
  width: number;
  /** Runs after cancel has closed the dialog with false. */
  onCancel?: () => void;
  /** Runs on OK; it closes the dialog itself when it should close. */
  onPressed?: () => void;
  children: ReactNode;
}

/** The two-button prompt: "取消" closes it with false, "确认" runs its action. */
export function BaseDialog({ title, width, onCancel, onPressed, children }: BaseDialogProps): ReactNode {
  const context = useBuildContext();
  const s = S.of(context);
  const cancel = (): void => {
    NavigatorUtils.goBackWithParams(context, false);
    onCancel?.();
  };
  return (
    <DialogFrame
      title={title}
      width={width}
      buttons={
        <div className="dialog-buttons">
          <button type="button" className="dialog-button" onClick={cancel}>
            {s.cancel}
          </button>
          <div className="dialog-button-separator" />
          <button type="button" className="dialog-button" onClick={() => onPressed?.()}>
            {s.ok}
          </button>
        </div>
      }
    >
      {children}
    </DialogFrame>
  );
}
