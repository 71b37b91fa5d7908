import { parseDecimalInt, parseDecimalNumber } from '../../routers/route_params';
import { firstValue, type QueryParameters } from '../../routers/route_path';
import type { TrackRoute } from './track_page_state';

/**
 * "/track?trackId=&longitude=&latitude=": the terminal is required and strictly an integer (null
 * otherwise, so the route shows the not-found page); a position that is absent or no number is left
 * out.
 */
export function trackRouteOf(parameters: QueryParameters): TrackRoute | null {
  const trackId = parseDecimalInt(firstValue(parameters, 'trackId'));
  if (trackId === null) return null;
  return {
    trackId,
    longitude: parseDecimalNumber(firstValue(parameters, 'longitude')),
    latitude: parseDecimalNumber(firstValue(parameters, 'latitude')),
  };
}
