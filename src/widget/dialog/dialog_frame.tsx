import { type ReactNode, useEffect, useId, useState } from 'react';
import './dialog.css';

/** The height the on-screen keyboard takes from the bottom of the screen. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = (): void =>
      setInset(Math.max(0, window.innerHeight - (viewport.height + viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/**
 * The look both standard dialogs share: a card of the given width, centred clear of the screen's
 * edges and of the keyboard, with the title, the content, a divider and the buttons.
 */
export function DialogFrame({
  title,
  width,
  children,
  buttons,
}: {
  title: string;
  width: number;
  children: ReactNode;
  buttons: ReactNode;
}): ReactNode {
  const keyboardInset = useKeyboardInset();
  const titleId = useId();
  return (
    <div className="dialog-frame" style={{ paddingBottom: 24 + keyboardInset }}>
      <div
        className="dialog-card dialog-surface"
        style={{ width }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title === '' ? undefined : titleId}
      >
        {title === '' ? null : (
          <div id={titleId} className="dialog-title">
            {title}
          </div>
        )}
        <div className="dialog-content">{children}</div>
        <div className="dialog-divider" />
        {buttons}
      </div>
    </div>
  );
}
