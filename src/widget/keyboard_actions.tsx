import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardActionsConfig } from '../utils/keyboard_action_util';
import './keyboard_actions.css';

const NONE = -1;

/** How far the on-screen keyboard reaches up into the window (0 without one, or where the page shrinks). */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - (viewport.offsetTop + viewport.height));
}

/** Follows the on-screen keyboard while `active`, so that the bar sits right above it. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const follow = (): void => setInset(keyboardInset());
    follow();
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      viewport.removeEventListener('scroll', follow);
    };
  }, [active]);
  return inset;
}

/**
 * A form's body with the keyboard toolbar: while one of the configured fields has the focus, a bar
 * above the on-screen keyboard offers the field before and after and a button that closes the
 * keyboard.
 */
export function KeyboardActions({
  config,
  children,
}: {
  config: KeyboardActionsConfig;
  children: ReactNode;
}): ReactNode {
  const [focused, setFocused] = useState(NONE);
  const latest = useRef(config);
  useLayoutEffect(() => {
    latest.current = config;
  });
  useEffect(() => {
    const indexOf = (target: EventTarget | null): number =>
      latest.current.actions.findIndex(
        ({ focusNode }) => focusNode.current !== null && focusNode.current === target,
      );
    const focusIn = (event: FocusEvent): void => setFocused(indexOf(event.target));
    const focusOut = (event: FocusEvent): void => {
      if (indexOf(event.relatedTarget) === NONE) setFocused(NONE);
    };
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    };
  }, []);
  const inset = useKeyboardInset(focused !== NONE);

  const item = config.actions[focused];
  const moveTo = (index: number): void => config.actions[index]?.focusNode.current?.focus();
  return (
    <>
      {children}
      {item && (
        <div
          role="toolbar"
          aria-label="键盘工具栏"
          className="keyboard-toolbar"
          style={{ bottom: inset, background: config.barColor, borderTopColor: config.separatorColor }}
          // Taps on the bar keep the focus in the field; the buttons move or drop it themselves.
          onMouseDown={(event) => event.preventDefault()}
        >
          {config.nextFocus && (
            <>
              <button
                type="button"
                className="keyboard-toolbar-arrow"
                aria-label="上一项"
                disabled={focused === 0}
                onClick={() => moveTo(focused - 1)}
              >
                <UpOutline />
              </button>
              <button
                type="button"
                className="keyboard-toolbar-arrow"
                aria-label="下一项"
                disabled={focused === config.actions.length - 1}
                onClick={() => moveTo(focused + 1)}
              >
                <DownOutline />
              </button>
            </>
          )}
          <span className="keyboard-toolbar-space" />
          <button
            type="button"
            className="keyboard-toolbar-close"
            onClick={() => item.focusNode.current?.blur()}
          >
            {item.closeText}
          </button>
        </div>
      )}
    </>
  );
}
