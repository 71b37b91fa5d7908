import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useCountdown } from './countdown';
import './countdown_button.css';

export interface CountdownButtonProps {
  seconds: number;
  /** Asks for a code; the countdown starts only when it yields true. */
  onPressed?: () => Promise<boolean>;
}

const COLOUR = { '--countdown-colour': '#5bc0de' } as CSSProperties;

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
    <button
      type="button"
      className="countdown-button"
      style={COLOUR}
      disabled={!countdown.enabled}
      onClick={() => void startTimer()}
    >
      {countdown.enabled ? '发送验证码' : `(${countdown.count})后重试`}
    </button>
  );
}
