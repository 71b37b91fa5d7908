import { AppManager } from '../../manager/app_manager';
import { MainTabs } from '../../provider/main_tabs';
import { type ContextOrNone, NavigatorUtils } from '../../routers/navigator_utils';
import { MAIN_PATH } from '../../routers/route_path';

/** Where the splash leads: the main page on its home tab, fading in. */
const HOME_PAGE_ADDRESS = `${MAIN_PATH}?selectedIndex=0`;
const HOME_PAGE_TRANSITION = 'fadeIn';

/**
 * The moves back to the main page that every area makes. They reach the main page's holder through
 * its tabs, without the main page's code, which the first screen does not carry.
 */
export class HomeNavigation {
  /**
   * Builds the main page on its home tab ahead, out of sight, so that `pushHomePage` shows it at
   * once; what it does once shown (its requests, its prompts) waits for that push.
   */
  static prepareHomePage(context: ContextOrNone): void {
    HomeNavigation.#selectHomeTab();
    context?.navigator.prepare(HOME_PAGE_ADDRESS, HOME_PAGE_TRANSITION);
  }

  /** Opens the main page on its home tab as the only screen, fading in. */
  static pushHomePage(context: ContextOrNone): void {
    HomeNavigation.#selectHomeTab();
    void NavigatorUtils.push(context, HOME_PAGE_ADDRESS, {
      replace: true,
      clearStack: true,
      transition: HOME_PAGE_TRANSITION,
    });
  }

  /** Goes back to the main page and shows the tab `selectedIndex`. */
  static goBackHomeTabPage(
    context: ContextOrNone,
    { selectedIndex = 0 }: { selectedIndex?: number } = {},
  ): void {
    if (!context) return;
    NavigatorUtils.goBackUntil(context);
    context.scope.read(MainTabs).pageChange(selectedIndex);
  }

  static #selectHomeTab(): void {
    const root = AppManager.currentContext;
    // Set quietly: the main page reads it when it is built.
    if (root) root.scope.read(MainTabs).selectedIndex = 0;
  }
}
