/** A position on the map in decimal degrees (GCJ-02, as the backend's coordinates are). */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}
