import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBuildContext, useHasRouteBelow } from '../routers/route_stack';
import './app_bar.css';

/**
 * A page's top bar: its title, and the back arrow when there is a screen to go back to. A raised
 * bar casts a thin shadow on the page below it; `right` is the bar's own action.
 */
export function AppBar({
  title,
  raised = false,
  right,
}: {
  title: ReactNode;
  raised?: boolean;
  right?: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const canGoBack = useHasRouteBelow();
  return (
    <NavBar
      className={raised ? 'app-bar app-bar--raised' : 'app-bar'}
      back={canGoBack ? '' : null}
      backIcon={canGoBack ? undefined : false}
      // As the phone's back does: the page may keep itself open (a web view going back a page).
      onBack={() => void context.navigator.maybePop()}
      right={right}
    >
      {title}
    </NavBar>
  );
}
