import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { config } from '../../config';
import { AppManager } from '../../manager/app_manager';
import { Dimens, Gaps, withTextScale } from '../../res/dimens';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { afterFrame } from '../../utils/frame';
import { loadAssetImage, loadImage, preloadAssetImages } from '../../utils/image_utils';
import { debugPrint } from '../../utils/log_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { preloadFirstScreen } from '../../widget/lazy_page';
import { HomeNavigation } from '../main/home_navigation';
import { MAIN_PAGE_PICTURES } from '../main/main_page_pictures';
import './splash_page.css';
import { takeOverStaticSplash } from './static_splash';

const SPLASH_MS = 2000;

/** Leaves for the main page (which opens again the screen a reload left, above itself). */
function splashApp(context: BuildContext): void {
  HomeNavigation.pushHomePage(context);
}

function Logo(): ReactNode {
  return (
    <div className="splash-logo" style={{ paddingInline: Dimens.gapDp20 }}>
      <div className="splash-logo-column">
        <div className="splash-logo-picture">
          {loadImage('logo', { width: Dimens.widthDp(250), height: Dimens.widthDp(250) })}
        </div>
        {Gaps.vGap20}
        <div className="splash-name" style={{ fontSize: withTextScale(Dimens.gapDp28) }}>
          {config.appName}
        </div>
        {Gaps.vGap6}
        <div className="splash-slogan" style={{ fontSize: withTextScale(Dimens.gapDp17) }}>
          {config.appName}，为你带来新体验
        </div>
      </div>
    </div>
  );
}

function Experience({ onEnter }: { onEnter: () => void }): ReactNode {
  return (
    <div className="splash-experience" style={{ paddingInline: Dimens.widthDp(70) }}>
      <button
        type="button"
        className="splash-enter"
        style={{
          width: Dimens.widthDp(240),
          height: Dimens.widthDp(60),
          borderWidth: Dimens.gapDp0_5,
          fontSize: withTextScale(Dimens.fontSp15),
        }}
        onClick={onEnter}
      >
        进入体验
      </button>
      {Gaps.vGap80}
    </div>
  );
}

/**
 * The first screen: the logo and the name while the phone services are set up, then, 2 s later,
 * the main page, or on the first launch the button that leads there.
 */
export function SplashPage(): ReactNode {
  const context = useBuildContext();
  const [status, setStatus] = useState(0);

  useLayoutEffect(takeOverStaticSplash, []);

  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    afterFrame(() => {
      if (closed) return;
      new Image().src = loadAssetImage('logo');
      // The main page and its home tab arrive during the wait, code and pictures, and are drawn
      // ahead out of sight, so that they show as soon as it ends.
      void preloadFirstScreen();
      preloadAssetImages(MAIN_PAGE_PICTURES);
      HomeNavigation.prepareHomePage(context);
      void AppManager.initApp().then(() => {
        debugPrint('AppManager init success');
        if (closed) return;
        wait = setTimeout(() => {
          // The start-up bench times the main page's first paint from here.
          performance.mark('splash-end');
          if (SpUtil.getBool(PrefKeys.loginWelcome, true)) setStatus(1);
          else splashApp(context);
        }, SPLASH_MS);
      });
    });
    return () => {
      closed = true;
      clearTimeout(wait);
    };
  }, [context]);

  const enter = (): void => {
    void SpUtil.putBool(PrefKeys.loginWelcome, false);
    splashApp(context);
  };

  return (
    <div className="splash-page">
      <Logo />
      {status === 1 ? <Experience onEnter={enter} /> : null}
    </div>
  );
}
