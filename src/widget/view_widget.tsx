import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { isLoggedIn } from '../auth/auth_store';
import { useListenable } from '../provider/change_notifier';
import { type HolderType, useRead } from '../provider/provider_scope';
import { unawaitedLoad, type ViewModel } from '../provider/view/view_model';
import { ViewModelScope, ViewState } from '../provider/view/view_state';
import { useBuildContext } from '../routers/navigation_hooks';
import type { BuildContext } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LOGIN_PATH } from '../routers/route_path';
import { afterFrame } from '../utils/frame';
import { WidgetError } from './widget_error';
import { WidgetFirstRefresh } from './widget_first_refresh';
import { WidgetNoData } from './widget_no_data';
import { WidgetNotLogin } from './widget_not_login';

/** Draws the screen's content (or its loading view) for the model. */
export type ViewBuilder<M> = (context: BuildContext, model: M) => ReactNode;

interface ViewWidgetLooks<M> {
  builder: ViewBuilder<M>;
  /** Draws the loading view in place of the default one. */
  loadingBuilder?: ViewBuilder<M>;
  /** true: `builder` draws the empty state too; false: the default empty view does. */
  builderHandlesEmpty?: boolean;
  /** false: `builder` draws the loading state too. */
  showLoadingView?: boolean;
}

/** A page's own model, which the view loads at once and disposes when it goes away. */
interface PageScope<M> {
  scope?: typeof ViewModelScope.page;
  model: M;
}

/** An app-wide model found above the route stack by its class, loaded after the first frame. */
interface ApplicationScope<M extends ViewModel<unknown>> {
  scope: typeof ViewModelScope.application;
  modelType: HolderType<M>;
}

/** A page's own model that the page loads and disposes itself (`useSharedViewModel`); each view only shows it. */
interface SharedScope<M> {
  scope: typeof ViewModelScope.shared;
  model: M;
}

export type ViewWidgetProps<M extends ViewModel<unknown>> = ViewWidgetLooks<M> &
  (PageScope<M> | ApplicationScope<M> | SharedScope<M>);

/** A page model that will start loading in this very commit: its first frame shows loading already. */
function aboutToLoad(model: ViewModel<unknown>, started: boolean): boolean {
  return !started && model.state === null && model.firstLoad && model.future !== null;
}

/**
 * Shows a view model's screen by its state: the loading view, the error view with its retry, the
 * empty view, the not-logged-in view, or the screen's own content.
 */
export function ViewWidget<M extends ViewModel<unknown>>(props: ViewWidgetProps<M>): ReactNode {
  switch (props.scope) {
    case ViewModelScope.application:
      return <ApplicationViewWidget {...props} />;
    case ViewModelScope.shared:
      // The page starts the load in this very commit, after its views have been drawn.
      return <ViewConsumer {...props} loadingAhead={aboutToLoad(props.model, false)} />;
    default:
      return <PageViewWidget {...props} />;
  }
}

/**
 * Loads a page's own model once as the page opens and disposes it when the page closes, for a page
 * that shows the model in several views of scope `shared`.
 */
export function useSharedViewModel(model: ViewModel<unknown>): void {
  useLayoutEffect(() => {
    unawaitedLoad(model);
    return () => model.dispose();
  }, [model]);
}

function PageViewWidget<M extends ViewModel<unknown>>(props: ViewWidgetLooks<M> & PageScope<M>): ReactNode {
  const { model } = props;
  const started = useRef(false);
  useLayoutEffect(() => {
    started.current = true;
    unawaitedLoad(model);
    return () => model.dispose();
  }, [model]);
  return <ViewConsumer {...props} model={model} loadingAhead={aboutToLoad(model, started.current)} />;
}

function ApplicationViewWidget<M extends ViewModel<unknown>>(
  props: ViewWidgetLooks<M> & ApplicationScope<M>,
): ReactNode {
  const model = useRead(props.modelType);
  useEffect(() => afterFrame(() => unawaitedLoad(model)), [model]);
  return <ViewConsumer {...props} model={model} loadingAhead={false} />;
}

function ViewConsumer<M extends ViewModel<unknown>>({
  model,
  loadingAhead,
  builder,
  loadingBuilder,
  builderHandlesEmpty = false,
  showLoadingView = true,
}: ViewWidgetLooks<M> & { model: M; loadingAhead: boolean }): ReactNode {
  const context = useBuildContext();
  useListenable(model);
  const state = model.state ?? (loadingAhead ? ViewState.loading : null);
  switch (state) {
    case ViewState.loading:
      if (!showLoadingView) return builder(context, model);
      return loadingBuilder ? loadingBuilder(context, model) : <WidgetFirstRefresh text="加载中..." />;
    case ViewState.error:
      return (
        <WidgetError
          retry={() => unawaitedLoad(model)}
          message={model.errMsg}
          hint={model.isNetworkError(model.error) ? '请检查手机是否成功连接上网络' : null}
        />
      );
    case ViewState.empty:
      return builderHandlesEmpty ? builder(context, model) : <WidgetNoData message="暂时没有相关数据哦！" />;
    case ViewState.unauthorized:
      return (
        <WidgetNotLogin
          login={() => void NavigatorUtils.push(context, LOGIN_PATH)}
          loggedIn={() =>
            afterFrame(() => {
              // A login refused in this very frame is dropped after it: no reload that would fail.
              // Views sharing the model reload it once: the first one's reload has left this state.
              if (isLoggedIn() && model.state === ViewState.unauthorized) unawaitedLoad(model);
            })
          }
        />
      );
    default:
      return builder(context, model);
  }
}
