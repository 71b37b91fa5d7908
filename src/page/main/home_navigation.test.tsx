/*
 * Tests the two ways back to the main page from a stack with three screens above it. Both must
 * leave one route whose address agrees with the tab held in `MainPageProvider`.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { mainPageUnderThreeScreens, routeNames } from '../../../testing/route_stack_fixture';
import { AppManager } from '../../manager/app_manager';
import { HomeNavigation } from './home_navigation';
import { MainPageProvider } from './main_page_provider';

loadBeforeTests(
  () => import('../category/category_page_content'),
  () => import('./main_page'),
  () => import('../me/track_page'),
  () => import('../../widget/widget_not_found'),
);

/**
 * Waits 150 ms inside `act`, so state updates made by timers in that time are applied before the
 * next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('returning to the main page', () => {
  it('pushHomePage from any depth leaves only the main page, on its home tab', async () => {
    const { navigator, scope } = await mainPageUnderThreeScreens();
    // Starts from another tab, so the 0 expected at the end shows a real change.
    scope.read(MainPageProvider).selectedIndex = 3;
    act(() => HomeNavigation.pushHomePage(navigator.top && navigator.contextOf(navigator.top)));
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=0']);
    expect(navigator.top?.transition).toBe('fadeIn');
    expect(scope.read(MainPageProvider).selectedIndex).toBe(0);
  });

  it('goBackHomeTabPage pops to the main page and shows the chosen tab', async () => {
    const { navigator, scope } = await mainPageUnderThreeScreens();
    act(() => HomeNavigation.goBackHomeTabPage(AppManager.currentContext, { selectedIndex: 1 }));
    // The main page's address follows its tab.
    expect(routeNames(navigator)).toEqual(['/home?selectedIndex=1']);
    // The address is already right before this wait; the selected tab is read after it.
    await settle();
    expect(scope.read(MainPageProvider).selectedIndex).toBe(1);
    // The selector accepts only the navigation bar's title, not the same word elsewhere.
    expect(await screen.findByText('分类', { selector: '.adm-nav-bar-title' })).toBeTruthy();
  });
});
