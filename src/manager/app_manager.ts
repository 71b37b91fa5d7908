import {
  clearLogin,
  isLoggedIn,
  storedLatLng,
  storedLogin,
  storedUser,
  storedUserCount,
} from '../auth/auth_store';
import { config } from '../config';
import { eventBus, eventTypeName } from '../event_bus/event_bus';
import { S } from '../generated/l10n';
import type { LatLng } from '../model/location_model';
import type { OAuthModel } from '../model/public/oauth_model';
import type { CountModel, UserModel } from '../model/user_info_model';
import { platform } from '../platform';
import { errorText, offersUpgrade, type UpgradeInfo } from '../platform/crash_report';
import { isAndroid, isIOS } from '../platform/device';
import { MainTabs } from '../provider/main_tabs';
import { UserProvider } from '../provider/user_provider';
import { type BuildContext, NavigatorKey, type NavigatorState } from '../routers/navigator';
import { type ContextOrNone, NavigatorUtils, type PushOptions } from '../routers/navigator_utils';
import { PathRouter } from '../routers/path_router';
import { LOGIN_PATH, MAIN_PATH } from '../routers/route_path';
import { DialogUtil } from '../utils/dialog_util';
import { debugPrint, formatLogRecord, Level, Logger } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast_util';
import { setRefreshDefaults } from '../widget/refresh_defaults';
import { MobPushManager } from './mob_push_manager';

export type { LatLng } from '../model/location_model';

/** Where the splash leads: the main page on its home tab, fading in. */
const HOME_PAGE_ADDRESS = `${MAIN_PATH}?selectedIndex=0`;
const HOME_PAGE_TRANSITION = 'fadeIn';

/** The app manager: start-up of the phone services, and (with the login pages) the login state. */
export class AppManager {
  /** The app manager's logger; the event bus logs through it. */
  static readonly log = Logger.named('Tolvane');
  /** Reaches the app's route stack without a screen of one's own. */
  static readonly navigatorKey = new NavigatorKey();
  static #stopLogging: (() => void) | undefined;
  static #stopEventLog: (() => void) | undefined;
  static #router: PathRouter | undefined;

  /** Builds the route table with the app's routes; nothing can be opened before. */
  static initRouter(configureRoutes: (router: PathRouter) => void): void {
    const router = new PathRouter();
    configureRoutes(router);
    AppManager.#router = router;
  }

  /** The route table that turns every pushed path into its page. */
  static get router(): PathRouter {
    if (!AppManager.#router) throw new Error('the route table is built at start-up, by initRouter');
    return AppManager.#router;
  }

  static get navigatorState(): NavigatorState | null {
    return AppManager.navigatorKey.currentState;
  }

  /** The root context of the route stack, for code without a screen of its own. */
  static get currentContext(): BuildContext | null {
    return AppManager.navigatorKey.currentContext;
  }

  /** Opens the login page. */
  static goLogin(context: ContextOrNone, options: PushOptions = {}): void {
    void NavigatorUtils.push(context, LOGIN_PATH, options);
  }

  /** Asks a logged-out user to log in; cancelling goes back to the main page. */
  static showUnLoginDialog(context?: ContextOrNone): void {
    DialogUtil.showDialogMsg(context, '还未登录,请前往登录?', () => AppManager.goLogin(context), {
      onCancel: () => NavigatorUtils.goBackUntil(context),
    });
  }

  /**
   * Runs `action` for a logged-in user with a stored user; otherwise asks to log in, and once the
   * login page hands back true, tries again. Completes when the action (if run) has completed.
   */
  static async wrapLoginDialog(context: ContextOrNone, action: () => unknown): Promise<void> {
    if (AppManager.isLogin() && AppManager.getUserFromLocalStorage() !== null) {
      await action();
      return;
    }
    DialogUtil.showDialogMsg(context, '还未登录,请前往登录?', () =>
      NavigatorUtils.pushResult(context, LOGIN_PATH, (result) => {
        if (result === true) void AppManager.wrapLoginDialog(context, action);
      }),
    );
  }

  /** Asks for confirmation, then logs out and shows the main page's home tab. */
  static logOut(context: ContextOrNone): void {
    if (!context) return;
    DialogUtil.showDialogMsg(context, S.of(context).sureExitCurrentAccount, () => {
      AppManager.#logOut(context);
      AppManager.goBackHomeTabPage(context);
    });
  }

  /**
   * The backend refused the stored login: it is forgotten, the user loaded before goes too (or a
   * screen waiting for a login would reload at once), and the user is asked to log in.
   */
  static onLoginExpired(): void {
    clearLogin('expired');
    const context = AppManager.currentContext;
    context?.scope.read(UserProvider).setUser(null);
    AppManager.showUnLoginDialog(context);
  }

  /** Forgets the login, the user and the home location, and unbinds the push service from the user. */
  static #logOut(context: BuildContext): void {
    clearLogin('logOut');
    if (isIOS()) void platform.push.clearBadge();
    MobPushManager.cleanTagsAndAlias();
    context.scope.read(UserProvider).setUser(null);
  }

