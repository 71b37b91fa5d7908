import {
  Activity,
  type CSSProperties,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { S } from '../generated/l10n';
import { useListenable } from '../provider/change_notifier';
import { useProviderScope } from '../provider/provider_scope';
import { ErrorBoundary } from '../widget/error_boundary';
import { WidgetFirstRefresh } from '../widget/widget_first_refresh';
import { BrowserHistorySync } from './browser_history';
import { elasticOut, linearEasing } from './curves';
import { warmUpLayoutWhenSettled } from './layout_warm_up';
import { BuildContextScope } from './navigation_hooks';
import {
  type BuildContext,
  type NavigatorKey,
  NavigatorState,
  Route,
  type RouteLayer,
  type TransitionType,
} from './navigator';
import './route_stack.css';

const DIALOG_ENTRANCE: CSSProperties = { animationTimingFunction: linearEasing(elasticOut(0.85)) };

/** A route is hidden once an opaque page that has finished coming in lies above it. */
function visibility(layers: readonly RouteLayer[]): boolean[] {
  const visible = new Array<boolean>(layers.length).fill(false);
  for (let i = layers.length - 1; i >= 0; i--) {
    visible[i] = true;
    const layer = layers[i];
    if (layer?.route.kind === 'page' && layer.phase === 'steady') break;
  }
  return visible;
}

function RouteContent({ route, context }: { route: Route; context: BuildContext }): ReactNode {
  // Built once: the page keeps its state while other routes come and go above it.
  const [content] = useState(() => route.build(context));
  return content;
}

function RouteLayerView({
  navigator,
  layer,
  visible = false,
  interactive = false,
}: {
  navigator: NavigatorState;
  /** A prepared route is drawn ahead of its push, out of sight and with no address. */
  layer: RouteLayer | { route: Route; phase: 'prepared' };
  visible?: boolean;
  interactive?: boolean;
}): ReactNode {
  const { route, phase } = layer;
  const context = navigator.contextOf(route);
  const content = (
    <BuildContextScope.Provider value={context}>
      <ErrorBoundary>
        {/* A page whose code is loaded on first use shows the loading card until it has arrived. */}
        <Suspense fallback={route.kind === 'page' ? <WidgetFirstRefresh text="加载中..." /> : null}>
          <RouteContent route={route} context={context} />
        </Suspense>
      </ErrorBoundary>
    </BuildContextScope.Provider>
  );
  const common = {
    className: `route-layer route-layer--${route.kind}${visible ? '' : ' route-layer--hidden'}`,
    'data-phase': phase,
    'aria-hidden': visible ? undefined : true,
    inert: !interactive,
  };
  if (route.kind !== 'page') {
    return (
      <div {...common}>
        {route.barrierDismissible ? (
          <button
            type="button"
            className="dialog-barrier"
            aria-label={S.current.close}
            onClick={() => navigator.pop()}
          />
        ) : (
          <div className="dialog-barrier" />
        )}
        {route.kind === 'dialog' ? (
          <div className="dialog-fade">
            <div className="dialog-slide" style={phase === 'entering' ? DIALOG_ENTRANCE : undefined}>
              {content}
            </div>
          </div>
        ) : (
          <div className="sheet-slide">{content}</div>
        )}
      </div>
    );
  }
  return (
    <div
      {...common}
      data-transition={route.transition}
      data-route={phase === 'prepared' ? undefined : (route.name ?? undefined)}
    >
      {content}
    </div>
  );
}

/**
 * The app's route stack: every route stays mounted, only the top ones are drawn (a dialog shows
 * the page beneath it), with the page's or the dialog's transition.
 */
export function RouteStack({
  home,
  generateRoute,
  navigatorKey,
  syncBrowserHistory = false,
}: {
  /** The first screen, at the bottom of the stack. */
  home: ReactNode;
  generateRoute: (name: string, transition: TransitionType) => Route;
  navigatorKey?: NavigatorKey;
  /** The app's one stack follows the browser's history; stacks in tests usually do not. */
  syncBrowserHistory?: boolean;
}): ReactNode {
  const scope = useProviderScope();
  const [navigator] = useState(
    () =>
      new NavigatorState({
        scope,
        initialRoute: new Route({ name: '/', kind: 'page', build: () => home }),
        generateRoute,
      }),
  );
  useListenable(navigator);
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useEffect(
    () => (syncBrowserHistory ? BrowserHistorySync.attach(navigator) : undefined),
    [syncBrowserHistory, navigator],
  );
  useEffect(() => () => navigator.dispose(), [navigator]);
  const stack = useRef<HTMLDivElement>(null);
  const prepared = navigator.prepared;
  useEffect(() => {
    const root = stack.current;
    if (!prepared || !root) return;
    // Its first frame after the push then finds its fonts and texts ready.
    return warmUpLayoutWhenSettled(root, () => root.querySelector(':scope > [data-phase="prepared"]'));
  }, [prepared]);

  const layers = navigator.layers;
  const visible = visibility(layers);
  const top = navigator.top;
  // Every layer sits in an activity of its own, in one keyed list, so that a prepared route, drawn
  // ahead out of sight with its effects waiting, keeps all it has drawn when it is pushed and only
  // comes into view.
  const views = layers.map((layer, index) => (
    <Activity key={layer.route.id} mode="visible">
      <RouteLayerView
        navigator={navigator}
        layer={layer}
        visible={visible[index] ?? false}
        interactive={layer.route === top}
      />
    </Activity>
  ));
  if (prepared) {
    views.push(
      <Activity key={prepared.id} mode="hidden">
        <RouteLayerView navigator={navigator} layer={{ route: prepared, phase: 'prepared' }} />
      </Activity>,
    );
  }
  return (
    <div ref={stack} className="route-stack">
      {views}
    </div>
  );
}
