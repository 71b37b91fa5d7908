/*
 * Puts the route map behind a login check and ties a TrackPageState to the life of the map
 * component. TrackMap creates the state object, starts it after mounting and disposes of it on
 * unmounting. The map widget hands over its map through onMapCreated, and from then on the state
 * object does the drawing, outside React's rendering.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppManager } from '../../manager/app_manager';
import { platform } from '../../platform/index';
import type { MapViewOptions, MapViewSdk } from '../../platform/map_view';
import { useRead } from '../../provider/provider_scope';
import { ThemeProvider } from '../../provider/theme_provider';
import { cssColor } from '../../res/colors';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LOGIN_PATH } from '../../routers/route_path';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { Toast } from '../../utils/toast_util';
import { AppBar } from '../../widget/app_bar';
import { MapViewWidget } from '../../widget/map_view_widget';
import { WidgetNotLogin } from '../../widget/widget_not_login';
import { TrackPageState, type TrackRoute } from './track_page_state';
import './track_page.css';

/**
 * Defined outside the component, so each render passes the same object to the map widget.
 */
const MAP_OPTIONS: MapViewOptions = { zoom: 17, tiltGestures: false };

export interface TrackPageProps {
  route: TrackRoute;
  mapSdk: MapViewSdk;
}

function TrackMap({ route, mapSdk }: TrackPageProps): ReactNode {
  const theme = useRead(ThemeProvider);
  // Created on the first render and kept until unmounting. The route and the line colour are
  // therefore those of that moment; a later render doesn't replace them.
  const [state] = useState(
    () =>
      new TrackPageState(route, {
        track: () => platform.amapTrack,
        // A stored value of 0 means that no trip of this phone's own is running; any other number
        // means one is.
        ownTripRunning: () => SpUtil.getInt(PrefKeys.amapTrackKey) !== 0,
        toast: (message) => Toast.showMsg(message),
        lineColor: cssColor(theme.themeData.primaryColor),
      }),
  );
  // The state object never changes, so this runs once per mount, and each start is paired with a
  // dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <MapViewWidget
      sdk={mapSdk}
      className="track-map"
      options={MAP_OPTIONS}
      onMapCreated={(map) => state.onMapCreated(map)}
    />
  );
}

/** "师傅行程轨迹": the worker's route of the last 12 hours towards the customer, redrawn every 5 s. */
export function TrackPage({ route, mapSdk }: TrackPageProps): ReactNode {
  // TrackMap is mounted only when logged in, so without a login no state object is created and no
  // tracking starts.
  const context = useBuildContext();
  return (
    <div className="track-page">
      <AppBar title="师傅行程轨迹" />
      {AppManager.isLogin() ? (
        <TrackMap route={route} mapSdk={mapSdk} />
      ) : (
        <WidgetNotLogin login={() => void NavigatorUtils.push(context, LOGIN_PATH)} />
      )}
    </div>
  );
}
