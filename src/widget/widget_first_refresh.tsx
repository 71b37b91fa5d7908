import type { ReactNode } from 'react';
import { Gaps } from '../res/dimens';
import { ShadowCard } from './ui/shadow_card';
import './placeholder_views.css';

/** The dark card with a turning hourglass that stands in for a screen while its first load runs. */
export function WidgetFirstRefresh({ text }: { text: string }): ReactNode {
  return (
    <div className="first-refresh">
      <ShadowCard color="rgba(0, 0, 0, 0.87)" shadowColor="transparent" blurRadius={8}>
        <div className="first-refresh-card" role="status">
          <div className="hourglass" aria-hidden="true" />
          {Gaps.vGap12}
          <div className="first-refresh-text">{text}</div>
        </div>
      </ShadowCard>
    </div>
  );
}
