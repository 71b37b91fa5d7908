import type { CSSProperties, ReactNode } from 'react';
import { useCountdown } from '../../brisol/widget/countdown';
import '../../brisol/widget/countdown_button.css';

export interface CountdownButtonProps {
  seconds: number;
  /**
   * Asks for a code and is not awaited; the countdown starts at once, unless the action returns
   * false to say that it sent nothing.
   */
  onPressed?: () => boolean | undefined;
}

const COLOUR = { '--countdown-colour': '#0078ff' } as CSSProperties;

/** The app's SMS code button: locks itself for `seconds` as soon as a code is asked for. */
export function CountdownButton({ seconds, onPressed }: CountdownButtonProps): ReactNode {
  const countdown = useCountdown(seconds);
  const startTimer = (): void => {
    if (onPressed?.() === false) return;
    countdown.start();
  };
  return (
    <button
      type="button"
      className="countdown-button"
      style={COLOUR}
      disabled={!countdown.enabled}
      onClick={startTimer}
    >
      {countdown.enabled ? '发送验证码' : `${countdown.count}s后重试`}
    </button>
  );
}
