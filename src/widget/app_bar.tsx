import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBuildContext, useHasRouteBelow } from '../routers/navigation_hooks';
import './app_bar.css';

/**
 * A page's top bar: its title, and the back arrow when there is a screen to go back to. A raised
 * bar casts a thin shadow on the page below it; `actions` sit at its right end.
 */
export function AppBar({
  title,
  raised = false,
  actions = null,
}: {
  title: ReactNode;
  raised?: boolean;
  /** Buttons on the right of the bar. */
  actions?: ReactNode;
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
      right={actions}
    >
      {title}
    </NavBar>
  );
}
