import { type ReactNode, useEffect } from 'react';
import { printPushError, printPushEvent } from '../../manager/mob_push_manager';
import { platform } from '../../platform';
import { isGranted } from '../../platform/permissions';
import { decodePushEvent, PushAction } from '../../platform/push_messages';
import { ViewModelScope } from '../../provider/view/view_state';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { firstValue, MAIN_PATH, parseQuery, queryPart, samePath } from '../../routers/route_path';
import { type AppLifecycleState, addAppLifecycleObserver } from '../../utils/app_lifecycle';
import { DialogUtil } from '../../utils/dialog_util';
import { DoubleTapBackExitApp } from '../../utils/double_tap_back_exit_app';
import { afterFrame } from '../../utils/frame';
import { debugPrint } from '../../utils/log_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { handToCurrentZone } from '../../utils/zone';
import { ConvexTabBar } from '../../widget/convex_tab_bar';
import { PageView } from '../../widget/page_view';
import { ViewWidget } from '../../widget/view_widget';
import { HomeNavigation } from './home_navigation';
import { MainPageProvider, mainTabOf, ORDER_ADD_TAB } from './main_page_provider';
import './main_page.css';

const EXIT_INTERVAL_MS = 2500;
const TAB_BAR_HEIGHT = 60;
const CONVEX_TOP = -20;
const TAB_BAR_COLOR = 0xff4c94ff;
/** The raised centre tab carries an empty badge: it shows nothing. */
const TAB_BADGES = { [ORDER_ADD_TAB]: <span /> };

const NO_NOTIFICATION_PERMISSION =
  '您没有开启通知权限，可能会导致您接收不到设备运行情况通知，同时也无法接收到待办事项通知。\n请前往设置开启通知权限！';

const LIFECYCLE_LINES: Readonly<Record<AppLifecycleState, string>> = {
  inactive: '处于这种状态的应用程序应该假设它们可能在任何时候暂停。',
  resumed: '应用程序可见，前台',
  paused: '应用程序不可见，后台',
  detached: '申请将暂时暂停',
};

const PUSH_LINES: Readonly<Record<number, string>> = {
  [PushAction.customMessage]: '接收到自定义消息: ',
  [PushAction.notification]: '收到APNs回调或者通知回调: ',
  [PushAction.notificationTapped]: '点击通知栏消息: ',
};

/** Restarts the push service when it was stopped. */
function openMobPush(): void {
  platform.push
    .isPushStopped()
    .then((stopped) => {
      if (stopped) return platform.push.restartPush();
    })
    .catch((error: unknown) => handToCurrentZone(error));
}

function noNotificationPermission(context: BuildContext): void {
  // Cancelling only closes the prompt. A login prompt asked for the opening tab may be open: this
  // one follows it.
  DialogUtil.showDialogMsgInTurn(
    context,
    NO_NOTIFICATION_PERMISSION,
    () => void platform.permissions.openAppSettings(),
  );
}

function requestNotificationPermission(context: BuildContext): void {
  platform.permissions
    .request('notification')
    .then((status) => {
      if (isGranted(status)) openMobPush();
      else noNotificationPermission(context);
    })
    .catch((error: unknown) => handToCurrentZone(error));
}

function onPushEvent(eventText: string): void {
  printPushEvent(eventText);
  const { action, message } = decodePushEvent(eventText);
  const line = PUSH_LINES[action];
  if (line !== undefined && message) debugPrint(`${line}${String(message.content)}`);
}

/** The tab a main page address names; null for the address of another screen. */
function tabOfAddress(path: string): number | null {
  if (!samePath(path, MAIN_PATH)) return null;
  const parameters = parseQuery(queryPart(path));
  return mainTabOf(parameters ? firstValue(parameters, 'selectedIndex') : undefined);
}

/**
 * Opened at a main page address (a reload, a shared link), the main page switches to the tab it
 * names as a tap would: a tab that needs a login asks a logged-out user to log in and stays.
 */
function switchToOpeningTab(context: BuildContext, tab: number): void {
  const model = context.scope.read(MainPageProvider);
  if (tab !== model.selectedIndex && model.onTabNotify(tab)) model.pageChange(tab);
}

/** What the main page does once it shows: its tab, the permission and push service, the life-cycle. */
function useMainPageStartUp(context: BuildContext, selectedIndex: number): void {
  useEffect(() => {
    let shown = true;
    afterFrame(() => {
      if (!shown) return;
      HomeNavigation.goBackHomeTabPage(context, { selectedIndex });
      void SpUtil.remove(PrefKeys.categoryIndex);
      requestNotificationPermission(context);
      // After a reload, the tab or the screen the app was on shows again.
      const restored = context.navigator.takeRestoredPath();
      const restoredTab = restored === null ? null : tabOfAddress(restored);
      if (restoredTab !== null) switchToOpeningTab(context, restoredTab);
      else if (restored !== null) void NavigatorUtils.push(context, restored);
    });
    const stopObserving = addAppLifecycleObserver((state) => {
      debugPrint(LIFECYCLE_LINES[state]);
      if (state === 'resumed') openMobPush();
    });
    const removeReceiver = platform.push.addPushReceiver(onPushEvent, printPushError);
    return () => {
      shown = false;
      stopObserving();
      removeReceiver();
    };
  }, [context, selectedIndex]);
}

function MainTabs({ model }: { model: MainPageProvider }): ReactNode {
  return (
    <div className="main-page">
      <div className="main-page-body">
        <PageView controller={model.pageController} pages={model.tabPages} />
      </div>
      <ConvexTabBar
        items={model.tabItems}
        convexIndex={ORDER_ADD_TAB}
        initialActiveIndex={model.selectedIndex}
        height={TAB_BAR_HEIGHT}
        top={CONVEX_TOP}
        backgroundColor={TAB_BAR_COLOR}
        barKey={model.bottomBarKey}
        onTap={model.pageChange}
        onTabNotify={model.onTabNotify}
        badges={TAB_BADGES}
      />
    </div>
  );
}

/**
 * The app's home screen: five bottom tabs, of which the raised centre one opens demand publishing.
 * `selectedIndex` is the tab it opens on.
 */
export function MainPage({ selectedIndex }: { selectedIndex: number }): ReactNode {
  const context = useBuildContext();
  useMainPageStartUp(context, selectedIndex);
  return (
    <DoubleTapBackExitApp duration={EXIT_INTERVAL_MS}>
      <ViewWidget
        scope={ViewModelScope.application}
        modelType={MainPageProvider}
        showLoadingView
        builderHandlesEmpty={false}
        builder={(pageContext, model) => {
          model.setContext(pageContext);
          return <MainTabs model={model} />;
        }}
      />
    </DoubleTapBackExitApp>
  );
}
