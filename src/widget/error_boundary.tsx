import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../utils/log_util';
import { reportFrameworkError } from '../utils/zone';

/** What a broken view shows in its place, given the error's details. */
export type ErrorViewBuilder = (details: string) => ReactNode;

let errorViewBuilder: ErrorViewBuilder = (details) => <pre>{details}</pre>;

/** Installs the view that every broken screen shows. */
export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

function detailsOf(error: unknown, info?: ErrorInfo): string {
  const stack = error instanceof Error && error.stack ? error.stack : String(error);
  return info?.componentStack ? `${stack}\n${info.componentStack}` : stack;
}

interface State {
  details: string | null;
}

/** Shows the error view in place of a screen whose drawing failed; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { details: null };

  static getDerivedStateFromError(error: unknown): State {
    return { details: detailsOf(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(detailsOf(error, info));
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.details === null ? this.props.children : errorViewBuilder(this.state.details);
  }
}
