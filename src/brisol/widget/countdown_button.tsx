import { type ReactNode, useEffect, useRef } from 'react';
import { CountdownFace, useCountdown } from './countdown';

export interface CountdownButtonProps {
  seconds: number;
  /** Asks for a code; the countdown starts only when it yields true. */
  onPressed?: () => Promise<boolean>;
}

/** An SMS code button that locks itself for `seconds` once its action reports a code sent. */
export function CountdownButton({ seconds, onPressed }: CountdownButtonProps): ReactNode {
  const countdown = useCountdown(seconds);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startTimer = async (): Promise<void> => {
    // A second tap while the action runs would ask for a second code.
    if (pending.current) return;
    if (onPressed) {
      pending.current = true;
      let sent = false;
      try {
        sent = (await onPressed()) === true;
      } catch {
        // The request's failure has been reported where it ran.
      } finally {
        pending.current = false;
      }
      if (!sent || !mounted.current) return;
    }
    countdown.start();
  };

  return (
    <CountdownFace
      countdown={countdown}
      colour="#5bc0de"
      countingLabel={(count) => `(${count})后重试`}
      onTap={() => void startTimer()}
    />
  );
}
