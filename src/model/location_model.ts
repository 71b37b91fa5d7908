import type { JsonObject } from '../utils/json_value';

/** A position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A place picked on the map; built by the location picker, never decoded from JSON. */
export class LocationModel {
  province: string | null;
  city: string | null;
  district: string | null;
  latLng: LatLng | null;
  /** The place's name: the tapped search result's title, or the area of interest of a fix. */
  area: string | null;
  /** The street address of the place. */
  address: string | null;

  constructor(values: Partial<Omit<LocationModel, 'toJson'>> = {}) {
    this.province = values.province ?? null;
    this.city = values.city ?? null;
    this.district = values.district ?? null;
    this.latLng = values.latLng ?? null;
    this.area = values.area ?? null;
    this.address = values.address ?? null;
  }

  /** The place for a log line; `latLng` only when there is one. */
  toJson(): JsonObject {
    const json: JsonObject = { province: this.province, city: this.city, district: this.district };
    if (this.latLng !== null)
      json.latLng = { latitude: this.latLng.latitude, longitude: this.latLng.longitude };
    json.area = this.area;
    json.address = this.address;
    return json;
  }
}
