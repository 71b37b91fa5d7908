import { type ReactNode, useSyncExternalStore } from 'react';
import { Toast } from '../utils/toast_util';
import './toast_overlay.css';

function Hourglass(): ReactNode {
  return (
    <svg className="toast-hourglass" width="35" height="35" viewBox="0 0 35 35" aria-hidden="true">
      <path d="M9 4h17M9 31h17" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
      <path d="M11 5c0 8 13 8 13 0M11 30c0-8 13-8 13 0" fill="none" stroke="#fff" strokeWidth="2" />
      <path
        className="toast-hourglass-sand-top"
        d="M13.5 7.5h8c-1 3-3 4.5-4 5.5-1-1-3-2.5-4-5.5z"
        fill="#fff"
      />
      <path className="toast-hourglass-sand-bottom" d="M12.5 28.5c1-3 3-5 5-6 2 1 4 3 5 6z" fill="#fff" />
    </svg>
  );
}

/** Draws the toasts; the root app mounts it once above every screen. */
export function ToastOverlay(): ReactNode {
  const shown = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  return (
    <>
      {shown.map((entry) =>
        entry.kind === 'loading' ? (
          <div key={entry.id} className="toast-loading-cover" role="alert" aria-busy="true">
            <div className="toast-loading-card">
              <Hourglass />
              <div className="toast-loading-text">{entry.text}</div>
            </div>
          </div>
        ) : (
          <div key={entry.id} className="toast-message" role="status">
            {entry.text}
          </div>
        ),
      )}
    </>
  );
}
