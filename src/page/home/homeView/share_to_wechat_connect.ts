import { config } from '../../../config';
import { AppManager } from '../../../manager/app_manager';
import { platform } from '../../../platform';
import { Toast } from '../../../utils/toast_util';
import { handToCurrentZone } from '../../../utils/zone';
import { LoginFlow } from '../../login/login_flow';

/** The mini program's home page, opened from the app (the blanks around "=" are the mini program's). */
const MINI_PROGRAM_HOME = '/pages/index/index?from = 6';

/**
 * Opens the mini program's home page in WeChat for a logged-in user; asks anybody else to log
 * in, and says so when WeChat is missing.
 */
export async function shareToWeChatConnect(): Promise<void> {
  const user = AppManager.getUserFromLocalStorage();
  if (user?.id === null || user?.id === undefined) {
    LoginFlow.showUnLoginDialog(AppManager.navigatorKey.currentContext);
    return;
  }
  if (!(await platform.wechat.isInstalled())) {
    Toast.showMsg('未安装微信');
    return;
  }
  platform.wechat
    .launchMiniProgram({
      username: config.miniProgramId,
      path: MINI_PROGRAM_HOME,
      miniProgramType: 'release',
    })
    .catch((error: unknown) => handToCurrentZone(error));
}
