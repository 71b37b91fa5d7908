import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useBuildContext, useHasRouteBelow } from '../routers/route_stack';
import './app_bar.css';

/** A page's top bar: its title, and the back arrow when there is a screen to go back to. */
export function AppBar({ title }: { title: ReactNode }): ReactNode {
  const context = useBuildContext();
  const canGoBack = useHasRouteBelow();
  return (
    <NavBar
      className="app-bar"
      back={canGoBack ? '' : null}
      backIcon={canGoBack ? undefined : false}
      onBack={() => NavigatorUtils.goBack(context)}
    >
      {title}
    </NavBar>
  );
}
