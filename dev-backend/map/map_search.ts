import { metresBetween } from '../orders/distance.ts';
import type { MapPlace } from '../seed/map_places.ts';

export interface Point {
  latitude: number;
  longitude: number;
}

/** A place as a search answers it: the map SDK's point of interest. */
export interface PlaceJson {
  name: string;
  type: string;
  adName: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Metres from the point searched around, rounded. */
  distance: number;
}

export interface AroundQuery {
  center: Point;
  keyword: string;
  /** Kinds separated by "|"; empty for every kind. */
  types: string;
  /** Only places of this city; empty for every city. */
  city: string;
  radius: number;
  page: number;
  pageSize: number;
}

export interface RegeoJson {
  provinceName: string;
  cityName: string;
  districtName: string;
  /** The area of interest the point is named after. */
  aoiName: string;
  street: string;
  formattedAddress: string;
  pois: PlaceJson[];
}

function placeJson(place: MapPlace, distance: number): PlaceJson {
  return {
    name: place.name,
    type: place.kind,
    adName: place.district,
    address: place.address,
    latitude: place.latitude,
    longitude: place.longitude,
    distance: Math.round(distance),
  };
}

/** The places within `radius` metres of `center`, nearest first. */
function nearby(places: readonly MapPlace[], center: Point, radius: number) {
  return places
    .map((place) => ({ place, distance: metresBetween(center, place) }))
    .filter(({ distance }) => distance <= radius)
    .sort((a, b) => a.distance - b.distance);
}

function matches(place: MapPlace, { keyword, types, city }: AroundQuery): boolean {
  const kinds = types.split('|').filter((kind) => kind !== '');
  return (
    (keyword === '' || place.name.includes(keyword) || place.address.includes(keyword)) &&
    (kinds.length === 0 || kinds.some((kind) => place.kind.includes(kind))) &&
    (city === '' || place.city === city)
  );
}

/** One page of the places around a point that match the keyword, kinds and city, nearest first. */
export function searchAround(places: readonly MapPlace[], query: AroundQuery): PlaceJson[] {
  const found = nearby(places, query.center, query.radius).filter(({ place }) => matches(place, query));
  const from = (query.page - 1) * query.pageSize;
  return found.slice(from, from + query.pageSize).map(({ place, distance }) => placeJson(place, distance));
}

/**
 * The names of a point: those of the nearest known place, wherever the point is, so that every
 * position gets a province, city and district; the places within `radius` metres, nearest first.
 */
export function reverseGeocode(places: readonly MapPlace[], point: Point, radius: number): RegeoJson | null {
  const [nearest] = nearby(places, point, Number.POSITIVE_INFINITY);
  if (nearest === undefined) return null;
  const area = nearest.place;
  return {
    provinceName: area.province,
    cityName: area.city,
    districtName: area.district,
    aoiName: area.name,
    street: area.street,
    formattedAddress: `${area.province}${area.city}${area.district}${area.address}${area.name}`,
    pois: nearby(places, point, radius).map(({ place, distance }) => placeJson(place, distance)),
  };
}
