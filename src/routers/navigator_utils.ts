import { debugPrint } from '../utils/log_util';
import type { BuildContext, Route, TransitionType } from './navigator';
import { MAIN_PATH, samePath, WEB_VIEW_PATH } from './route_path';

/** A screen's context, or none (then every operation does nothing). */
export type ContextOrNone = BuildContext | null | undefined;

export interface PushOptions {
  /** The new route takes the place of the top one. */
  replace?: boolean;
  /** Every other route is removed. */
  clearStack?: boolean;
  transition?: TransitionType;
}

/** Closes the on-screen keyboard before the screen changes. */
function unfocus(): void {
  const active: (Element & { blur?: () => void }) | null | undefined = globalThis.document?.activeElement;
  active?.blur?.();
}

/** What a screen is closed with once the action it was opened for has gone through. */
const ACTION_SUCCEEDED = Symbol('action succeeded');

function isNamedOneOf(route: Route, paths: readonly string[]): boolean {
  const name = route.name;
  return name !== null && paths.some((path) => samePath(name, path));
}

function isMainRoute(route: Route): boolean {
  return isNamedOneOf(route, [MAIN_PATH]);
}

/** Moves between screens by route paths. */
export class NavigatorUtils {
  /** Opens a path; resolves with the value the opened screen is closed with (null for none). */
  static push(context: ContextOrNone, path: string, options: PushOptions = {}): Promise<unknown> {
    if (!context) return Promise.resolve(null);
    unfocus();
    const navigator = context.navigator;
    const route = navigator.routeFor(path, options.transition ?? 'native');
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }

  /** Opens a path and hands `onResult` the value the screen is closed with, unless it is none. */
  static pushResult(
    context: ContextOrNone,
    path: string,
    onResult: (result: unknown) => void,
    options: Pick<PushOptions, 'replace' | 'clearStack'> = {},
  ): void {
    if (!context) return;
    NavigatorUtils.push(context, path, options)
      .then((result) => {
        if (result !== null && result !== undefined) onResult(result);
      })
      .catch((error: unknown) => debugPrint(String(error)));
  }

  /**
   * Opens a screen on which an action is taken (a payment, a report, a withdrawal); `onSucceeded`
   * runs once that screen closes saying the action went through (`goBackSucceeded`), and never
   * when it is left in any other way.
   */
  static pushAction(context: ContextOrNone, path: string, onSucceeded: () => void): void {
    NavigatorUtils.pushResult(context, path, (result) => {
      if (result === ACTION_SUCCEEDED) onSucceeded();
    });
  }

  /** Closes the top screen, telling the screen that opened it that its action went through. */
  static goBackSucceeded(context: ContextOrNone): void {
    NavigatorUtils.goBackWithParams(context, ACTION_SUCCEEDED);
  }

  /** Closes the top screen, when there is one to go back from. */
  static goBack(context: ContextOrNone): void {
    NavigatorUtils.goBackWithParams(context, null);
  }

  /** Closes the top screen with `result`, when there is one to go back from. */
  static goBackWithParams(context: ContextOrNone, result: unknown): void {
    if (!context) return;
    unfocus();
    if (context.navigator.canPop()) context.navigator.pop(result);
  }

  /** Closes screens until the main page is on top (the first screen always stays). */
  static goBackUntil(context: ContextOrNone): void {
    if (!context) return;
    unfocus();
    context.navigator.popUntil(isMainRoute);
  }

  /**
   * Opens a path and removes the screens beneath it down to the first one whose path is one of
   * `predicatePaths` or the main page's; that one and those below it stay.
   */
  static pushAndGoBackUntil(
    context: ContextOrNone,
    path: string,
    predicatePaths: readonly string[],
  ): Promise<unknown> | null {
    if (!context) return null;
    unfocus();
    const navigator = context.navigator;
    const keep = [...predicatePaths, MAIN_PATH];
    return navigator.pushAndRemoveUntil(navigator.routeFor(path), (route) => isNamedOneOf(route, keep));
  }

  /** Opens the web page with a title and an address, both percent-encoded into the path. */
  static goWebViewPage(context: ContextOrNone, title: string, url: string): void {
    void NavigatorUtils.push(
      context,
      `${WEB_VIEW_PATH}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
  }
}
