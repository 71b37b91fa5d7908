import { isLoggedIn } from '../auth/auth_store';
import { HomeRouter } from '../page/home/home_router';
import { LeagueRouter } from '../page/league/league_router';
import { LoginRouter } from '../page/login/login_router';
import { mainTabOf } from '../page/main/main_page_provider';
import { AddressRouter } from '../page/me/address/address_router';
import { MeRouter } from '../page/me/me_router';
import { SettingRouter } from '../page/me/setting/setting_router';
import { OrderRouter } from '../page/order/order_router';
import { debugPrint } from '../utils/log_util';
import { lazyPage } from '../widget/lazy_page';
import type { PathRouter } from './path_router';
import { firstValue, MAIN_PATH, VIDEO_PLAYER_PATH, WEB_VIEW_PATH } from './route_path';
import type { IRouterProvider } from './router_init';

/** The tabs that need a login: a logged-out user opening one gets the home tab. */
const LOGIN_TABS = new Set([3, 4]);

/**
 * The main page's tab for a `selectedIndex` value: only 0, 1, 3 and 4 are tabs, and 3 and 4 only
 * for a logged-in user; anything else is 0.
 */
export function mainTabIndexOf(value: string | undefined, loggedIn: boolean): number {
  const index = mainTabOf(value);
  return LOGIN_TABS.has(index) && !loggedIn ? 0 : index;
}

// The first screen after the splash: its code is fetched while the splash waits.
const MainPage = lazyPage(async () => ({ default: (await import('../page/main/main_page')).MainPage }), {
  firstScreen: true,
});
// Loaded when first opened: the first screen carries neither.
const WebViewPage = lazyPage(async () => ({
  default: (await import('../page/public/webview_page')).WebViewPage,
}));
const VideoPlayerPage = lazyPage(async () => ({
  default: (await import('../page/public/video_player_page')).VideoPlayerPage,
}));
// The page of a path that leads nowhere, loaded when one is first opened.
const NotFoundPage = lazyPage(async () => ({
  default: (await import('../widget/widget_not_found')).WidgetNotFound,
}));

/** The app's route table. */
export class Routes {
  static readonly main = MAIN_PATH;
  static readonly webViewPage = WEB_VIEW_PATH;
  static readonly videoPlayerPage = VIDEO_PLAYER_PATH;
  static readonly #listRouter: IRouterProvider[] = [];

  /** Defines the app's own routes, the not-found page and every page area's routes. */
  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = () => {
      debugPrint('未找到目标页');
      return <NotFoundPage />;
    };
    router.define(Routes.main, (_context, parameters) => (
      <MainPage selectedIndex={mainTabIndexOf(firstValue(parameters, 'selectedIndex'), isLoggedIn())} />
    ));
    router.define(Routes.webViewPage, (_context, parameters) => (
      <WebViewPage title={firstValue(parameters, 'title')} url={firstValue(parameters, 'url')} />
    ));
    router.define(Routes.videoPlayerPage, (_context, parameters) => (
      <VideoPlayerPage
        title={firstValue(parameters, 'title')}
        videoUrl={firstValue(parameters, 'videoUrl')}
      />
    ));
    Routes.#listRouter.length = 0;
    Routes.#listRouter.push(
      new LoginRouter(),
      new HomeRouter(),
      new MeRouter(),
      new SettingRouter(),
      new OrderRouter(),
      new AddressRouter(),
      new LeagueRouter(),
    );
    for (const areaRouter of Routes.#listRouter) areaRouter.initRouter(router);
  }
}
