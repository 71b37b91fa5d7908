import { parseDecimalInt, parseDecimalNumber } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { TrackRoute } from './track_page_state';

/**
 * "/track?trackId=&longitude=&latitude=": the terminal is required and strictly an integer (null
 * otherwise, so the route shows the not-found page). The position is read in one step: a longitude
 * that is there but no number (such as "null") ends it, so the latitude is left out too.
 */
export function trackRouteOf(parameters: QueryParameters): TrackRoute | null {
  const trackId = parseDecimalInt(firstValue(parameters, 'trackId'));
  if (trackId === null) return null;
  const longitudeText = firstValue(parameters, 'longitude');
  const longitude = parseDecimalNumber(longitudeText);
  const stepEnded = longitudeText !== undefined && longitude === null;
  return {
    trackId,
    longitude,
    latitude: stepEnded ? null : parseDecimalNumber(firstValue(parameters, 'latitude')),
  };
}
