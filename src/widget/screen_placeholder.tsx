import type { ReactNode } from 'react';
import type { PathRouter } from '../routers/path_router';
import type { QueryParameters } from '../routers/route_path';
import { AppBar } from './app_bar';
import './placeholder_views.css';

/** Stands in for a screen that is still being built: names it and shows what it was opened with. */
export function ScreenPlaceholder({
  name,
  parameters,
}: {
  name: string;
  parameters: QueryParameters;
}): ReactNode {
  return (
    <div className="placeholder-page">
      <AppBar title={name} />
      <div className="placeholder-body">
        <div className="placeholder-space-above" />
        <div className="placeholder-text">{name} 正在建设中</div>
        <dl className="placeholder-parameters" aria-label="页面参数">
          {[...parameters].map(([key, values]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{values[0]}</dd>
            </div>
          ))}
        </dl>
        <div className="placeholder-space-below" />
      </div>
    </div>
  );
}

/** Stands in for a tab of the main page that is still being built. */
export function TabPlaceholder({ title }: { title: string }): ReactNode {
  return <div className="placeholder-text placeholder-tab">{title} 正在建设中</div>;
}

/** Defines paths whose screens are still being built: each shows a placeholder naming its screen. */
export function definePlaceholders(
  router: PathRouter,
  screens: ReadonlyArray<readonly [string, string]>,
): void {
  for (const [path, name] of screens) {
    router.define(path, (_context, parameters) => <ScreenPlaceholder name={name} parameters={parameters} />);
  }
}