  /**
   * Builds the main page on its home tab ahead, out of sight, so that `pushHomePage` shows it at
   * once; what it does once shown (its requests, its prompts) waits for that push.
   */
  static prepareHomePage(context: ContextOrNone): void {
    AppManager.#selectHomeTab();
    context?.navigator.prepare(HOME_PAGE_ADDRESS, HOME_PAGE_TRANSITION);
  }

  /** Opens the main page on its home tab as the only screen, fading in. */
  static pushHomePage(context: ContextOrNone): void {
    AppManager.#selectHomeTab();
    void NavigatorUtils.push(context, HOME_PAGE_ADDRESS, {
      replace: true,
      clearStack: true,
      transition: HOME_PAGE_TRANSITION,
    });
  }

  static #selectHomeTab(): void {
    const root = AppManager.currentContext;
    // Set quietly: the main page reads it when it is built.
    if (root) root.scope.read(MainTabs).selectedIndex = 0;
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

  /** Logged in while a login result with a token is stored. */
  static isLogin(): boolean {
    return isLoggedIn();
  }

  /** The stored login result; null when logged out. */
  static getOAuthModel(): OAuthModel | null {
    return storedLogin();
  }

  /** The member record of the stored "user-info"; null when none is stored. */
  static getUserFromLocalStorage(): UserModel | null {
    return storedUser();
  }

  /** The service-order counters of the stored "user-info"; null when none are stored. */
  static getUserCountLocalStorage(): CountModel | null {
    return storedUserCount();
  }

  /** The stored home location; null when none is stored or the stored object is empty. */
  static getLatLng(): LatLng | null {
    return storedLatLng();
  }

  /**
   * Asks the upgrade service for a new version, as a manual check that may show the service's own
   * prompts, and offers one it reports in the update dialog, which a tap beside it does not close.
   */
  static async checkUpgrade(context: ContextOrNone): Promise<void> {
    let info: UpgradeInfo | null;
    try {
      info = await platform.crashReport.checkUpgrade({ isManual: true, isSilence: false });
    } catch (error) {
      Toast.showMsg(`异常信息：${errorText(error)}`);
      return;
    }
    if (!context || !offersUpgrade(info)) return;
    // Loaded on first use: most starts never show it.
    const { showUpdateDialog } = await import('../widget/dialog/widget_update_dialog');
    void showUpdateDialog(context, info);
  }

  /** Opens the preference store; the only start-up step that is awaited. */
  static async initSp(): Promise<void> {
    await SpUtil.getInstance();
  }

  /** Asks for the location permission and sets up the map services; nothing here is awaited. */
  static initAmap(): void {
    void platform.permissions.request('locationAlways').catch(() => undefined);
    void platform.amapTrack.init({ iosKey: config.amapKey, serviceId: config.amapTrackServiceId });
    void platform.amapLocation.init({ iosKey: config.amapKey });
  }

  /**
   * Sets up the remaining services once the first screen shows. Answers false as soon as a step
   * throws; the answers of the services arrive later and are printed.
   */
  static async initApp(): Promise<boolean> {
    try {
      setRefreshDefaults({ header: 'spinner', footer: 'classic', showFooterInfo: false });
      AppManager.#initLogging();
      AppManager.#initEventBus();
      AppManager.#initErrorUpload();
      void platform.wechat
        .registerApp({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
        .then((registered) => debugPrint(`微信SDK连接: ${registered}`));
      void platform.alipay.version().then((version) => debugPrint(`初始化Alipay: ${version}`));
      MobPushManager.initPush();
      return true;
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
  }

  static #initLogging(): void {
    Logger.root.level = Level.FINEST;
    AppManager.#stopLogging?.();
    AppManager.#stopLogging = Logger.root.onRecord((record) => console.log(formatLogRecord(record)));
  }

  static #initEventBus(): void {
    AppManager.#stopEventLog?.();
    AppManager.#stopEventLog = eventBus.on(null, (event) =>
      AppManager.log.finest(`event fired:  ${eventTypeName(event)}`),
    );
  }

  static #initErrorUpload(): void {
    void platform.crashReport
      .init({
        appId: isAndroid() ? config.buglyAndroidAppId : config.buglyIosAppId,
        channel: null,
        autoCheckUpgrade: true,
        autoDownloadOnWifi: false,
        enableHotfix: false,
        enableNotification: false,
        showInterruptedStrategy: true,
        canShowApkInfo: true,
        initDelay: 0,
        upgradeCheckPeriod: 0,
        checkUpgradeCount: 1,
      })
      .then((answer) => debugPrint(`bugly初始化: ${answer.message}`));
  }
}
