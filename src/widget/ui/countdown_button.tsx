import type { ReactNode } from 'react';
import { CountdownFace, useCountdown } from '../../brisol/widget/countdown';

export interface CountdownButtonProps {
  seconds: number;
  /**
   * Asks for a code and is not awaited; the countdown starts at once, unless the action returns
   * false to say that it sent nothing.
   */
  onPressed?: () => boolean | undefined;
}

/** The app's SMS code button: locks itself for `seconds` as soon as a code is asked for. */
export function CountdownButton({ seconds, onPressed }: CountdownButtonProps): ReactNode {
  const countdown = useCountdown(seconds);
  const startTimer = (): void => {
    if (onPressed?.() === false) return;
    countdown.start();
  };
  return (
    <CountdownFace
      countdown={countdown}
      colour="#0078ff"
      countingLabel={(count) => `${count}s后重试`}
      onTap={startTimer}
    />
  );
}
