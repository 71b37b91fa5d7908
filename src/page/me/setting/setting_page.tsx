/*
 * Builds two groups of rows from the login state, the device and two values that arrive later, the
 * cache size and the app version. Both values are requested once when the page opens,
 * independently of each other, and each renders the page again when it comes. Rows that don't
 * apply are put in as null and filtered out just before the dividers are added. Taps lead to other
 * pages, a confirmation dialog, the upgrade check or the logout flow.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { AppManager } from '../../../manager/app_manager';
import { isAndroid } from '../../../platform/device';
import { platform } from '../../../platform/index';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { clearCache, loadCache } from '../../../utils/cache_util';
import { DialogUtil } from '../../../utils/dialog_util';
import { i18n } from '../../../utils/locale_util';
import { AppBar } from '../../../widget/app_bar';
import { checkUpgrade } from '../../../widget/dialog/check_upgrade';
import { LoginFlow } from '../../login/login_flow';
import { ABOUT_PATH, UPDATE_PASSWORD_PATH } from '../me_paths';
import './setting_page.css';

/** "设置": the system settings of the app, the password, the cache, updates, about and logging out. */
export function SettingPage(): ReactNode {
  const context = useBuildContext();
  const texts = i18n(context);
  const [version, setVersion] = useState('');
  // Shown in the cache row until loadCache answers.
  const [cacheSize, setCacheSize] = useState('0');
  // Read once: the rows that depend on it stay as they are while the page is open.
  const [loggedIn] = useState(() => AppManager.isLogin());
  const [android] = useState(isAndroid);

  useEffect(() => {
    // Shared by both requests below. Once the cleanup has cleared it, neither late answer touches
    // the state.
    let shown = true;
    void loadCache().then((size) => {
      if (shown) setCacheSize(size);
    });
    // A failure is swallowed here, which leaves the version empty and the update row's subtitle at
    // "v".
    platform.packageInfo.fromPlatform().then(
      (info) => {
        if (shown) setVersion(info.version);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const askToClearCache = (): void =>
    DialogUtil.showDialogMsg(context, texts.sureClearCache, () => {
      void clearCache().then((size) => {
        // The size after clearing comes from clearCache itself, so loadCache isn't run again. A
        // null answer leaves the former size on the row.
        if (size !== null) setCacheSize(size);
      });
    });

  // Two rows when logged out, three when logged in.
  const firstGroup = [
    ItemNormalWidget.item('系统设置', { onTap: () => void platform.permissions.openAppSettings() }),
    loggedIn
      ? ItemNormalWidget.item(texts.updatePassword, {
          onTap: () => void NavigatorUtils.push(context, UPDATE_PASSWORD_PATH),
        })
      : null,
    ItemNormalWidget.item(texts.clearCache, { subtitle: cacheSize, onTap: askToClearCache }),
  ];
  // From one row, about, up to three on an Android device with a logged-in user. The nulls must be
  // gone before divideTiles runs, as it is given rows to separate and not gaps.
  const secondGroup = [
    android
      ? ItemNormalWidget.item(texts.checkForUpdate, {
          subtitle: `v${version}`,
          onTap: () => void checkUpgrade(context),
        })
      : null,
    ItemNormalWidget.item(texts.about, { onTap: () => void NavigatorUtils.push(context, ABOUT_PATH) }),
    loggedIn
      ? ItemNormalWidget.item(texts.exitCurrentAccount, { onTap: () => LoginFlow.logOut(context) })
      : null,
  ];

  return (
    <div className="setting-page">
      <AppBar title={texts.setting} />
      <div className="setting-page-body">
        {[firstGroup, secondGroup].map((group, at) => (
          <section key={at === 0 ? 'app' : 'account'} className="setting-page-group">
            {[...ItemNormalWidget.divideTiles(group.filter((row) => row !== null))]}
          </section>
        ))}
      </div>
    </div>
  );
}
