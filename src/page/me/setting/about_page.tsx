/*
 * Shows the package's version and build number among fixed content from the app's configuration.
 * The first render has empty strings for both; an effect then asks the platform once and stores
 * the answer in state, which renders the page again. A tap on the logo flips a flag that decides
 * whether the build number is added to the version line. The rows and links keep nothing and hand
 * their taps on to a toast, the phone helper or the navigator.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { config } from '../../../config';
import { platform } from '../../../platform/index';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage } from '../../../utils/image_utils';
import { Toast } from '../../../utils/toast_util';
import { Utils } from '../../../utils/utils';
import { AppBar } from '../../../widget/app_bar';
import './about_page.css';

const LOGO_SIZE = 80;

/** "关于我们": the logo (a tap shows or hides the build number), the version, contacts and the agreements. */
export function AboutPage(): ReactNode {
  const context = useBuildContext();
  const [showBuildNumber, setShowBuildNumber] = useState(false);
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');

  useEffect(() => {
    // Local to this run of the effect. The cleanup clears it, so an answer that arrives after the
    // page has closed sets no state.
    let shown = true;
    platform.packageInfo.fromPlatform().then(
      (info) => {
        if (!shown) return;
        setVersion(info.version);
        // Kept even while hidden, so a tap on the logo needs no second request. With version 1.2.0
        // and build 45 the line reads "版本号  1.2.0", and after a tap "版本号  1.2.0(45)". A failed
        // request is swallowed and leaves both texts empty.
        setBuildNumber(info.buildNumber);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  // The one source of the name under the logo, in the WeChat row and in that row's toast.
  const name = config.appName;
  const openAgreement = (title: string): void =>
    NavigatorUtils.goWebViewPage(context, title, config.agreementUrl);

  return (
    <div className="about-page">
      <AppBar title="关于我们" />
      <div className="about-page-body">
        <div className="about-page-top" />
        <button
          type="button"
          className="about-page-logo"
          aria-label="logo"
          onClick={() => setShowBuildNumber((shownBefore) => !shownBefore)}
        >
          {loadImage('logo', { width: LOGO_SIZE, height: LOGO_SIZE })}
        </button>
        <div className="about-page-name">{name}</div>
        <div className="about-page-version">
          {`版本号  ${version}${showBuildNumber ? `(${buildNumber})` : ''}`}
        </div>
        <div className="about-page-rows">
          <hr className="item-tile-divider" />
          {[
            ...ItemNormalWidget.divideTiles([
              ItemNormalWidget.item(`微信公众号       @ ${name}`, {
                onTap: () => Toast.showMsg(`微信搜索 ${name} 关注微信公众号`),
              }),
              ItemNormalWidget.item(`400电话${' '.repeat(11)}${config.customerServicePhone} `, {
                onTap: () => Utils.contactTel(),
              }),
            ]),
          ]}
        </div>
        <div className="about-page-links">
          <button type="button" className="about-page-link" onClick={() => openAgreement('用户协议')}>
            《软件许可及服务协议》
          </button>
          <button type="button" className="about-page-link" onClick={() => openAgreement('隐私政策')}>
            《隐私保护指引》
          </button>
        </div>
      </div>
    </div>
  );
}
