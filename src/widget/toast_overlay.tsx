import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Toast, type ToastEntry } from '../utils/toast_util';
import { ShadowCard } from './ui/shadow_card';
import './toast_overlay.css';

const HIDE_MS = 250;

/** A glass of two bulbs joined at the neck: the sand runs down, then the glass turns over. */
function Hourglass(): ReactNode {
  return (
    <svg className="toast-hourglass" width="35" height="35" viewBox="0 0 35 35" aria-hidden="true">
      <path d="M9 4h17M9 31h17" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
      <path
        d="M11 5c0 8 5 10 5 12.5S11 22 11 30M24 5c0 8-5 10-5 12.5S24 22 24 30"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
      />
      <path
        className="toast-hourglass-sand-top"
        d="M12.5 8h10c-.5 4-3.5 6-5 8-1.5-2-4.5-4-5-8z"
        fill="#fff"
      />
      <path className="toast-hourglass-sand-bottom" d="M12 29c.5-4 3-6 5.5-7 2.5 1 5 3 5.5 7z" fill="#fff" />
    </svg>
  );
}

/** The loading view: covers the whole screen, so nothing below can be tapped while it shows. */
function LoadingToast({ text, leaving }: { text: string; leaving: boolean }): ReactNode {
  return (
    <div
      className={`toast-loading-cover${leaving ? ' toast-leaving' : ''}`}
      role={leaving ? undefined : 'alert'}
      aria-busy="true"
    >
      <ShadowCard color="rgba(0, 0, 0, 0.87)" shadowColor="transparent" blurRadius={8}>
        <div className="toast-loading-card">
          <Hourglass />
          <div className="toast-loading-text">{text}</div>
        </div>
      </ShadowCard>
    </div>
  );
}

/** Toasts that have just been removed, kept a moment for their fading out. */
function useLeavingToasts(shown: readonly ToastEntry[]): readonly ToastEntry[] {
  const [previous, setPrevious] = useState(shown);
  const [leaving, setLeaving] = useState<readonly ToastEntry[]>([]);
  if (previous !== shown) {
    const gone = previous.filter((entry) => !shown.includes(entry));
    setPrevious(shown);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), HIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/** Draws the toasts; the root app mounts it once above every screen. */
export function ToastOverlay(): ReactNode {
  const shown = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  const leaving = useLeavingToasts(shown);
  const drawn = [
    ...leaving.map((entry) => ({ entry, leaving: true })),
    ...shown.map((entry) => ({ entry, leaving: false })),
  ];
  return (
    <>
      {drawn.map(({ entry, leaving: isLeaving }) =>
        entry.kind === 'loading' ? (
          <LoadingToast key={entry.id} text={entry.text} leaving={isLeaving} />
        ) : (
          <div
            key={entry.id}
            className={`toast-message${isLeaving ? ' toast-leaving' : ''}`}
            role={isLeaving ? undefined : 'status'}
          >
            {entry.text}
          </div>
        ),
      )}
    </>
  );
}
