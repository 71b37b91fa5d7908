import { type CSSProperties, type ReactNode, useLayoutEffect, useState } from 'react';
import { type Argb, cssColor } from '../res/colors';
import './convex_tab_bar.css';

export interface TabItem {
  readonly title: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/** What the tab bar lets others do to it. */
export interface ConvexTabBarState {
  /** Marks another tab as active, with the bar's own transition. */
  animateTo(index: number): void;
}

/** Reaches a tab bar's state from outside it, once the bar is drawn. */
export class TabBarKey {
  #state: ConvexTabBarState | null = null;

  get currentState(): ConvexTabBarState | null {
    return this.#state;
  }

  attach(state: ConvexTabBarState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}

export interface ConvexTabBarProps {
  items: readonly TabItem[];
  /** The item drawn as a raised round button above the bar. */
  convexIndex: number;
  initialActiveIndex: number;
  /** Height of the bar in logical pixels. */
  height: number;
  /** How far the raised item rises above the bar (a negative offset). */
  top: number;
  backgroundColor: Argb;
  barKey: TabBarKey;
  /** Runs for a tap that `onTabNotify` let through, after the bar marked the tab. */
  onTap: (index: number) => void;
  /** Decides whether a tap may change the tab; false leaves the bar as it is. */
  onTabNotify: (index: number) => boolean;
  /** A badge over an item's picture, by index. */
  badges?: Readonly<Record<number, ReactNode>>;
}

/** A bottom tab bar whose middle item is a round button rising above the bar. */
export function ConvexTabBar({
  items,
  convexIndex,
  initialActiveIndex,
  height,
  top,
  backgroundColor,
  barKey,
  onTap,
  onTabNotify,
  badges = {},
}: ConvexTabBarProps): ReactNode {
  const [active, setActive] = useState(initialActiveIndex);
  useLayoutEffect(() => barKey.attach({ animateTo: setActive }), [barKey]);

  const tap = (index: number): void => {
    if (!onTabNotify(index)) return;
    setActive(index);
    onTap(index);
  };

  const style = {
    height,
    '--convex-bg': cssColor(backgroundColor),
    '--convex-rise': `${-top}px`,
  } as CSSProperties;
  return (
    <nav className="convex-tab-bar" style={style}>
      <div className="convex-tab-bar-items" role="tablist">
        {items.map((item, index) => {
          const isActive = index === active;
          const convex = index === convexIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is what identifies it
              key={index}
              type="button"
              role="tab"
              aria-selected={isActive}
              className={`convex-tab${convex ? ' convex-tab--raised' : ''}${isActive ? ' convex-tab--active' : ''}`}
              onClick={() => tap(index)}
            >
              <span className="convex-tab-icon">
                {isActive ? item.activeIcon : item.icon}
                {badges[index] === undefined ? null : (
                  <span className="convex-tab-badge">{badges[index]}</span>
                )}
              </span>
              {/* The raised picture sits above the bar: its title keeps the place of the others'. */}
              {convex ? <span className="convex-tab-icon-space" /> : null}
              <span className="convex-tab-title">{item.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
