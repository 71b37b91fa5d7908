import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { providers } from './app_providers';
import { AppManager } from './manager/app_manager';
import { MyApp } from './my_app';
import { setLoginExpiryHandler } from './network/login_expiry';
import { LoginFlow } from './page/login/login_flow';
import { platform } from './platform';
import { currentUserAgent, isAndroid, platformNameOf, setPlatformName } from './platform/device';
import { ProviderScope } from './provider/provider_scope';
import { Dimens } from './res/dimens';
import { Routes } from './routers/routers';
import { debugPrint } from './utils/log_util';
import { handToCurrentZone, reportFrameworkError, runZoned, setFrameworkErrorHook } from './utils/zone';
import { setErrorViewBuilder } from './widget/error_boundary';

/** Errors whose text is a printed backend refusal stay out of the crash reports. */
export const CRASH_FILTER = '{.*"code".*.*"msg".*}';

/** What a screen whose drawing failed shows in its place. */
export function setCustomErrorPage(details: string): ReactNode {
  debugPrint(details);
  return <div className="error-view">系统异常,请前往设置-意见反馈</div>;
}

/** Desktop systems get the look of a phone: macOS that of iOS, Linux and Windows that of Android. */
function setTargetPlatformForDesktop(): void {
  setPlatformName(platformNameOf(currentUserAgent()));
}

/**
 * Hands the lower layers what they call upwards: the route table to the app manager, and to the
 * HTTP layer what a login refused by the backend leads to.
 */
export function composeApp(): void {
  AppManager.initRouter(Routes.configureRoutes);
  setLoginExpiryHandler(() => LoginFlow.onLoginExpired());
}

function runApp(container: HTMLElement): void {
  composeApp();
  // Every size is scaled to the phone's width from the first frame on.
  Dimens.init(document.documentElement.clientWidth || window.innerWidth);
  const scope = new ProviderScope(providers);
  createRoot(container, {
    // The error boundary prints and reports what it catches; errors outside it go to the current scope.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => reportFrameworkError(error),
  }).render(<MyApp scope={scope} syncBrowserHistory />);
}

/** Starts the app in `container`; resolves once the preference store is open and the body has started. */
export async function main(container: HTMLElement): Promise<void> {
  setErrorViewBuilder(setCustomErrorPage);
  setTargetPlatformForDesktop();
  await AppManager.initSp();
  AppManager.initAmap();
  setFrameworkErrorHook((error, stack) => handToCurrentZone(error, stack));
  runZoned(
    () => {
      void platform.systemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']).then(() => {
        platform.crashReport.runCatching(() => runApp(container), {
          filterPattern: CRASH_FILTER,
          debugUpload: true,
        });
        if (isAndroid()) platform.systemChrome.setStatusBarColor(0x00000000);
      });
    },
    (error, stack) => {
      debugPrint(`Main方法拦截的异常${String(error)}`);
      debugPrint(stack);
    },
  );
}
