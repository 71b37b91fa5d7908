import type { Coordinate } from './coordinate';

/** How a map view starts. Gestures not named stay on; rotation and tilt are off unless asked. */
export interface MapViewOptions {
  zoom: number;
  /** Where the camera starts; the view picks a place of its own when absent. */
  center?: Coordinate;
  zoomGestures?: boolean;
  scrollGestures?: boolean;
  rotateGestures?: boolean;
  tiltGestures?: boolean;
  scaleBar?: boolean;
}

/** A marker: its picture is one of the app's assets ("public/start_point"). */
export interface MarkerOptions {
  position: Coordinate;
  title: string;
  snippet?: string;
  icon: string;
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
  /** The point of the picture that sits on the position, as shares of its width and height. */
  anchor: readonly [number, number];
}

export type LineCap = 'round' | 'butt' | 'square';
export type LineJoin = 'round' | 'bevel' | 'miter';

export interface PolylineOptions {
  points: readonly Coordinate[];
  /** In logical pixels. */
  width: number;
  /** A CSS colour. */
  color: string;
  capType: LineCap;
  joinType: LineJoin;
}

/** The my-location layer: the phone's position on the map, with its accuracy circle. */
export interface MyLocationStyle {
  show: boolean;
  /** locate: find the phone once and centre on it; show: only draw it. */
  mode: 'locate' | 'show';
  /** Milliseconds between updates; 0 for none. */
  interval: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** An asset picture for the position; the map's own dot when absent. */
  icon?: string;
}

/** What a page asks of a map once it exists. */
export interface MapController {
  /** Removes every marker and line. */
  clearMarkers(): Promise<void>;
  addMarker(options: MarkerOptions): Promise<void>;
  addPolyline(options: PolylineOptions): Promise<void>;
  showMyLocation(style: MyLocationStyle): Promise<void>;
  /** The phone's current position; fails when it cannot be found. */
  getLocation(): Promise<Coordinate>;
  setCenter(position: Coordinate): Promise<void>;
  /** Releases the map; every later call fails. */
  dispose(): void;
}

export interface MapViewEvents {
  /** A movement of the map has ended, by a gesture or by the page: the new centre. */
  onMoveEnd?(center: Coordinate): void;
}

/** Makes map views inside page elements. */
export interface MapViewSdk {
  create(container: HTMLElement, options: MapViewOptions, events: MapViewEvents): MapController;
}

/** The map SDK is code of its own, fetched only when a map screen opens. */
export interface MapViewLoader {
  load(): Promise<MapViewSdk>;
}
