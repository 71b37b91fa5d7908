import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import type { TypeModel } from '../model/public/type_model';
import { useListenable } from '../provider/change_notifier';
import { AppBar } from './app_bar';
import { PageController, PageView } from './page_view';
import './tab_page.css';

/** How far a finger must travel sideways, more than up or down, to turn the page. */
const SWIPE_DISTANCE = 50;

export interface TabPageProps {
  /** The centred title of the page's bar. */
  title: string;
  tabs: readonly TypeModel[];
  /** The tab shown first; one outside the tabs shows the first. */
  initialIndex?: number;
  /** The page of one tab, built afresh each time the tab is shown. */
  buildPage: (tab: TypeModel, index: number) => ReactNode;
}

/** The index a page opens on: the wanted one when it names a tab, else the first. */
function startIndex(initialIndex: number, count: number): number {
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < count ? initialIndex : 0;
}

function TabBar({ tabs, controller }: { tabs: readonly TypeModel[]; controller: PageController }): ReactNode {
  useListenable(controller);
  return (
    <div className="tab-page-bar" role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === controller.page;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`tab-page-tab${selected ? ' tab-page-tab--selected' : ''}`}
            onClick={() => controller.jumpToPage(index)}
          >
            <span className="tab-page-label">{tab.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A page of tabs: the title, a tab bar whose selected label is bold and underlined in the primary
 * colour, and one page per tab, changed by a tap on its tab or a sideways swipe. Only the shown tab's
 * page exists: one that leaves is dropped, and it starts again when it comes back.
 */
export function TabPage({ title, tabs, initialIndex = 0, buildPage }: TabPageProps): ReactNode {
  const [controller] = useState(() => new PageController(startIndex(initialIndex, tabs.length)));
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    touchStart.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    const next = controller.page + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabs.length) controller.jumpToPage(next);
  };
  return (
    <div className="tab-page">
      <AppBar title={title} />
      <TabBar tabs={tabs} controller={controller} />
      <div
        className="tab-page-body"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          touchStart.current = null;
        }}
      >
        <PageView controller={controller} pages={tabs.map((tab, index) => buildPage(tab, index))} />
      </div>
    </div>
  );
}
