import type { ReactNode } from 'react';
import './busy_spinner.css';

/** The turning ring a submit button shows beside its text while its request runs. */
export function BusySpinner(): ReactNode {
  return <span className="busy-spinner" aria-hidden="true" />;
}
