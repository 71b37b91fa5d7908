/** A named place that the browser's location stand-in can name a position after. */
export interface DemoPlace {
  /** The area of interest (a park, an estate, a business district). */
  aoiName: string;
  street: string;
  latitude: number;
  longitude: number;
}

/**
 * Places around the development backend's demo addresses in 深圳市南山区 (GCJ-02, as the backend's
 * coordinates are). A browser gives a coordinate without a name; the nearest of these names it.
 */
export const DEMO_PLACES: readonly DemoPlace[] = Object.freeze([
  { aoiName: '南山科技园', street: '科技中一路', latitude: 22.5405, longitude: 113.9342 },
  { aoiName: '海岸城', street: '文心五路', latitude: 22.5173, longitude: 113.936 },
  { aoiName: '深圳湾公园', street: '滨海大道', latitude: 22.5098, longitude: 113.9467 },
  { aoiName: '蛇口花园城', street: '工业八路', latitude: 22.4886, longitude: 113.9156 },
  { aoiName: '西丽大学城', street: '丽水路', latitude: 22.5887, longitude: 113.9722 },
]);

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The distance in metres between two coordinates (haversine). */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** The demo place nearest to the coordinate. */
export function nearestDemoPlace(
  position: { latitude: number; longitude: number },
  places: readonly DemoPlace[] = DEMO_PLACES,
): DemoPlace | null {
  let nearest: DemoPlace | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const place of places) {
    const distance = distanceMetres(position, place);
    if (distance < best) {
      best = distance;
      nearest = place;
    }
  }
  return nearest;
}
