/*
 * Runs LocationPageState against scripted location, search and map doubles, so a test decides when
 * each answer arrives and in what order. Opening the state asks for the fix at once; the nearby
 * search is requested when that fix is answered, and its answer fills both the list and the picked
 * place. Requests stay recorded in `asked`, while the index given to `answer` or `fail` counts the
 * requests still open. After an answer a test must wait for `settle` before it looks at the state,
 * because answers are applied in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeAt, ScriptedLocation, ScriptedSearch } from '../../../../testing/scripted_search';
import { RecordingMap } from '../../../../testing/scripted_track';
import type { LocationFix } from '../../../platform/amap_location';
import type { ReverseGeocodeResult } from '../../../platform/amap_search';
import { LocationPageState } from './location_page_state';

/**
 * The area name and the full address differ here, so a test can tell which of the two was kept
 * after a movement or a tap.
 */
const FIX: LocationFix = {
  latitude: 22.5405,
  longitude: 113.9342,
  aoiName: '科技园',
  street: '科技中一路',
  address: '广东省深圳市南山区科技中一路科技园',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
};
const KEXING = placeAt('科兴科学园', 22.54689, 113.94723, '南山区', '科苑路15号');
const DACHONG = placeAt('大冲商务中心', 22.5433, 113.9529, '南山区', '科发路19号');
const BAY = placeAt('深圳湾公园', 22.5098, 113.9467, '南山区', '滨海大道');

/**
 * The area name is blank because a movement's answer never writes the picked area; tests that
 * expect the area to survive rely on the state ignoring this field. The district appears both
 * alone and inside the formatted address, so each call gives a recognisable pair.
 */
function named(districtName: string, places = [BAY]): ReverseGeocodeResult {
  return {
    provinceName: '广东省',
    cityName: '深圳市',
    districtName,
    formattedAddress: `广东省深圳市${districtName}某路`,
    aoiName: '',
    street: '',
    places,
  };
}

interface Opened {
  state: LocationPageState;
  search: ScriptedSearch;
  location: ScriptedLocation;
  map: RecordingMap;
}

/**
 * Stops with the location request still open: no fix has come, so the list is empty and no search
 * has been asked. Tests about the time before the first fix, or about closing early, start from
 * here.
 */
