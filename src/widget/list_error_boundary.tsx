import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_boundary';
import { WidgetError } from './widget_error';

/**
 * A list whose drawing failed shows the screen's error view in its place, while the screen's bar
 * and the rest of the app stay; "再试一次" reloads the list and then draws it anew.
 */
export function ListErrorBoundary({
  reload,
  children,
}: {
  /** Settles once the list's data has been asked for again. */
  reload: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  return (
    <ErrorBoundary fallback={(drawAgain) => <WidgetError retry={() => void reload().finally(drawAgain)} />}>
      {children}
    </ErrorBoundary>
  );
}
