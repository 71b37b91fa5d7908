import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from '../utils/log_util';
import { reportFrameworkError } from '../utils/zone';
import { isFailedLoad, retryFailedLoads } from './lazy_page';
import { WidgetError } from './widget_error';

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
  /** The screen's code failed to arrive: the error view says why and offers to fetch it again. */
  failedLoad: string | null;
}

interface Props {
  children: ReactNode;
  /**
   * What a part of a screen shows in its place when its drawing failed, given the way to draw it
   * again; the error view of a broken screen when not given.
   */
  fallback?: (drawAgain: () => void) => ReactNode;
}

/** Shows the error view in place of a screen whose drawing failed; the rest of the app goes on. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { details: null, failedLoad: null };

  static getDerivedStateFromError(error: unknown): State {
    return {
      details: detailsOf(error),
      failedLoad: isFailedLoad(error) ? (error instanceof Error ? error.message : String(error)) : null,
    };
  }

  readonly #drawAgain = (): void => {
    this.setState({ details: null, failedLoad: null });
  };

  readonly #retry = (): void => {
    retryFailedLoads();
    this.#drawAgain();
  };

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(detailsOf(error, info));
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    const { details, failedLoad } = this.state;
    const { children, fallback } = this.props;
    if (details === null) return children;
    if (failedLoad !== null) return <WidgetError retry={this.#retry} message={failedLoad} />;
    return fallback ? fallback(this.#drawAgain) : errorViewBuilder(details);
  }
}
