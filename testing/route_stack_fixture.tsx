import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, onTestFinished } from 'vitest';
import { providers } from '../src/app_providers';
import { S } from '../src/generated/l10n';
import { composeApp } from '../src/main';
import { AppManager } from '../src/manager/app_manager';
import { HomeNavigation } from '../src/page/main/home_navigation';
import { replacePlatform } from '../src/platform';
import type { AmapLocationSdk } from '../src/platform/amap_location';
import type { PermissionService, PermissionStatus } from '../src/platform/permissions';
import { MultiProvider, ProviderScope } from '../src/provider/provider_scope';
import type { BuildContext, NavigatorState, Route, TransitionType } from '../src/routers/navigator';
import { NavigatorUtils } from '../src/routers/navigator_utils';
import { RouteStack } from '../src/routers/route_stack';

export interface RenderedStack {
  navigator: NavigatorState;
  /** The root context, as `AppManager.currentContext` gives it. */
  context: BuildContext;
  scope: ProviderScope;
}

/**
 * A phone whose user answers every permission request with `answer`; `asked` lists the requests
 * and the openings of the app's settings ("settings"), in order.
 */
export function answeringPermissions(answer: PermissionStatus): PermissionService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    status: async () => answer,
    request: async (kind) => {
      asked.push(kind);
      return answer;
    },
    openAppSettings: async () => {
      asked.push('settings');
      return true;
    },
  };
}

/** A phone whose location fix never comes: the home tab asks nothing of a test that is about something else. */
export function locationNeverFixing(): AmapLocationSdk & { asked: number } {
  const sdk = {
    asked: 0,
    init: async () => undefined,
    getLocation: () => {
      sdk.asked++;
      return new Promise<never>(() => undefined);
    },
  };
  return sdk;
}

/**
 * Draws the app's route stack with `home` at the bottom, over the app's route table (or another
 * route generator), in Chinese, as the root app does.
 */
export async function renderRouteStack(
  home: ReactNode,
  options: {
    generateRoute?: (name: string, transition: TransitionType) => Route;
    syncBrowserHistory?: boolean;
    /** Other app-wide holders than the app's own. */
    scope?: ProviderScope;
    /** How the user answers the permission requests (the main page asks for notifications): granted. */
    permissions?: PermissionService;
    /** The phone's location (the home tab locates it): a fix that never comes. */
    location?: AmapLocationSdk;
  } = {},
): Promise<RenderedStack> {
  onTestFinished(
    replacePlatform({
      permissions: options.permissions ?? answeringPermissions('granted'),
      amapLocation: options.location ?? locationNeverFixing(),
    }),
  );
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  composeApp();
  const scope = options.scope ?? new ProviderScope(providers);
  render(
    <MultiProvider scope={scope}>
      <RouteStack
        home={home}
        generateRoute={
          options.generateRoute ?? ((name, transition) => AppManager.router.generate(name, transition))
        }
        navigatorKey={AppManager.navigatorKey}
        syncBrowserHistory={options.syncBrowserHistory}
      />
    </MultiProvider>,
  );
  const navigator = AppManager.navigatorState;
  if (!navigator) throw new Error('the route stack did not attach itself');
  return { navigator, context: navigator.context, scope };
}

/** The path names on the stack, bottom first. */
export function routeNames(navigator: NavigatorState): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}

/**
 * Waits until the main page has done what it does after its first frame (it shows its opening tab,
 * which undoes any tab change made before, and then asks for the notification permission).
 */
export async function mainPageStarted(permissions: { asked: readonly string[] }): Promise<void> {
  await waitFor(() => expect(permissions.asked).toContain('notification'));
}

/** The main page, past its first frame, with three screens above it. */
export async function mainPageUnderThreeScreens(): Promise<RenderedStack> {
  const permissions = answeringPermissions('granted');
  const stack = await renderRouteStack(<div>首屏</div>, { permissions });
  act(() => HomeNavigation.pushHomePage(stack.context));
  await screen.findByText('定位中');
  // Its start-up goes back to the main page: the screens come after it.
  await mainPageStarted(permissions);
  act(() => {
    // Pages that ask the backend nothing: its refusals would end the login under test.
    for (const path of ['/order', 'order/evaluation', '/track?trackId=9'])
      void NavigatorUtils.push(stack.context, path);
  });
  return stack;
}
