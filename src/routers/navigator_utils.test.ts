/*
 * Drives the navigation helpers against a real NavigatorState and a real route table, then
 * compares the names on the stack, the phases of the layers and the values the routes are closed
 * with. No view is rendered: a route's build function is called directly and the props are read
 * off the element it returns. The clock is faked for each test, so a transition ends when a test
 * advances the timers. Closing a route settles its promise at once, before its leaving animation,
 * so results can be awaited with the clock standing still.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../provider/provider_scope';
import { type BuildContext, NavigatorState, Route } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { PathRouter } from './path_router';
import type { QueryParameters } from './route_path';

function Page(_props: { parameters: QueryParameters }): null {
  return null;
}

/** A stack whose bottom route is the main page, over a table that knows "/home", "a" to "d" and "/webview". */
function stackOn(...names: string[]): { navigator: NavigatorState; context: BuildContext } {
  const router = new PathRouter();
  // "b" and "d" are defined without the leading "/", the others with it, so that pushes can be
  // tried in the opposite spelling from the definition.
  for (const path of ['/home', '/a', 'b', '/c', 'd', '/webview']) {
    // The parsed query travels in the element's props, which is where builtParameters looks for
    // it.
    router.define(path, (_context, parameters) => createElement(Page, { parameters }));
  }
  const navigator = new NavigatorState({
    scope: new ProviderScope([]),
    initialRoute: router.generate('/home?selectedIndex=0', 'native'),
    generateRoute: (name, transition) => router.generate(name, transition),
  });
  // Nothing was prepared, so routeFor generates a new route for each name. The promises are
  // dropped because they settle when the routes close. With the clock stopped the pushed routes
  // remain "entering", which already counts as being on the stack.
  for (const name of names) void navigator.push(navigator.routeFor(name));
  return { navigator, context: navigator.context };
}

