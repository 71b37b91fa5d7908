/*
 * Checks the simulated location SDK against a scripted geolocation handed in through its
 * constructor, so no browser permission or real position is involved. The fake answers at once,
 * through the success or the failure callback, and keeps the options it was given for the tests to
 * inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GeolocationApi, SimulatedAmapLocation } from './amap_location';
import { callLog } from './call_log';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The log is shared by the whole module; without clearing it, the count of one getLocation call
  // would fail from the second case on.
  callLog.clear();
});

/** A browser whose geolocation answers with the position, or fails with the error code. */
function geolocationAnswering(answer: { latitude: number; longitude: number } | { code: number }) {
  const options: PositionOptions[] = [];
  const api: GeolocationApi = {
    getCurrentPosition(success, failure, given) {
      options.push(given ?? {});
      // The shape of the answer picks the callback: { code: 1 } fails with the message "code 1",
      // which the SDK puts behind its own "定位失败" prefix.
      if ('code' in answer)
        failure?.({ code: answer.code, message: `code ${answer.code}` } as GeolocationPositionError);
      else success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition);
    },
  };
  return { api, options };
}

describe("the browser's single location fix", () => {
  it.each([
    [{ latitude: 22.5406, longitude: 113.9341 }, '南山科技园', '科技中一路'],
    [{ latitude: 22.512, longitude: 113.94 }, '海岸城', '文心五路'],
    [{ latitude: 22.6, longitude: 113.98 }, '西丽大学城', '丽水路'],
  ])('at %o is named after the nearest demo place, %s on %s', async (position, aoiName, street) => {
    const { api, options } = geolocationAnswering(position);
    const fix = await new SimulatedAmapLocation(() => api).getLocation({ mode: 'lowAccuracy' });
    // The fix keeps the browser's coordinate and takes only the two names from the demo place.
    expect(fix).toEqual({ ...position, aoiName, street });
    expect(options[0]).toMatchObject({ enableHighAccuracy: false, timeout: 10_000 });
    expect(callLog.callsOf('amap_location', 'getLocation')).toHaveLength(1);
  });

  it('has empty names when no demo place is known', async () => {
    const { api } = geolocationAnswering({ latitude: 39.9, longitude: 116.4 });
    // With an empty list of places there is no nearest one, and both names fall back to empty
    // strings while the fix itself succeeds.
    const fix = await new SimulatedAmapLocation(() => api, []).getLocation({ mode: 'lowAccuracy' });
    expect(fix).toMatchObject({ aoiName: '', street: '' });
  });

  it.each([
    ['refused', 1],
    ['timed out', 3],
  ])('fails when the position is %s', async (_case, code) => {
    const { api } = geolocationAnswering({ code });
    await expect(new SimulatedAmapLocation(() => api).getLocation({ mode: 'lowAccuracy' })).rejects.toThrow(
      '定位失败',
    );
  });

  it('fails in a browser without geolocation', async () => {
    // The missing geolocation is noticed before any position is asked for, and still surfaces as a
    // rejected promise.
    await expect(
      new SimulatedAmapLocation(() => undefined).getLocation({ mode: 'lowAccuracy' }),
    ).rejects.toThrow('定位失败');
  });
});
