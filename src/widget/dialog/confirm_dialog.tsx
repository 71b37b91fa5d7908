/*
 * Draws a notice with a single button inside the shared dialog frame.
 */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../routers/navigation_hooks';
import { DialogFrame } from './dialog_frame';

export interface ConfirmDialogProps {
  title: string;
  width: number;
  /**
   * Has to close the dialog itself if it should close, since the button does nothing beyond
   * calling this; left out, a tap has no effect.
   */
  onPressed?: () => void;
  children: ReactNode;
}

/** The one-button notice: its "确认" runs the action. */
export function ConfirmDialog({ title, width, onPressed, children }: ConfirmDialogProps): ReactNode {
  const context = useBuildContext();
  return (
    <DialogFrame
      title={title}
      width={width}
      buttons={
        <div className="dialog-buttons">
          <button type="button" className="dialog-button" onClick={() => onPressed?.()}>
            {S.of(context).ok}
          </button>
        </div>
      }
    >
      {children}
    </DialogFrame>
  );
}
