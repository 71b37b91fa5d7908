/*
 * Turns the query strings of two GET routes into checked arguments for the searches in
 * map_search.ts and wraps the results in an ok envelope. The helpers throw a 400 for a value
 * outside its limits, so no search runs on a refused one. Coordinates must be sent; sizes and
 * texts have fallbacks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, ok } from '../envelope.ts';
import { type Params, queryParams } from '../params.ts';
import { MAP_PREFIX } from '../paths.ts';
import { MAP_PLACES } from '../seed/map_places.ts';
import { type Point, reverseGeocode, searchAround } from './map_search.ts';

/** The search's own limits: its largest radius, its largest page. */
const MAX_RADIUS_M = 100_000;
/**
 * A larger page is refused, not cut down to 50.
 */
const MAX_PAGE_SIZE = 50;
const MAX_TEXT_LENGTH = 50;
const DEFAULT_AROUND_RADIUS_M = 1000;
const DEFAULT_REGEO_RADIUS_M = 200;
const DEFAULT_PAGE_SIZE = 20;

function inRange(params: Params, name: string, min: number, max: number): number {
  const value = params.number(name);
  if (value === undefined) throw new HttpError(400, `缺少 ${name}`);
  if (value < min || value > max) throw new HttpError(400, `${name} 超出范围`);
  return value;
}

function pointOf(params: Params): Point {
  return {
    latitude: inRange(params, 'latitude', -90, 90),
    longitude: inRange(params, 'longitude', -180, 180),
  };
}

function intOf(params: Params, name: string, fallback: number, max: number): number {
  // The fallback replaces only a missing value: a 0 stays 0 and is refused by the lower bound of
  // 1.
  const value = params.int(name) ?? fallback;
  if (value < 1 || value > max) throw new HttpError(400, `${name} 超出范围`);
  return value;
}

function textOf(params: Params, name: string): string {
  // A missing text becomes '', which the search takes as no filter.
  const value = params.text(name) ?? '';
  if (value.length > MAX_TEXT_LENGTH) throw new HttpError(400, `${name} 过长`);
  return value;
}

const paramsOf = (request: FastifyRequest) => queryParams(request.query);

/**
 * The map service's stand-in, outside /api as the real service is: places around a point
 * (GET /map/place/around) and the names of a point (GET /map/geocode/regeo), from the demo places.
 * It needs no key.
 */
export function registerMapRoutes(app: FastifyInstance): void {
  app.get(`${MAP_PREFIX}/place/around`, async (request) => {
    const params = paramsOf(request);
    // Page 3 of 20 gives the matches at indexes 40 to 59; a page past the end gives an empty list.
    const pois = searchAround(MAP_PLACES, {
      center: pointOf(params),
      keyword: textOf(params, 'keywords'),
      types: textOf(params, 'types'),
      city: textOf(params, 'city'),
      radius: intOf(params, 'radius', DEFAULT_AROUND_RADIUS_M, MAX_RADIUS_M),
      page: intOf(params, 'page', 1, Number.MAX_SAFE_INTEGER),
      pageSize: intOf(params, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    });
    return ok({ pois }, '查询成功');
  });

  app.get(`${MAP_PREFIX}/geocode/regeo`, async (request) => {
    const params = paramsOf(request);
    const radius = intOf(params, 'radius', DEFAULT_REGEO_RADIUS_M, MAX_RADIUS_M);
    // The radius limits only the pois: a point 5 km from the nearest place still gets that place's
    // names.
    return ok(reverseGeocode(MAP_PLACES, pointOf(params), radius), '查询成功');
  });
}
