import type { ReactNode } from 'react';
import type { PathRouter } from '../routers/path_router';
import type { RouteDecoder } from '../routers/route_params';
import type { QueryParameters } from '../routers/route_path';
import { AppBar } from './app_bar';
import './placeholder_views.css';

type Entries = ReadonlyArray<readonly [string, string]>;

function PlaceholderPage({ name, entries }: { name: string; entries: Entries }): ReactNode {
  return (
    <div className="placeholder-page">
      <AppBar title={name} />
      <div className="placeholder-body">
        <div className="placeholder-space-above" />
        <div className="placeholder-text">{name} 正在建设中</div>
        <dl className="placeholder-parameters" aria-label="页面参数">
          {entries.map(([key, text]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{text}</dd>
            </div>
          ))}
        </dl>
        <div className="placeholder-space-below" />
      </div>
    </div>
  );
}

/** Stands in for a screen that is still being built: names it and shows what it was opened with. */
export function ScreenPlaceholder({
  name,
  parameters,
}: {
  name: string;
  parameters: QueryParameters;
}): ReactNode {
  return (
    <PlaceholderPage name={name} entries={[...parameters].map(([key, values]) => [key, values[0] ?? ''])} />
  );
}

function jsonOf(value: unknown): unknown {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? toJson.call(value) : value;
}

/** An argument as the placeholder shows it: models and lists of them as their JSON. */
function argumentText(value: unknown): string {
  if (Array.isArray(value)) return JSON.stringify(value.map(jsonOf));
  if (typeof value === 'object' && value !== null) return JSON.stringify(jsonOf(value));
  return String(value);
}

/** Stands in for a screen that is still being built, showing the arguments its route decoded. */
export function ArgumentsPlaceholder({ name, args }: { name: string; args: object }): ReactNode {
  return (
    <PlaceholderPage
      name={name}
      entries={Object.entries(args).map(([key, value]) => [key, argumentText(value)])}
    />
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

/**
 * Defines the path of a screen still being built whose route carries arguments: the placeholder
 * shows them as decoded, and a route they cannot be read from opens the not-found page.
 */
export function defineArgumentsPlaceholder<A extends object>(
  router: PathRouter,
  path: string,
  name: string,
  decode: RouteDecoder<A>,
): void {
  router.define(path, (_context, parameters) => {
    const args = decode(parameters);
    return args === null ? null : <ArgumentsPlaceholder name={name} args={args} />;
  });
}
