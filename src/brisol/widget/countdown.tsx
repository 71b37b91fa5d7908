import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import './countdown_button.css';

export interface Countdown {
  /** The button takes taps and offers a new code. */
  enabled: boolean;
  /** Seconds left while counting. */
  count: number;
  /** Locks the button for the given seconds, counting down once a second. */
  start(): void;
}

/**
 * The lock of an SMS code button: `start` shows the full seconds, one less each second down to 1,
 * and one second after that the button is enabled again. The timer dies with the view.
 */
export function useCountdown(seconds: number): Countdown {
  const [enabled, setEnabled] = useState(true);
  const [count, setCount] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(seconds);
  useEffect(() => () => clearInterval(timer.current), []);

  const start = (): void => {
    // One timer at a time: a start that finds one running replaces it.
    clearInterval(timer.current);
    left.current = seconds;
    setCount(seconds);
    setEnabled(false);
    timer.current = setInterval(() => {
      if (left.current <= 1) {
        setEnabled(true);
        clearInterval(timer.current);
        timer.current = undefined;
      }
      left.current -= 1;
      setCount(left.current);
    }, 1000);
  };
  return { enabled, count, start };
}

/**
 * The look of an SMS code button: "发送验证码" in `colour` with a rounded outline while enabled,
 * white on grey with the seconds left while counting, and then it takes no taps.
 */
export function CountdownFace({
  countdown,
  colour,
  countingLabel,
  onTap,
}: {
  countdown: Countdown;
  colour: string;
  countingLabel: (count: number) => string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="countdown-button"
      style={{ '--countdown-colour': colour } as CSSProperties}
      disabled={!countdown.enabled}
      onClick={onTap}
    >
      {countdown.enabled ? '发送验证码' : countingLabel(countdown.count)}
    </button>
  );
}
