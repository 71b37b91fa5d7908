import { platform } from '../../platform';
import { errorText, offersUpgrade, type UpgradeInfo } from '../../platform/crash_report';
import type { ContextOrNone } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';

/**
 * Asks the upgrade service for a new version, as a manual check that may show the service's own
 * prompts, and offers one it reports in the update dialog, which a tap beside it does not close.
 */
export async function checkUpgrade(context: ContextOrNone): Promise<void> {
  let info: UpgradeInfo | null;
  try {
    info = await platform.crashReport.checkUpgrade({ isManual: true, isSilence: false });
  } catch (error) {
    Toast.showMsg(`异常信息：${errorText(error)}`);
    return;
  }
  if (!context || !offersUpgrade(info)) return;
  // Loaded on first use: most openings of the settings never show it.
  const { showUpdateDialog } = await import('./widget_update_dialog');
  void showUpdateDialog(context, info);
}