function open(): Opened {
  const search = new ScriptedSearch();
  const location = new ScriptedLocation();
  const state = new LocationPageState({ location: () => location, search: () => search });
  const map = new RecordingMap();
  state.start();
  state.onMapCreated(map);
  return { state, search, location, map };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so one wait covers a whole
 * `then` chain, including a search that is requested from inside it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = (state: LocationPageState) => state.entries.map((entry) => entry.title);

/** Opened, with the first fix and its nearby places in. */
async function located(): Promise<Opened> {
  const opened = open();
  opened.location.fixes.answer(0, FIX);
  // The nearby search is requested in the callback of the fix, so without this wait there would be
  // no open search to answer on the next line.
  await settle();
  opened.search.around.answer(0, [KEXING, DACHONG]);
  await settle();
  return opened;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the location picker', () => {
  it('shows the phone once, without an accuracy circle, and starts with an empty place', () => {
    const { state, map } = open();
    expect(map.myLocation).toEqual({
      show: true,
      mode: 'locate',
      interval: 0,
      strokeColor: 'rgba(0, 0, 0, 0)',
      strokeWidth: 0,
      fillColor: 'rgba(0, 0, 0, 0)',
      icon: 'public/ic1_location',
    });
    expect(state.entries).toEqual([]);
    expect(state.picked.toJson()).toEqual({
      province: null,
      city: null,
      district: null,
      area: null,
      address: null,
    });
  });

  it('lists the places around the first fix in its city, then fills the place from the fix', async () => {
    const { state, search, location } = open();
    location.fixes.answer(0, FIX);
    await settle();
    expect(search.around.asked).toEqual([
      { center: { latitude: 22.5405, longitude: 113.9342 }, keyword: '', type: '', city: '深圳市' },
    ]);
    // The fix alone fills nothing: the picked place is written together with the list, when the
    // nearby search answers.
    expect(state.picked.province).toBeNull();

    search.around.answer(0, [KEXING, DACHONG]);
    await settle();
    expect(state.entries[0]).toEqual({
      title: '科兴科学园',
      adName: '南山区',
      address: '科苑路15号',
      newAddress: '南山区科苑路15号',
      position: KEXING.position,
    });
    expect(titles(state)).toEqual(['科兴科学园', '大冲商务中心']);
    expect(state.picked.toJson()).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      latLng: { latitude: 22.5405, longitude: 113.9342 },
      area: '科技园',
      address: '广东省深圳市南山区科技中一路科技园',
    });
  });

  it('keeps the fix city for keyword searches when the nearby search fails, and fills nothing', async () => {
    const { state, search, location } = open();
    location.fixes.answer(0, FIX);
    await settle();
    search.around.fail(0);
    await settle();
    // The fix's city and position are stored before the nearby search is asked, so its failure
    // loses neither. With no picked position, the keyword search below falls back to the fix's
    // latitude, 22.5405.
    expect(state.picked.latLng).toBeNull();
    state.searchKeyword('公园');
    expect(search.around.asked[1]).toMatchObject({ city: '深圳市', center: { latitude: 22.5405 } });
  });

  it('applies only the later of two move-end answers that arrive in reverse order, keeping the area', async () => {
    const { state, search } = await located();
    state.onMoveEnd({ latitude: 22.55, longitude: 113.95 });
    state.onMoveEnd({ latitude: 22.556, longitude: 113.884 });
    // Both movements are looked up. The fix's search took ticket 1, so these hold tickets 2 and 3,
    // and only ticket 3 still matches the latest.
    expect(search.regeo.asked.map((asked) => asked.point.latitude)).toEqual([22.55, 22.556]);

    search.regeo.answer(1, named('宝安区', [placeAt('宝安中心', 22.556, 113.884, '宝安区', '宝兴路')]));
    await settle();
    // This answer carries ticket 2 while the latest is 3, so it is dropped whole: neither its list
    // nor its district 福田区 may show up below.
    search.regeo.answer(0, named('福田区', [BAY]));
    await settle();
    expect(titles(state)).toEqual(['宝安中心']);
    expect(state.picked.toJson()).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '宝安区',
      latLng: { latitude: 22.556, longitude: 113.884 },
      area: '科技园',
      address: '广东省深圳市宝安区某路',
    });
  });

  it('a tap re-centres the map and takes the place; the re-centring is not looked up, a later drag is', async () => {
    const { state, search, map } = await located();
    state.tapEntry(1);
    expect(map.drawn.at(-1)).toBe('centre 22.5433,113.9529');
    // The map reports the centre rounded to its pixels.
    state.onMoveEnd({ latitude: 22.5433039, longitude: 113.9528979 });
    // The reported centre is off by 0.0000039 degrees of latitude and 0.0000021 of longitude, both
    // under the 0.0001 limit, so it counts as the page's own re-centring.
    expect(search.regeo.asked).toEqual([]);
    // The district takes the district name joined with the street address, while the address takes
    // the street alone. Province and city are still those of the fix, since a tap does not write
    // them.
    expect(state.picked.toJson()).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区科发路19号',
      latLng: DACHONG.position,
      area: '大冲商务中心',
      address: '科发路19号',
    });

    // The remembered re-centring was used up by the first move end, so this one is looked up. Its
    // answer replaces the joined district and the address, but the tapped place's name stays as
    // the area.
    state.onMoveEnd({ latitude: 22.51, longitude: 113.947 });
    search.regeo.answer(0, named('南山区'));
    await settle();
    expect(state.picked).toMatchObject({
      district: '南山区',
      area: '大冲商务中心',
      address: '广东省深圳市南山区某路',
    });
  });

  it('a tap supersedes a movement still being looked up', async () => {
    const { state, search } = await located();
    state.onMoveEnd({ latitude: 22.55, longitude: 113.95 });
    state.tapEntry(0);
    // The tap raised the latest ticket from 2 to 3 without sending a request, so this answer to
    // ticket 2 no longer matches and changes neither list nor place.
    search.regeo.answer(0, named('福田区'));
    await settle();
    expect(state.picked).toMatchObject({ district: '南山区科苑路15号', area: '科兴科学园' });
    expect(titles(state)).toEqual(['科兴科学园', '大冲商务中心']);
  });

  // A tap tests the name and the street address separately: a blank name keeps the former area, a
  // blank street keeps the former district and address. The position is taken in both cases.
  it.each([
    [
      'no name leaves the area',
      placeAt('', 22.53, 113.94, '南山区', '科海路'),
      { area: '科技园', district: '南山区科海路', address: '科海路' },
    ],
    [
      'no street address leaves district and address',
      placeAt('软件产业基地', 22.53, 113.94, '南山区', ''),
      { area: '软件产业基地', district: '南山区', address: FIX.address },
    ],
  ])('a tap on a place with %s, and still moves the position', async (_case, place, fields) => {
    const { state, search, location } = open();
    location.fixes.answer(0, FIX);
    await settle();
    search.around.answer(0, [place]);
    await settle();
    state.tapEntry(0);
    expect(state.picked).toMatchObject({ ...fields, latLng: place.position });
  });

  it('ignores a tap outside the list', async () => {
    const { state, map } = await located();
    // Kept as text because `picked` is one object that the state changes in place; comparing it
    // with itself would prove nothing.
    const before = JSON.stringify(state.picked.toJson());
    // The list holds indexes 0 and 1, so both 2 and -1 read undefined and the tap returns before
    // it touches the map.
    state.tapEntry(2);
    state.tapEntry(-1);
    expect(JSON.stringify(state.picked.toJson())).toBe(before);
    expect(map.drawn.filter((line) => line.startsWith('centre'))).toEqual([]);
  });

  it('searches a keyword around the picked position within 90 km of the first fix city, the list emptied first', async () => {
    const { state, search } = await located();
    state.tapEntry(1);
    // A blank keyword is still searched. The list is emptied before the request goes out, which is
    // why it can be checked without waiting.
    state.searchKeyword('');
    expect(state.entries).toEqual([]);
    expect(search.around.asked[1]).toEqual({
      center: DACHONG.position,
      keyword: '',
      type: '',
      city: '深圳市',
      radius: 90_000,
    });
    // Index 0 is the keyword search here, although it is the second one asked, because the nearby
    // search has already been answered.
    search.around.answer(0, [BAY]);
    await settle();
    expect(titles(state)).toEqual(['深圳湾公园']);
  });

  it('leaves the list empty after a failed keyword search', async () => {
    const { state, search } = await located();
    state.searchKeyword('莲花山');
    // A failure skips the step that fills the list, and the former places were cleared when the
    // search began, so they do not come back.
    search.around.fail(0);
    await settle();
    expect(state.entries).toEqual([]);
  });

  it('does nothing on a keyword search before the first fix', () => {
    const { state, search } = open();
    state.searchKeyword('公园');
    expect(search.around.asked).toEqual([]);
  });

  it('changes nothing once closed', async () => {
    const { state, search, location } = open();
    // Closing while the fix is still open makes its callback return before it asks for nearby
    // places; a move end after closing is turned away before any lookup.
    state.close();
    location.fixes.answer(0, FIX);
    await settle();
    expect(search.around.asked).toEqual([]);
    state.onMoveEnd({ latitude: 22.55, longitude: 113.95 });
    expect(search.regeo.asked).toEqual([]);
  });
});
