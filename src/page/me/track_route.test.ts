/*
 * Feeds raw query strings through parseQuery and then trackRouteOf, and compares the route object,
 * or null, that comes out of the pair. The rows cover a required terminal id, an optional position
 * and the rule that ties the latitude to the longitude.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../routers/route_path';
import { trackRouteOf } from './track_route';

describe('the route of the worker route map', () => {
  it.each([
    [
      'trackId=380000003&longitude=113.94723&latitude=22.54689',
      { trackId: 380000003, longitude: 113.94723, latitude: 22.54689 },
    ],
    ['trackId=7', { trackId: 7, longitude: null, latitude: null }],
    ['trackId=7&longitude=null&latitude=1e3', { trackId: 7, longitude: null, latitude: null }],
    // A longitude that is there but no number ends the step: the latitude is not read.
    ['trackId=7&latitude=-22.5&longitude=', { trackId: 7, longitude: null, latitude: null }],
    ['trackId=7&longitude=113.9&latitude=x', { trackId: 7, longitude: 113.9, latitude: null }],
    ['trackId=7&latitude=-22.5', { trackId: 7, longitude: null, latitude: -22.5 }],
    ['trackId=7&trackId=8&longitude=114.1&latitude=22.5', { trackId: 7, longitude: 114.1, latitude: 22.5 }],
    ['trackId=7.5&latitude=22.5', null],
    ['trackId=abc', null],
    ['longitude=113.9&latitude=22.5', null],
  ])('"%s" gives %j', (query, expected) => {
    // With trackId given twice, as 7 and 8, the expected route holds 7: the first value wins.
    const parameters = parseQuery(query);
    expect(parameters && trackRouteOf(parameters)).toEqual(expected);
  });
});
