/*
 * Checks which tab `TabPage` opens on, how taps and swipes change it, and that only the selected
 * tab's page exists. Each tab's page is a button showing its name and its own tap count, so one
 * text tells both which page is shown and whether it was built afresh.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderRouteStack } from '../../testing/route_stack_fixture';
import { freshPreferences } from '../../testing/stored_login';
import { TypeModel } from '../model/public/type_model';
import { TabPage } from './tab_page';

const TABS = [new TypeModel('甲', 1), new TypeModel('乙', 2), new TypeModel('丙', 3)];

/** A tab's page that counts its own taps, so that a page built afresh shows 0 again. */
function CountingPage({ name }: { name: string }): ReactNode {
  // The count lives in the component's state, so it is lost when the page is unmounted and starts
  // from 0 on the next visit.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name}页 {taps}
    </button>
  );
}

async function openTabs(initialIndex?: number) {
  await freshPreferences();
  await renderRouteStack(
    <TabPage
      title="标题"
      tabs={TABS}
      initialIndex={initialIndex}
      buildPage={(tab) => <CountingPage name={tab.name} />}
    />,
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The tabs have the role `tab`, not `button`, so this finds the pages alone. Returning all of them
 * lets a case notice a second page left mounted.
 */
const shownPages = () => screen.queryAllByRole('button', { name: /页/ }).map((page) => page.textContent);

/** A one-finger swipe over the tab's page. */
function swipe(dx: number, dy: number): void {
  const body = document.querySelector('.tab-page-body') as HTMLElement;
  fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
  // On a touch end the lifted finger is listed in `changedTouches`, so the end position is given
  // there. No moves are sent; the start and end points are enough for a swipe.
  fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('the tabbed page', () => {
  // With three tabs the valid indexes are 0 to 2, so 3 is just past the end and, like -1, falls
  // back to the first tab.
  it.each<[string, number | undefined, string]>([
    ['opens on the first tab by default', undefined, '甲'],
    ['opens on the tab it is given', 2, '丙'],
    ['opens on the first tab for an index outside the tabs', 3, '甲'],
    ['opens on the first tab for a negative index', -1, '甲'],
  ])('%s', async (_name, initialIndex, tab) => {
    await openTabs(initialIndex);
    expect(screen.getByText('标题')).toBeTruthy();
    expect(selectedTab()).toBe(tab);
    expect(shownPages()).toEqual([`${tab}页 0`]);
  });

  it('builds only the shown tab, afresh each time it comes back', async () => {
    const user = userEvent.setup();
    await openTabs();
    // Raising the count to 1 first is what gives the last expectation its meaning: a page kept
    // alive would come back as '甲页 1'.
    await user.click(screen.getByRole('button', { name: '甲页 0' }));
    expect(shownPages()).toEqual(['甲页 1']);
    await user.click(screen.getByRole('tab', { name: '乙' }));
    expect(selectedTab()).toBe('乙');
    expect(shownPages()).toEqual(['乙页 0']);
    await user.click(screen.getByRole('tab', { name: '甲' }));
    expect(shownPages()).toEqual(['甲页 0']);
  });

  // Columns are the starting tab, the sideways and downward travel, and the tab expected
  // afterwards. A move of -120 by 10 switches; -30 is too short, and -80 by 160 goes further down
  // than sideways, so it counts as a scroll.
  it.each<[string, number, number, number, string]>([
    ['a swipe to the left shows the next tab', 0, -120, 10, '乙'],
    ['a swipe to the right shows the tab before', 1, 120, 10, '甲'],
    ['no tab after the last', 2, -120, 0, '丙'],
    ['no tab before the first', 0, 120, 0, '甲'],
    ['a short move changes nothing', 0, -30, 0, '甲'],
    ['a move mostly downwards (a scroll) changes nothing', 0, -80, 160, '甲'],
  ])('%s', async (_name, start, dx, dy, tab) => {
    await openTabs(start);
    swipe(dx, dy);
    expect(selectedTab()).toBe(tab);
    expect(shownPages()).toEqual([`${tab}页 0`]);
  });
});
