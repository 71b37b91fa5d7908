/*
 * Lets the user pick a place from a map, a keyword search and a list of entries. The component
 * holds only the typed keyword and the map's height; everything else lives in `LocationPageState`.
 * Map events, searches and taps on entries go into that state, and its notifications redraw the
 * list. Leaving through "完成" pops the route with the state's `picked` value, which the opener
 * receives.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform/index';
import type { MapViewOptions, MapViewSdk } from '../../../platform/map_view';
import { useListenable } from '../../../provider/change_notifier';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage } from '../../../utils/image_utils';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { Utils } from '../../../utils/utils';
import { AppBar } from '../../../widget/app_bar';
import { MapViewWidget } from '../../../widget/map_view_widget';
import { FieldInput } from '../../../widget/ui/field_parts';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { LocationPageState } from './location_page_state';
import './address_pages.css';

/**
 * Defined outside the component, so each render passes the same object. Rotation and tilt are off,
 * while the user can still drag and zoom under the fixed pin.
 */
const MAP_OPTIONS: MapViewOptions = {
  zoom: 17,
  scaleBar: true,
  zoomGestures: true,
  scrollGestures: true,
  rotateGestures: false,
  tiltGestures: false,
};
/**
 * Limits the keyword to 30 characters.
 */
const KEYWORD_FORMATTERS = [new LengthLimitingTextInputFormatter(30)];
/** The map takes this share of the screen's height. */
const MAP_HEIGHT_SHARE = 0.3;

/**
 * "选择地址": a map with a fixed pin at its centre, a keyword search and the places around; "完成"
 * hands back the picked place as it stands.
 */
export function LocationPage({ mapSdk }: { mapSdk: MapViewSdk }): ReactNode {
  const context = useBuildContext();
  // Kept for the life of the page. Location and search are passed as functions, so the platform's
  // services are looked up when the state calls them and not while it is being built.
  const [state] = useState(
    () => new LocationPageState({ location: () => platform.amapLocation, search: () => platform.amapSearch }),
  );
  useListenable(state);
  const [keyword, setKeyword] = useState('');
  const keywordNode = useRef<HTMLInputElement>(null);
  // Measured once at the first render, so a later change of the screen's height does not resize
  // the map. A height of 800 gives 240.
  const [mapHeight] = useState(() => Math.round(Utils.height() * MAP_HEIGHT_SHARE));
  // `state` never changes, so the effect starts it once the page has mounted and closes it when
  // the page goes away.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  const search = () => {
    // Takes the focus off the field first, which also dismisses an on-screen keyboard that would
    // cover the results.
    keywordNode.current?.blur();
    // The keyword is passed exactly as typed, even when empty; this component does not trim or
    // check it.
    state.searchKeyword(keyword);
  };

  // `state.picked` is read at the moment of the tap on "完成", so the latest pick is handed back.
  // Entries are tapped by index, which must refer to the list as currently shown.
  return (
    <div className="location-page">
      <AppBar
        title="选择地址"
        actions={
          <button
            type="button"
            className="location-done"
            onClick={() => NavigatorUtils.goBackWithParams(context, state.picked)}
          >
            完成
          </button>
        }
      />
      <div className="location-map-box" style={{ height: mapHeight }}>
        <MapViewWidget
          sdk={mapSdk}
          className="location-map"
          options={MAP_OPTIONS}
          onMapCreated={(map) => state.onMapCreated(map)}
          onMoveEnd={(center) => state.onMoveEnd(center)}
        />
        <div className="location-pin">{loadImage('public/ic_location', { width: 28, height: 36 })}</div>
      </div>
      {/* The keyboard's own submit does not search: only the icon does. */}
      <form className="location-search" onSubmit={(event) => event.preventDefault()}>
        <div className="location-search-field-box">
          <FieldInput
            value={keyword}
            onChange={setKeyword}
            formatters={KEYWORD_FORMATTERS}
            focusNode={keywordNode}
            keyboardType="text"
            hintText=""
          />
        </div>
        <button type="button" className="location-search-icon" aria-label="搜索" onClick={search}>
          <SearchOutline />
        </button>
      </form>
      <div className="location-divider" />
      {state.entries.length === 0 ? (
        <WidgetNoData message="没有找到相关地址" />
      ) : (
        <div className="location-list">
          {state.entries.map((entry, index) => (
            <button
              // The list is replaced whole by each answer.
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no key of their own
              key={index}
              type="button"
              className="location-entry"
              onClick={() => state.tapEntry(index)}
            >
              <div className="location-entry-title">{entry.title}</div>
              <div className="location-entry-address">{entry.newAddress}</div>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
