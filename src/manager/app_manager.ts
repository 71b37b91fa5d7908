import { isLoggedIn, storedLatLng, storedLogin, storedUser, storedUserCount } from '../auth/auth_store';
import { config } from '../config';
import { eventBus, eventTypeName } from '../event_bus/event_bus';
import type { LatLng } from '../model/location_model';
import type { OAuthModel } from '../model/public/oauth_model';
import type { CountModel, UserModel } from '../model/user_info_model';
import { platform } from '../platform';
import { isAndroid } from '../platform/device';
import { setRefreshDefaults } from '../res/refresh_defaults';
import { type BuildContext, NavigatorKey, type NavigatorState } from '../routers/navigator';
import { PathRouter } from '../routers/path_router';
import { debugPrint, formatLogRecord, Level, Logger } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import { MobPushManager } from './mob_push_manager';

export type { LatLng } from '../model/location_model';

/**
 * The app manager: start-up of the phone services and of the route table, and the login state as
 * stored. The moves between screens that every area makes live with the pages they lead to
 * (`HomeNavigation`, `LoginFlow`).
 */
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
