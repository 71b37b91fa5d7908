import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendPerTest } from '../../testing/backend_fixture.ts';
import { config } from '../config';
import { type GeolocationApi, SimulatedAmapLocation } from './amap_location';
import { BackendAmapSearch } from './amap_search';
import { callLog } from './call_log';

const backend = backendPerTest();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
});

/** A browser whose geolocation answers with the position, or fails with the error code. */
function geolocationAnswering(answer: { latitude: number; longitude: number } | { code: number }) {
  const options: PositionOptions[] = [];
  const api: GeolocationApi = {
    getCurrentPosition(success, failure, given) {
      options.push(given ?? {});
      if ('code' in answer)
        failure?.({ code: answer.code, message: `code ${answer.code}` } as GeolocationPositionError);
      else success({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition);
    },
  };
  return { api, options };
}

const locationAt = (api: GeolocationApi, baseUrl = () => config.baseUrl) =>
  new SimulatedAmapLocation(
    () => api,
    () => new BackendAmapSearch(baseUrl),
  );

describe("the browser's single location fix", () => {
  it.each([
    [
      { latitude: 22.5406, longitude: 113.9341 },
      '科技园',
      '科技中一路',
      '南山区',
      '广东省深圳市南山区科技中一路科技园',
    ],
    [
      { latitude: 22.512, longitude: 113.94 },
      '海岸城',
      '文心五路',
      '南山区',
      '广东省深圳市南山区文心五路33号海岸城',
    ],
    [
      { latitude: 22.556, longitude: 113.8845 },
      '宝安中心',
      '宝兴路',
      '宝安区',
      '广东省深圳市宝安区宝兴路宝安中心',
    ],
  ])(
    'at %o is named after the nearest demo place, %s on %s',
    async (position, aoiName, street, district, address) => {
      const { api, options } = geolocationAnswering(position);
      const fix = await locationAt(api).getLocation({ mode: 'lowAccuracy' });
      expect(fix).toEqual({
        ...position,
        aoiName,
        street,
        address,
        province: '广东省',
        city: '深圳市',
        district,
      });
      expect(options[0]).toMatchObject({ enableHighAccuracy: false, timeout: 10_000 });
      expect(callLog.callsOf('amap_location', 'getLocation')).toHaveLength(1);
    },
  );

  it('is precise unless asked otherwise', async () => {
    const { api, options } = geolocationAnswering({ latitude: 22.54689, longitude: 113.94723 });
    expect(await locationAt(api).getLocation()).toMatchObject({
      aoiName: '科兴科学园',
      address: '广东省深圳市南山区科苑路15号科兴科学园',
    });
    expect(options[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('keeps its position with empty names when the map service cannot be reached', async () => {
    const { api } = geolocationAnswering({ latitude: 22.54, longitude: 113.93 });
    await backend.app.close();
    const fix = await locationAt(api).getLocation();
    expect(fix).toEqual({
      latitude: 22.54,
      longitude: 113.93,
      aoiName: '',
      street: '',
      address: '',
      province: '',
      city: '',
      district: '',
    });
  });

  it.each([
    ['refused', 1],
    ['timed out', 3],
  ])('fails when the position is %s', async (_case, code) => {
    const { api } = geolocationAnswering({ code });
    await expect(locationAt(api).getLocation({ mode: 'lowAccuracy' })).rejects.toThrow('定位失败');
  });

  it('fails in a browser without geolocation', async () => {
    await expect(new SimulatedAmapLocation(() => undefined).getLocation()).rejects.toThrow('定位失败');
  });
});
