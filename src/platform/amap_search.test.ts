/*
 * Runs the search client against the development backend's map service, so the query parameters,
 * the backend's filtering and the reading of the reply are tested together. The expected names and
 * their order depend on the backend's demo places; a change to those places has to be carried over
 * here.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest } from '../../testing/backend_fixture.ts';
import { config } from '../config';
import { type AmapSearchSdk, BackendAmapSearch, type Place } from './amap_search';

const backend = backendPerTest();
/**
 * The base address is passed as a function, so it is read when a request is made and not when the
 * client is built.
 */
const search = (): AmapSearchSdk => new BackendAmapSearch(() => config.baseUrl);

/** At the demo customer's home, 科兴科学园 in 南山区. */
const KEXING = { latitude: 22.54689, longitude: 113.94723 };
const names = (places: Place[]) => places.map((place) => place.name);

describe('places around a point', () => {
  it('by default lists the places within 1000 m, nearest first, with district, street address and position', async () => {
    // No radius, page or page size is given, so the client sends 1000, 1 and 20. The centre is the
    // first place's own position, a distance of 0, which puts it at the head.
    const places = await search().searchAround({ center: KEXING, keyword: '', type: '', city: '' });
    expect(names(places)).toEqual(['科兴科学园', '科苑地铁站', '大冲商务中心', '高新园地铁站']);
    expect(places[0]).toEqual({
      name: '科兴科学园',
      adName: '南山区',
      address: '科苑路15号',
      position: KEXING,
    });
    // Map requests go to paths outside "/api" and must leave nothing in the backend's recorder.
    expect(backend.app.recorder.all()).toEqual([]);
  });

  // The last row shows the radius at work: 莲花山公园 is found within 90 km in the first row, but not
  // within 1000 m. In the second row the keyword stands in neither place's name, so only the
  // address can match.
  it.each<[string, { keyword: string; city: string; radius: number }, string[]]>([
    [
      'a keyword within 90 km of the city',
      { keyword: '公园', city: '深圳市', radius: 90_000 },
      ['深圳湾公园', '西乡公园', '莲花山公园'],
    ],
    [
      'a keyword found in the street address',
      { keyword: '滨海大道', city: '深圳市', radius: 90_000 },
      ['深圳湾体育中心', '深圳湾公园'],
    ],
    ['another city', { keyword: '公园', city: '广州市', radius: 90_000 }, []],
    ['a keyword beyond the radius', { keyword: '莲花山', city: '深圳市', radius: 1000 }, []],
  ])('finds %s', async (_case, { keyword, city, radius }, found) => {
    const places = await search().searchAround({ center: KEXING, keyword, type: '', city, radius });
    expect(names(places)).toEqual(found);
  });

  it('filters by kind and pages the answer', async () => {
    const around = { center: KEXING, keyword: '', city: '深圳市', radius: 90_000 };
    // Kinds joined by "|" are alternatives: a place of either kind is listed.
    expect(names(await search().searchAround({ ...around, type: '风景名胜|体育' }))).toEqual([
      '深圳湾体育中心',
      '深圳湾公园',
      '西乡公园',
      '莲花山公园',
    ]);
    // Page 2 of size 2 skips the two nearest places and gives the third and fourth of the
    // nearest-first list.
    const second = await search().searchAround({ ...around, type: '', page: 2, pageSize: 2 });
    expect(names(second)).toEqual(['大冲商务中心', '高新园地铁站']);
  });
});

describe('reverse geocoding', () => {
  it('names a point after the nearest demo place and lists the places within 200 m', async () => {
    // The station lies about 65 m away and 科兴科学园 about 80 m, so both are within the default 200 m
    // and the station, being nearer, gives the names.
    const named = await search().reverseGeocode({ latitude: 22.5466, longitude: 113.9465 });
    expect(named).toEqual({
      provinceName: '广东省',
      cityName: '深圳市',
      districtName: '南山区',
      formattedAddress: '广东省深圳市南山区科苑路科苑地铁站',
      aoiName: '科苑地铁站',
      street: '科苑路',
      places: [
        {
          name: '科苑地铁站',
          adName: '南山区',
          address: '科苑路',
          position: { latitude: 22.5468, longitude: 113.9459 },
        },
        { name: '科兴科学园', adName: '南山区', address: '科苑路15号', position: KEXING },
      ],
    });
  });

  it('gives a point far from every place the nearest names and no places', async () => {
    // The radius limits the listed places only; the names come from the nearest place however far
    // it is.
    const named = await search().reverseGeocode({ latitude: 22.6, longitude: 114.2 });
    expect(named).toMatchObject({ districtName: '福田区', aoiName: '莲花山公园', places: [] });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a latitude out of range',
      () => search().reverseGeocode({ latitude: 91, longitude: 113 }),
      'latitude 超出范围',
    ],
    ['a radius of 0', () => search().reverseGeocode(KEXING, 0), 'radius 超出范围'],
    [
      'a page of 51 places',
      () => search().searchAround({ center: KEXING, keyword: '', type: '', city: '', pageSize: 51 }),
      'pageSize 超出范围',
    ],
    [
      'a latitude that is no number',
      () => search().reverseGeocode({ latitude: Number.NaN, longitude: 113 }),
      '参数格式错误: latitude',
    ],
  ])('refuses %s with its message', async (_case, call, message) => {
    // The client passes the backend's own message on as the error. A radius of 0 is sent as it is,
    // since defaults replace only absent values, and NaN travels as the text "NaN", hence a format
    // error and not a range error.
    await expect(call()).rejects.toThrow(message);
  });
});
