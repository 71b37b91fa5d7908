import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import { config } from '../config';
import { loadAssetImage } from '../utils/image_utils';
import { callLog } from './call_log';
import type { Coordinate } from './coordinate';
import type {
  MapController,
  MapViewEvents,
  MapViewOptions,
  MapViewSdk,
  MarkerOptions,
  MyLocationStyle,
  PolylineOptions,
} from './map_view';

const SDK = 'map_view';

/** Where a map starts when the page names no place: 深圳市南山区. */
const DEFAULT_CENTER: Coordinate = { latitude: 22.5405, longitude: 113.9345 };
/** The size at which marker pictures are drawn (the assets are twice as large). */
const MARKER_SIZE: readonly [number, number] = [32, 40];
const MY_LOCATION_SIZE: readonly [number, number] = [24, 24];
const LOCATE_TIMEOUT_MS = 10_000;
/** A fix this recent stands for the current position (the map asks twice in a row as it opens). */
const RECENT_FIX_MS = 5000;
const TILE_MAX_ZOOM = 19;

interface Located {
  position: Coordinate;
  accuracy: number;
}

function toLatLng({ latitude, longitude }: Coordinate): L.LatLngTuple {
  return [latitude, longitude];
}

function fromLatLng(latLng: L.LatLng): Coordinate {
  return { latitude: latLng.lat, longitude: latLng.lng };
}

function assetIcon(
  name: string,
  [width, height]: readonly [number, number],
  anchor: readonly [number, number],
) {
  return L.icon({
    iconUrl: loadAssetImage(name),
    iconSize: [width, height],
    iconAnchor: [width * anchor[0], height * anchor[1]],
  });
}

/** The phone's position from the browser's geolocation. */
function locate(): Promise<Located> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('定位不可用'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          position: { latitude: coords.latitude, longitude: coords.longitude },
          accuracy: coords.accuracy,
        }),
      (error) => reject(new Error(error.message || '定位失败')),
      { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: RECENT_FIX_MS },
    );
  });
}

/** One map drawn by Leaflet: markers and lines in one layer, the phone's position in another. */
class LeafletMapController implements MapController {
  readonly #drawn: L.LayerGroup;
  readonly #myLocation: L.LayerGroup;
  #disposed = false;

  constructor(private readonly map: L.Map) {
    this.#drawn = L.layerGroup().addTo(map);
    this.#myLocation = L.layerGroup().addTo(map);
  }

  async clearMarkers(): Promise<void> {
    this.#check();
    this.#drawn.clearLayers();
  }

  async addMarker(options: MarkerOptions): Promise<void> {
    this.#check();
    // Leaflet draws markers upright; the app's markers all have rotation 0.
    const marker = L.marker(toLatLng(options.position), {
      icon: assetIcon(options.icon, MARKER_SIZE, options.anchor),
      title: options.title,
      alt: options.title,
      draggable: options.draggable ?? false,
      opacity: options.visible === false ? 0 : 1,
    });
    if (options.infoWindowEnable !== false) {
      const text = options.snippet ? `${options.title}\n${options.snippet}` : options.title;
      // Plain text: a title from the backend never becomes markup.
      const content = document.createElement('div');
      content.className = 'map-info-window';
      content.textContent = text;
      marker.bindPopup(content);
    }
    marker.addTo(this.#drawn);
  }

  async addPolyline(options: PolylineOptions): Promise<void> {
    this.#check();
    L.polyline(options.points.map(toLatLng), {
      weight: options.width,
      color: options.color,
      opacity: 1,
      lineCap: options.capType,
      lineJoin: options.joinType,
      interactive: false,
      // A route is drawn whole, so that its end stays drawn while the map is moved.
      noClip: true,
      className: 'map-polyline',
    }).addTo(this.#drawn);
  }

  async showMyLocation(style: MyLocationStyle): Promise<void> {
    this.#check();
    this.#myLocation.clearLayers();
    if (!style.show) return;
    const { position, accuracy } = await locate();
    this.#check();
    const at = toLatLng(position);
    L.circle(at, {
      radius: accuracy,
      color: style.strokeColor,
      weight: style.strokeWidth,
      fillColor: style.fillColor,
      fillOpacity: 1,
      interactive: false,
    }).addTo(this.#myLocation);
    const icon = style.icon
      ? assetIcon(style.icon, MY_LOCATION_SIZE, [0.5, 0.5])
      : L.divIcon({ className: 'map-my-location', iconSize: [...MY_LOCATION_SIZE] });
    L.marker(at, { icon, interactive: false, keyboard: false }).addTo(this.#myLocation);
    if (style.mode === 'locate') this.map.setView(at, this.map.getZoom(), { animate: false });
  }

  async getLocation(): Promise<Coordinate> {
    this.#check();
    return (await locate()).position;
  }

  async setCenter(position: Coordinate): Promise<void> {
    this.#check();
    this.map.setView(toLatLng(position), this.map.getZoom(), { animate: false });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    callLog.record(SDK, 'dispose');
    this.map.remove();
  }

  #check(): void {
    if (this.#disposed) throw new Error('the map has been released');
  }
}

/**
 * Map views drawn by Leaflet. Tiles come only from the build's `VITE_MAP_TILE_URL`; without one
 * the map is a plain background with its markers, lines and the phone's position, and asks no
 * tile server anything.
 */
export const leafletMapSdk: MapViewSdk = {
  create(container: HTMLElement, options: MapViewOptions, events: MapViewEvents): MapController {
    callLog.record(SDK, 'create', options);
    const zoom = options.zoomGestures !== false;
    const map = L.map(container, {
      center: toLatLng(options.center ?? DEFAULT_CENTER),
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: config.mapTileUrl !== '',
      dragging: options.scrollGestures !== false,
      touchZoom: zoom,
      scrollWheelZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: zoom,
    });
    if (config.mapTileUrl !== '') {
      L.tileLayer(config.mapTileUrl, { maxZoom: TILE_MAX_ZOOM }).addTo(map);
    } else {
      container.classList.add('map-plain');
    }
    if (options.scaleBar) L.control.scale({ imperial: false }).addTo(map);
    map.on('moveend', () => events.onMoveEnd?.(fromLatLng(map.getCenter())));
    return new LeafletMapController(map);
  },
};
