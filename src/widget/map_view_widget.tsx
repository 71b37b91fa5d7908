import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { Coordinate } from '../platform/coordinate';
import { platform } from '../platform/index';
import type { MapController, MapViewOptions } from '../platform/map_view';
import { Logger } from '../utils/log_util';

const log = Logger.named('MapView');

export interface MapViewWidgetProps {
  /** Read once, when the map is made. */
  options: MapViewOptions;
  /** The map exists: its controller, which the view releases when it goes away. */
  onMapCreated(controller: MapController): void;
  onMoveEnd?(center: Coordinate): void;
  className?: string;
}

/** Mounts a map of the platform's map SDK and hands its controller to the page. */
export function MapViewWidget({
  options,
  onMapCreated,
  onMoveEnd,
  className,
}: MapViewWidgetProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onMapCreated, onMoveEnd });
  useLayoutEffect(() => {
    latest.current = { options, onMapCreated, onMoveEnd };
  });
  useEffect(() => {
    let controller: MapController | undefined;
    let gone = false;
    platform.mapView
      .load()
      .then((sdk) => {
        const element = container.current;
        if (gone || !element) return;
        controller = sdk.create(element, latest.current.options, {
          onMoveEnd: (center) => latest.current.onMoveEnd?.(center),
        });
        latest.current.onMapCreated(controller);
      })
      .catch((error: unknown) => log.severe(`地图加载失败: ${String(error)}`));
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, []);
  return <div ref={container} className={className} data-testid="map-view" />;
}
