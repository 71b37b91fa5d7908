import type { ReactNode } from 'react';
import { withTextScale } from '../../res/dimens';
import { useDebounce } from '../../utils/utils';
import { BusySpinner } from './busy_spinner';
import './single_flat_button.css';

const DEBOUNCE_MS = 200;

export interface SingleFlatButtonProps {
  text: string;
  /** Runs 200 ms after the last tap of a burst; without it the button is disabled. */
  onPressed?: () => void;
  height: number;
  radius: number;
  /** While its request runs the button ignores taps and shows a spinner beside its text. */
  busy?: boolean;
  /** A class of the page's own beside the button's, for a colour of its own. */
  className?: string;
}

/** A full-width button that runs its action once for a burst of taps. */
export function SingleFlatButton({
  text,
  onPressed,
  height,
  radius,
  busy = false,
  className,
}: SingleFlatButtonProps): ReactNode {
  // One timer for the button's life, so a redraw between two taps does not run the action twice.
  const debounced = useDebounce(() => onPressed?.(), DEBOUNCE_MS);
  return (
    <button
      type="button"
      className={className ? `single-flat-button ${className}` : 'single-flat-button'}
      style={{ height, borderRadius: radius, fontSize: withTextScale(16) }}
      disabled={!onPressed}
      aria-busy={busy}
      onClick={busy ? undefined : debounced}
    >
      {busy && <BusySpinner />}
      {text}
    </button>
  );
}
