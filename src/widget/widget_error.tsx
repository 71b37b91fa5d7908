import type { ReactNode } from 'react';
import { Gaps } from '../res/dimens';
import { PlaceholderAction, placeholderPicture } from './placeholder_parts';

export interface WidgetErrorProps {
  /** "再试一次" runs it. */
  retry?: () => void;
  message?: string | null;
  /** A line under the message, e.g. what to check when the network failed; none when empty. */
  hint?: string | null;
}

/** Stands in for a screen whose load failed. */
export function WidgetError({ retry, message, hint }: WidgetErrorProps): ReactNode {
  return (
    <div className="placeholder-fill placeholder-fill--padded">
      <div className="placeholder-space-above" />
      {placeholderPicture('public/error')}
      {Gaps.vGap10}
      <div className="placeholder-text">系统异常</div>
      <div className="placeholder-text">{message ?? ''}</div>
      {hint ? <div className="placeholder-text">{hint}</div> : null}
      {Gaps.vGap8}
      <PlaceholderAction label="再试一次" onClick={retry} />
      <div className="placeholder-space-below" />
    </div>
  );
}
