/*
 * Draws a full page with an untitled app bar and the same picture as the empty-data view; its
 * message comes from the generated translations through the build context, so the wording is not
 * fixed here.
 */
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { useBuildContext } from '../routers/navigation_hooks';
import { AppBar } from './app_bar';
import { placeholderPicture } from './placeholder_parts';

/** The page of a path that leads nowhere. */
export function WidgetNotFound(): ReactNode {
  const context = useBuildContext();
  return (
    <div className="placeholder-page">
      <AppBar title="" />
      <div className="placeholder-body">
        <div className="placeholder-space-above" />
        {placeholderPicture('public/no_data')}
        <div className="placeholder-text">{S.of(context).stateNotFound}</div>
        <div className="placeholder-space-below" />
      </div>
    </div>
  );
}
