import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { Dimens } from '../res/dimens';
import { useBuildContext } from '../routers/route_stack';
import { loadImage } from '../utils/image_utils';
import { AppBar } from './app_bar';
import './placeholder_views.css';

/** The page of a path that leads nowhere. */
export function WidgetNotFound(): ReactNode {
  const context = useBuildContext();
  return (
    <div className="placeholder-page">
      <AppBar title="" />
      <div className="placeholder-body">
        <div className="placeholder-space-above" />
        {loadImage('public/no_data', { width: Dimens.widthDp(386), height: Dimens.widthDp(248) })}
        <div className="placeholder-text">{S.of(context).stateNotFound}</div>
        <div className="placeholder-space-below" />
      </div>
    </div>
  );
}
