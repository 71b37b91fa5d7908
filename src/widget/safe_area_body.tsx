import type { ReactNode } from 'react';
import './safe_area_body.css';

/** The body of a page below its title bar, kept clear of the screen's insets; it fills the page. */
export function SafeAreaBody({ children }: { children: ReactNode }): ReactNode {
  return <div className="safe-area-body">{children}</div>;
}
