import { callLog } from './call_log';
import type { Coordinate } from './coordinate';

/** A place a search found: its name, district name, street address and position. */
export interface Place {
  name: string;
  adName: string;
  address: string;
  position: Coordinate;
}

/** Places around a point; absent values take the search's defaults (1000 m, first page, 20 places). */
export interface PlaceAroundQuery {
  center: Coordinate;
  keyword: string;
  /** Kinds of place separated by "|"; "" for every kind. */
  type: string;
  /** "" for every city. */
  city: string;
  radius?: number;
  page?: number;
  pageSize?: number;
}

/** The names of a point, and the places near it. */
export interface ReverseGeocodeResult {
  provinceName: string;
  cityName: string;
  districtName: string;
  formattedAddress: string;
  /** The area of interest the point lies in. */
  aoiName: string;
  street: string;
  places: Place[];
}

/** The map SDK's search: places around a point, and reverse geocoding. */
export interface AmapSearchSdk {
  searchAround(query: PlaceAroundQuery): Promise<Place[]>;
  /** The names of `point`, with the places within `radius` metres (200 when absent). */
  reverseGeocode(point: Coordinate, radius?: number): Promise<ReverseGeocodeResult>;
}

export const AROUND_DEFAULTS = Object.freeze({ radius: 1000, page: 1, pageSize: 20 });
export const REVERSE_GEOCODE_RADIUS_M = 200;

const SDK = 'amap_search';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: JsonRecord, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`地图服务返回数据异常: ${key}`);
  return value;
}

function degrees(record: JsonRecord, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`地图服务返回数据异常: ${key}`);
  return value;
}

function placeOf(json: unknown): Place {
  if (!isRecord(json)) throw new Error('地图服务返回数据异常: poi');
  return {
    name: text(json, 'name'),
    adName: text(json, 'adName'),
    address: text(json, 'address'),
    position: { latitude: degrees(json, 'latitude'), longitude: degrees(json, 'longitude') },
  };
}

function placesOf(record: JsonRecord): Place[] {
  const pois = record.pois ?? [];
  if (!Array.isArray(pois)) throw new Error('地图服务返回数据异常: pois');
  return pois.map(placeOf);
}

/**
 * The browser's search: the development backend's stand-in of the map service (outside "/api",
 * without a key), which answers from its demo places. Every call is recorded.
 */
export class BackendAmapSearch implements AmapSearchSdk {
  constructor(
    private readonly baseUrl: () => string,
    private readonly fetchText: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async searchAround(query: PlaceAroundQuery): Promise<Place[]> {
    callLog.record(SDK, 'searchAround', query);
    const { center, keyword, type, city } = query;
    const data = await this.#get('/map/place/around', {
      latitude: String(center.latitude),
      longitude: String(center.longitude),
      keywords: keyword,
      types: type,
      city,
      radius: String(query.radius ?? AROUND_DEFAULTS.radius),
      page: String(query.page ?? AROUND_DEFAULTS.page),
      pageSize: String(query.pageSize ?? AROUND_DEFAULTS.pageSize),
    });
    return placesOf(data);
  }

  async reverseGeocode(point: Coordinate, radius = REVERSE_GEOCODE_RADIUS_M): Promise<ReverseGeocodeResult> {
    callLog.record(SDK, 'reverseGeocode', point, radius);
    const data = await this.#get('/map/geocode/regeo', {
      latitude: String(point.latitude),
      longitude: String(point.longitude),
      radius: String(radius),
    });
    return {
      provinceName: text(data, 'provinceName'),
      cityName: text(data, 'cityName'),
      districtName: text(data, 'districtName'),
      formattedAddress: text(data, 'formattedAddress'),
      aoiName: text(data, 'aoiName'),
      street: text(data, 'street'),
      places: placesOf(data),
    };
  }

  /** The reply's data; a refusal or a reply of another shape fails with its message. */
  async #get(path: string, parameters: Record<string, string>): Promise<JsonRecord> {
    const address = `${this.baseUrl()}${path}?${new URLSearchParams(parameters).toString()}`;
    const response = await this.fetchText(address, { headers: { accept: 'application/json' } });
    const body: unknown = await response.json().catch(() => null);
    if (!isRecord(body)) throw new Error(`地图服务异常: HTTP ${response.status}`);
    if (body.code !== 200) throw new Error(typeof body.msg === 'string' ? body.msg : '地图服务异常');
    if (!isRecord(body.data)) throw new Error('地图服务没有找到结果');
    return body.data;
  }
}
