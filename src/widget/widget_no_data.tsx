import type { ReactNode } from 'react';
import { placeholderPicture } from './placeholder_parts';

/** Stands in for a screen or a list that has nothing to show. */
export function WidgetNoData({ message }: { message: string }): ReactNode {
  return (
    <div className="placeholder-fill">
      <div className="placeholder-space-above" />
      {placeholderPicture('public/no_data')}
      <div className="placeholder-text">{message}</div>
      <div className="placeholder-space-below" />
    </div>
  );
}
