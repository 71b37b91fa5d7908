import { clearLogin } from '../../auth/auth_store';
import { S } from '../../generated/l10n';
import { AppManager } from '../../manager/app_manager';
import { MobPushManager } from '../../manager/mob_push_manager';
import { platform } from '../../platform';
import { isIOS } from '../../platform/device';
import { UserProvider } from '../../provider/user_provider';
import type { BuildContext } from '../../routers/navigator';
import { type ContextOrNone, NavigatorUtils, type PushOptions } from '../../routers/navigator_utils';
import { LOGIN_PATH } from '../../routers/route_path';
import { DialogUtil } from '../../utils/dialog_util';
import { HomeNavigation } from '../main/home_navigation';

/**
 * The login as every area meets it: opening the login page, asking a logged-out user to log in,
 * a login the backend refused, and logging out.
 */
export class LoginFlow {
  /** Opens the login page. */
  static goLogin(context: ContextOrNone, options: PushOptions = {}): void {
    void NavigatorUtils.push(context, LOGIN_PATH, options);
  }

  /** Asks a logged-out user to log in; cancelling goes back to the main page. */
  static showUnLoginDialog(context?: ContextOrNone): void {
    DialogUtil.showDialogMsg(context, '还未登录,请前往登录?', () => LoginFlow.goLogin(context), {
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
        if (result === true) void LoginFlow.wrapLoginDialog(context, action);
      }),
    );
  }

  /** Asks for confirmation, then logs out and shows the main page's home tab. */
  static logOut(context: ContextOrNone): void {
    if (!context) return;
    DialogUtil.showDialogMsg(context, S.of(context).sureExitCurrentAccount, () => {
      LoginFlow.#logOut(context);
      HomeNavigation.goBackHomeTabPage(context);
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
    LoginFlow.showUnLoginDialog(context);
  }

  /** Forgets the login, the user and the home location, and unbinds the push service from the user. */
  static #logOut(context: BuildContext): void {
    clearLogin('logOut');
    if (isIOS()) void platform.push.clearBadge();
    MobPushManager.cleanTagsAndAlias();
    context.scope.read(UserProvider).setUser(null);
  }
}
