import { AppManager } from '../manager/app_manager';
import { UserProvider } from '../provider/user_provider';
import { afterFrame } from '../utils/frame';
import { PrefKeys, SpUtil } from '../utils/sp_util';

let pending = false;

/**
 * After the current frame, forgets the stored login and asks the user to log in. However many
 * requests are refused in one frame, the login is removed and the prompt asked once.
 */
export function expireLoginAfterFrame(): void {
  if (pending) return;
  pending = true;
  afterFrame(() => {
    pending = false;
    void SpUtil.remove(PrefKeys.token);
    void SpUtil.remove(PrefKeys.userInfo);
    // The user loaded before must go too, or a screen waiting for a login would reload at once.
    AppManager.currentContext?.scope.read(UserProvider).setUser(null);
    AppManager.showUnLoginDialog(AppManager.currentContext);
  });
}
