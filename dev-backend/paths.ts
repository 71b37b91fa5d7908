/** Address prefixes the backend answers itself; the app's own pages never live under them. */
export const API_PREFIX = '/api';
export const FILE_PREFIX = '/file';
export const CONTROL_PREFIX = '/__test';
/** The push service's stand-in: apps listen here and anyone on this machine sends. */
export const PUSH_PREFIX = '/push';
/** The map service's stand-in: place search and the names of a point. */
export const MAP_PREFIX = '/map';
/** The built app's scripts and styles, served from its folder. */
export const ASSETS_PREFIX = '/assets';

/** The path of a request address, without its query string. */
export function pathOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

/** The raw query string of a request address, without "?"; "" when there is none. */
export function queryOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? '' : url.slice(queryAt + 1);
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function isApiPath(path: string): boolean {
  return isUnder(path, API_PREFIX);
}

export function isAssetPath(path: string): boolean {
  return isUnder(path, ASSETS_PREFIX);
}

/** True for every path the static site and its fallback must leave alone. */
export function isReservedPath(path: string): boolean {
  return [API_PREFIX, FILE_PREFIX, CONTROL_PREFIX, PUSH_PREFIX, MAP_PREFIX].some((prefix) =>
    isUnder(path, prefix),
  );
}
