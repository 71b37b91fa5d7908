import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Coordinate } from '../platform/coordinate';
import type { MapController, MapViewOptions, MapViewSdk } from '../platform/map_view';

export interface MapViewWidgetProps {
  /** The map SDK, loaded with the page (`platform.mapView.load()`). */
  sdk: MapViewSdk;
  /** Read once, when the map is made. */
  options: MapViewOptions;
  /** The map exists: its controller, which the view releases when it goes away. */
  onMapCreated(controller: MapController): void;
  onMoveEnd?(center: Coordinate): void;
  className?: string;
}

/**
 * Mounts a map of the platform's map SDK and hands its controller to the page before the page's
 * own effects run, so that nothing the page starts finds the map missing.
 */
export function MapViewWidget({
  sdk,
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
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const controller = sdk.create(element, latest.current.options, {
      onMoveEnd: (center) => latest.current.onMoveEnd?.(center),
    });
    latest.current.onMapCreated(controller);
    return () => controller.dispose();
  }, [sdk]);
  return <div ref={container} className={className} data-testid="map-view" />;
}
