import type { ReactNode } from 'react';
import { isLoggedIn } from '../../auth/auth_store';
import { AppManager } from '../../manager/app_manager';
import { MainTabs } from '../../provider/main_tabs';
import { UserProvider } from '../../provider/user_provider';
import { unawaitedLoad } from '../../provider/view/view_model';
import { Images } from '../../res/images';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { parseDecimalInt } from '../../routers/route_params';
import { MAIN_PATH, samePath } from '../../routers/route_path';
import { TabBarKey, type TabItem } from '../../widget/convex_tab_bar';
import { PageController } from '../../widget/page_view';
import { CategoryPage } from '../category/category_page';
import { HomePage } from '../home/home_page';
import { LeaguePage } from '../league/league_page';
import { LoginFlow } from '../login/login_flow';
import { MyPage } from '../me/my_page';
import { ORDER_ADD_PATH } from '../order/order_paths';

/** The raised centre tab: it opens demand publishing and never becomes the selected tab. */
export const ORDER_ADD_TAB = 2;

const MAIN_TABS = new Set([0, 1, 3, 4]);

/** A `selectedIndex` value read strictly: only 0, 1, 3 and 4 are tabs; anything else is 0. */
export function mainTabOf(value: string | undefined): number {
  const index = parseDecimalInt(value);
  return index !== null && MAIN_TABS.has(index) ? index : 0;
}

/** The main page's address on a tab. */
export function mainPageAddress(index: number): string {
  return `${MAIN_PATH}?selectedIndex=${index}`;
}

interface MainTab extends TabItem {
  readonly page: ReactNode;
  readonly needsLogin: boolean;
}

/** The tab table: titles, icons, pages and which need a login. */
function mainTabs(): MainTab[] {
  return [
    {
      title: '首页',
      icon: Images.tabIndex,
      activeIcon: Images.tabIndexActive,
      page: <HomePage />,
      needsLogin: false,
    },
    {
      title: '分类',
      icon: Images.tabCategory,
      activeIcon: Images.tabCategoryActive,
      page: <CategoryPage />,
      needsLogin: false,
    },
    // Never shown: the centre tab opens demand publishing instead.
    {
      title: '订单发布',
      icon: Images.tabOrderAdd,
      activeIcon: Images.tabOrderAddActive,
      page: null,
      needsLogin: true,
    },
    {
      title: '加盟',
      icon: Images.tabLeague,
      activeIcon: Images.tabLeagueActive,
      page: <LeaguePage />,
      needsLogin: true,
    },
    { title: '我的', icon: Images.tabMe, activeIcon: Images.tabMeActive, page: <MyPage />, needsLogin: true },
  ];
}

/** The main page's tabs: the tab shown, the page view and the tab bar, for as long as the app runs. */
export class MainPageProvider extends MainTabs {
  readonly pageController = new PageController(0);
  readonly bottomBarKey = new TabBarKey();

  /** The main page is always ready: it has nothing to load. */
  override get local(): () => boolean {
    return () => true;
  }

  readonly #tabs = mainTabs();
  /** The tabs' titles and icons, the same each read, so that a redraw of the tab bar changes nothing. */
  readonly tabItems: readonly TabItem[] = this.#tabs.map(({ title, icon, activeIcon }) => ({
    title,
    icon,
    activeIcon,
  }));
  /** The tabs' pages, the same each read: a redraw of the main page leaves the shown tab as it is. */
  readonly tabPages: readonly ReactNode[] = this.#tabs.map((tab) => tab.page);

  /**
   * Whether a tap may change the tab. The centre tab opens demand publishing instead; a tab that
   * needs a login asks a logged-out user to log in and stays where it was.
   */
  onTabNotify = (index: number): boolean => {
    const context = AppManager.currentContext;
    const needsLogin = this.#tabs[index]?.needsLogin ?? false;
    if (needsLogin && !isLoggedIn()) {
      LoginFlow.showUnLoginDialog(context);
      return false;
    }
    if (index === ORDER_ADD_TAB) {
      void NavigatorUtils.push(context, ORDER_ADD_PATH);
      return false;
    }
    return true;
  };

  /**
   * Shows a tab and puts it in the main page's address, so that a reload shows it again; for a
   * logged-in user it also reloads the current user.
   */
  pageChange = (index: number): void => {
    this.selectedIndex = index;
    this.pageController.jumpToPage(index);
    this.bottomBarKey.currentState?.animateTo(index);
    const navigator = AppManager.navigatorState;
    const mainRoute = navigator?.routes.findLast(
      (route) => route.name !== null && samePath(route.name, MAIN_PATH),
    );
    if (navigator && mainRoute) navigator.renameRoute(mainRoute, mainPageAddress(index));
    const scope = AppManager.currentContext?.scope;
    if (isLoggedIn() && scope) unawaitedLoad(scope.read(UserProvider));
  };
}