/**
 * Leaving and removed layers are not in `routes`, so the names are right immediately after a pop,
 * although the closed route is still drawn.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

function builtParameters(navigator: NavigatorState): QueryParameters {
  const top = navigator.top as Route;
  // The cast relies on the route's view being the Page element itself, without a wrapper around
  // it.
  const page = top.build(navigator.contextOf(top)) as ReactElement<{ parameters: QueryParameters }>;
  return page.props.parameters;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorUtils.push', () => {
  it('resolves with the value the opened screen is closed with, and with null for none', async () => {
    const { navigator, context } = stackOn();
    const picked = NavigatorUtils.push(context, '/a');
    NavigatorUtils.goBackWithParams(context, { id: 7 });
    await expect(picked).resolves.toEqual({ id: 7 });
    const closed = NavigatorUtils.push(context, '/a');
    NavigatorUtils.goBack(context);
    // goBack gives no value, and Route.complete turns undefined into null.
    await expect(closed).resolves.toBeNull();
    expect(names(navigator)).toEqual(['/home?selectedIndex=0']);
  });

  it('replace takes the place of the top screen; clearStack leaves only the new one', async () => {
    const { navigator, context } = stackOn('/a');
    // Taken before the replacement, because afterwards `top` is the new route.
    const replaced = navigator.top?.popped;
    void NavigatorUtils.push(context, 'b', { replace: true });
    expect(names(navigator)).toEqual(['/home?selectedIndex=0', 'b']);
    await expect(replaced).resolves.toBeNull();
    // With both flags set clearStack decides: "/home" goes as well, which replace alone would have
    // left in place.
    void NavigatorUtils.push(context, '/c', { replace: true, clearStack: true, transition: 'fadeIn' });
    expect(names(navigator)).toEqual(['/c']);
    expect(navigator.top?.transition).toBe('fadeIn');
  });

  it('a path reaches its route with or without the leading "/"', () => {
    const { navigator, context } = stackOn();
    void NavigatorUtils.push(context, 'a?x=1');
    void NavigatorUtils.push(context, '/b?x=2');
    // Values are lists, as a key may occur more than once in a query, so "x=2" reads as ['2'].
    expect(Object.fromEntries(builtParameters(navigator))).toEqual({ x: ['2'] });
    NavigatorUtils.goBack(context);
    expect(Object.fromEntries(builtParameters(navigator))).toEqual({ x: ['1'] });
  });
});

describe('NavigatorUtils.pushResult', () => {
  // The last column lists the values onResult is called with, and an empty list means no call.
  // Null and undefined count as no value; a truthiness test would wrongly swallow false.
  it.each([
    ['a value', { id: 3 }, [{ id: 3 }]],
    ['false, which is a value', false, [false]],
    ['no value', null, []],
    ['undefined', undefined, []],
  ])('a screen closed with %s', async (_name, result, expected) => {
    const { context } = stackOn();
    const onResult = vi.fn();
    NavigatorUtils.pushResult(context, '/a', onResult);
    NavigatorUtils.goBackWithParams(context, result);
    // The async variant also lets pending promise callbacks run, without which onResult could not
    // have been called yet.
    await vi.runAllTimersAsync();
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(expected);
  });

  it('a screen removed from beneath another never calls back', async () => {
    const { context } = stackOn();
    const onResult = vi.fn();
    NavigatorUtils.pushResult(context, '/a', onResult);
    // Clearing the stack closes "/a" with null, the same as closing it without a value.
    void NavigatorUtils.push(context, 'b', { clearStack: true });
    await vi.runAllTimersAsync();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('NavigatorUtils.pushAction', () => {
  // Success has its own signal, so even a plain `true` must not count as one.
  it.each([
    [
      'closed saying its action went through',
      (context: BuildContext) => NavigatorUtils.goBackSucceeded(context),
      1,
    ],
    ['closed with no value', (context: BuildContext) => NavigatorUtils.goBack(context), 0],
    [
      'closed with a value of its own',
      (context: BuildContext) => NavigatorUtils.goBackWithParams(context, true),
      0,
    ],
    ['left by the back action', (context: BuildContext) => void context.navigator.maybePop(), 0],
    [
      'removed from beneath another',
      (context: BuildContext) => void NavigatorUtils.push(context, 'b', { clearStack: true }),
      0,
    ],
  ])('a screen %s calls back %i times', async (_name, close, calls) => {
    const { context } = stackOn();
    const onSucceeded = vi.fn();
    NavigatorUtils.pushAction(context, '/a', onSucceeded);
    close(context);
    // maybePop awaits the back handlers before it pops, so that row closes its screen only while
    // this line runs.
    await vi.runAllTimersAsync();
    expect(onSucceeded).toHaveBeenCalledTimes(calls);
  });
});

describe('going back', () => {
  it('goBackUntil from three levels above the main page leaves the main page on top', () => {
    const { navigator, context } = stackOn('/a', 'b', '/c');
    NavigatorUtils.goBackUntil(context);
    expect(names(navigator)).toEqual(['/home?selectedIndex=0']);
  });

  it('goBackUntil on the main page itself pops nothing', () => {
    const { navigator, context } = stackOn();
    NavigatorUtils.goBackUntil(context);
    expect(names(navigator)).toEqual(['/home?selectedIndex=0']);
  });

  it('goBackUntil without a main page below keeps the first screen rather than emptying the stack', () => {
    const { navigator, context } = stackOn('/a');
    // The main page is now gone, so no route meets the stop condition and popping ends at the last
    // route, "b".
    void NavigatorUtils.push(context, 'b', { clearStack: true });
    void NavigatorUtils.push(context, '/c');
    NavigatorUtils.goBackUntil(context);
    expect(names(navigator)).toEqual(['b']);
  });

  it('goBack on the only screen does nothing', async () => {
    const { navigator, context } = stackOn();
    NavigatorUtils.goBack(context);
    expect(names(navigator)).toEqual(['/home?selectedIndex=0']);
  });
});

describe('NavigatorUtils.pushAndGoBackUntil', () => {
  it('with no paths removes every screen above the main page and opens the new one on it', () => {
    const { navigator, context } = stackOn('/a', 'b');
    // An empty list still stops at the main page. The pushed path is not in the table of stackOn,
    // yet its route carries the whole path as its name.
    void NavigatorUtils.pushAndGoBackUntil(context, 'order/orderPayPage?orderId=5', []);
    expect(names(navigator)).toEqual(['/home?selectedIndex=0', 'order/orderPayPage?orderId=5']);
  });

  it('keeps the highest screen whose path is listed, and everything below it', () => {
    const { navigator, context } = stackOn('/a?tab=1', 'b', '/c', 'd');
    // The search runs from the top: "d" and "/c" go, then "b" matches "/b" and ends it, so the
    // listed "a" further down is not reached. The query and the leading "/" play no part in the
    // match.
    void NavigatorUtils.pushAndGoBackUntil(context, '/webview', ['/b', 'a']);
    expect(names(navigator)).toEqual(['/home?selectedIndex=0', '/a?tab=1', 'b', '/webview']);
  });

  it("resolves with the opened screen's result", async () => {
    const { context } = stackOn('/a');
    const result = NavigatorUtils.pushAndGoBackUntil(context, 'b', []);
    NavigatorUtils.goBackWithParams(context, 'paid');
    await expect(result).resolves.toBe('paid');
  });
});

describe('NavigatorUtils.goWebViewPage', () => {
  it('a title holding "&", "?" and "+" arrives at the web page unchanged', () => {
    const { navigator, context } = stackOn();
    // Put into the query unencoded, the "&" would end the title and begin another parameter, and
    // the address would lose "d=e" in the same way.
    NavigatorUtils.goWebViewPage(context, '服务协议 & 隐私?1+1', 'https://example.com/a?b=c&d=e');
    const parameters = builtParameters(navigator);
    expect(parameters.get('title')).toEqual(['服务协议 & 隐私?1+1']);
    expect(parameters.get('url')).toEqual(['https://example.com/a?b=c&d=e']);
  });
});

describe('without a context', () => {
  it('every operation does nothing, and pushAndGoBackUntil answers none', async () => {
    const onResult = vi.fn();
    await expect(NavigatorUtils.push(null, '/a')).resolves.toBeNull();
    NavigatorUtils.pushResult(undefined, '/a', onResult);
    NavigatorUtils.goBack(null);
    NavigatorUtils.goBackWithParams(null, 1);
    NavigatorUtils.goBackUntil(null);
    NavigatorUtils.goWebViewPage(null, 't', 'u');
    // The answer is null itself rather than a promise of null, unlike push above.
    expect(NavigatorUtils.pushAndGoBackUntil(null, '/a', [])).toBeNull();
    await vi.runAllTimersAsync();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('the back action', () => {
  it('a screen that keeps itself open stays; one without a say closes; the last one would leave the app', async () => {
    const { navigator, context } = stackOn('/a');
    const top = navigator.top as Route;
    let mayClose = false;
    // The handler reads the variable when asked, so changing it later changes the answer without
    // registering again.
    top.addBackHandler(() => mayClose);
    await expect(navigator.maybePop()).resolves.toBe('kept');
    expect(navigator.top).toBe(top);
    mayClose = true;
    await expect(navigator.maybePop()).resolves.toBe('popped');
    // The main page has no handler to object, but it is the last route, so it stays on the stack
    // and the caller is told to leave.
    await expect(navigator.maybePop()).resolves.toBe('exit');
    expect(names(navigator)).toEqual(['/home?selectedIndex=0']);
    expect(context.navigator).toBe(navigator);
  });

  it('a closed route is drawn until its transition ends; removed ones until the new route is in', () => {
    const { navigator, context } = stackOn('/a');
    NavigatorUtils.goBack(context);
    expect(navigator.layers.map((layer) => layer.phase)).toEqual(['steady', 'leaving']);
    // 300 ms is the native page duration, after which the closed route is dropped.
    vi.advanceTimersByTime(300);
    expect(navigator.layers.map((layer) => layer.phase)).toEqual(['steady']);
    void NavigatorUtils.push(context, 'b', { clearStack: true, transition: 'fadeIn' });
    expect(navigator.layers.map((layer) => layer.phase)).toEqual(['removed', 'entering']);
    // A fade takes 250 ms. When it ends "b" turns steady, and the removed "/home" beneath it, kept
    // as its backdrop until then, is dropped.
    vi.advanceTimersByTime(250);
    expect(navigator.layers.map((layer) => `${layer.route.name} ${layer.phase}`)).toEqual(['b steady']);
  });
});

it('a route closed twice settles once', async () => {
  const route = new Route({ name: '/a', kind: 'page', build: () => null });
  route.complete('first');
  // The second call returns early, so the first value stands.
  route.complete('second');
  await expect(route.popped).resolves.toBe('first');
});
