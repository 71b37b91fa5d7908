/*
 * Drives TrackPageState with a scripted tracking service, a recording map and a fake clock, and
 * checks what it asks, draws, toasts and prints. The helper open builds and starts the state
 * object, a test may then hand it a map, and settle moves the clock so that due timers and
 * answered promises run. Expectations compare the recorded lines in order, often after filtering
 * out camera lines that aren't the subject. Tests end by disposing of the state, which stops its
 * polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMap, ScriptedTrack } from '../../../testing/scripted_track';
import type { TrackPoint } from '../../platform/amap_track';
import { TRACK_POLL_MS, TRACK_SPAN_MS, TrackPageState, type TrackRoute } from './track_page_state';

/**
 * The route's own position is where the end marker is expected, not the last point of the trip.
 */
const HOME: TrackRoute = { trackId: 380000003, latitude: 22.54689, longitude: 113.94723 };
const point = (latitude: number, longitude = 113.94): TrackPoint => ({ latitude, longitude, time: 1 });
const TRIP = [point(22.52), point(22.53), point(22.54)];

/**
 * Both arrays are live: they go on filling after open has returned, so a test can hold on to them
 * and look again after each settle.
 */
interface Opened {
  state: TrackPageState;
  track: ScriptedTrack;
  toasts: string[];
  printed: string[];
}

function open(
  route: TrackRoute = HOME,
  { ownTrip = false, track = new ScriptedTrack() }: { ownTrip?: boolean; track?: ScriptedTrack } = {},
): Opened {
  const toasts: string[] = [];
  const printed: string[] = [];
  // Prints are caught by replacing console.log, which must happen before the state object is
  // built, as the constructor may already print.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  const state = new TrackPageState(route, {
    track: () => track,
    ownTripRunning: () => ownTrip,
    toast: (message) => toasts.push(message),
    lineColor: '#0078ff',
  });
  state.start();
  return { state, track, toasts, printed };
}

/** Lets the first frame pass and every answered promise settle. */
async function settle(ms = 0): Promise<void> {
  // One millisecond more than asked, so that a timer due exactly at the end of the span is past.
  // The async form also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(ms + 1);
}

describe('the worker route map', () => {
  // With the clock fixed, the start and end of a queried span can be compared to the millisecond.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the service, queries the last 12 hours after the first frame and every 5 s, and draws each answer', async () => {
    const { state, track, printed } = open();
    // Nothing has been awaited yet, so these lines must be printed synchronously while the state
    // object is built and started.
    expect(printed).toEqual(['轨迹ID: 380000003', '#'.repeat(20), '经纬度: 22.54689 - 113.94723']);
    const map = new RecordingMap();
    state.onMapCreated(map);
    // Set after the start but before the clock moves, which is early enough because the first
    // query is sent only later.
    track.history = { count: 3, points: TRIP };
    await settle();
    expect(track.calls.filter((call) => !call.startsWith('queryLatestPoint'))).toEqual([
      'startService 380000003',
      'queryHistoryTrack query',
    ]);
    expect(track.queries[0]).toEqual({
      terminalId: 380000003,
      startTime: Date.parse('2026-12-26T10:00:00Z') - TRACK_SPAN_MS,
      endTime: Date.parse('2026-12-26T10:00:00Z'),
      correction: 'driving',
      recoup: 'driving',
      order: 'oldestFirst',
      page: 1,
      pageSize: 999,
    });
    expect(map.drawn.filter((line) => !line.startsWith('centre') && line !== 'my location')).toEqual([
      'clear',
      'marker 起点 22.52,113.94',
      'marker 终点 22.54689,113.94723',
      'line 3',
    ]);
    expect(map.markers.map((marker) => [marker.icon, marker.anchor])).toEqual([
      ['public/start_point', [0.5, 0]],
      ['public/end_point', [0.5, 0]],
    ]);
    expect(map.lines[0]).toMatchObject({ width: 12, color: '#0078ff', capType: 'round', joinType: 'round' });

    await settle(TRACK_POLL_MS);
    expect(track.queries).toHaveLength(2);
    // The clock now stands at 5.002 s, 1 ms from the first settle and 5001 ms from the second, but
    // the tick fired at exactly 5 s and took its end time then.
    expect(track.queries[1]?.endTime).toBe(Date.parse('2026-12-26T10:00:05Z'));
    state.dispose();
  });

  // The columns are the name, the reported count, the points, the route and the expected drawing.
  // Count and points are set apart on purpose: in the first row a count of 0 drops both markers
  // while the three points still make a line.
  it.each([
    ['no point counted: no marker, the line still drawn', 0, TRIP, HOME, ['clear', 'line 3']],
    [
      'a first point at latitude 0: no start marker',
      2,
      [point(0), point(22.53)],
      HOME,
      ['clear', 'marker 终点 22.54689,113.94723', 'line 2'],
    ],
    [
      'an end at latitude 0: no end marker',
      3,
      TRIP,
      { ...HOME, latitude: 0 },
      ['clear', 'marker 起点 22.52,113.94', 'line 3'],
    ],
    [
      'no end position: no end marker',
      3,
      TRIP,
      { ...HOME, latitude: null, longitude: null },
      ['clear', 'marker 起点 22.52,113.94', 'line 3'],
    ],
  ])('%s', async (_name, count, points, route, drawn) => {
    const track = new ScriptedTrack();
    track.history = { count, points };
    const { state } = open(route, { track });
    const map = new RecordingMap();
    // Without a phone position there are no camera lines, so the filter below has only "my
    // location" to remove.
    map.failLocation = true;
    state.onMapCreated(map);
    await settle();
    expect(map.drawn.filter((line) => line !== 'my location')).toEqual(drawn);
    state.dispose();
  });

  it("centres on the phone, then on the worker's last point, with a transparent accuracy circle", async () => {
    const track = new ScriptedTrack();
    track.latest = point(22.53, 113.95);
    const { state } = open(HOME, { track });
    const map = new RecordingMap();
    state.onMapCreated(map);
    await settle();
    // The order matters: the phone's position comes first, and the worker's last point then
    // overrides it, so the camera ends on the worker.
    expect(map.drawn.slice(0, 3)).toEqual(['my location', 'centre 22.5,113.9', 'centre 22.53,113.95']);
    expect(map.myLocation).toMatchObject({ show: true, mode: 'locate', strokeWidth: 0, interval: 0 });
    state.dispose();
  });

  it('keeps the camera on the phone when the worker has no point yet, and only prints a failed fix', async () => {
    const { state, printed, toasts } = open();
    const map = new RecordingMap();
    state.onMapCreated(map);
    await settle();
    expect(map.drawn.filter((line) => line.startsWith('centre'))).toEqual(['centre 22.5,113.9']);

    const failing = new RecordingMap();
    failing.failLocation = true;
    // A second map is handed to the same running state object, which must locate the phone again
    // for it. This time the fix fails, so that map isn't centred.
    state.onMapCreated(failing);
    await settle();
    expect(failing.drawn.filter((line) => line.startsWith('centre'))).toEqual([]);
    expect(printed).toContain('定位失败');
    expect(toasts).toEqual([]);
    state.dispose();
  });

  it('toasts a failed query and a map that is not there yet, and the timer goes on', async () => {
    const track = new ScriptedTrack().fail('queryHistoryTrack');
    const { state, toasts } = open(HOME, { track });
    await settle();
    expect(toasts).toEqual(['轨迹查询异常：queryHistoryTrack 失败']);

    const working = new ScriptedTrack();
    const noMap = open(HOME, { track: working });
    await settle();
    expect(noMap.toasts).toEqual(['轨迹查询异常：地图尚未加载']);
    const map = new RecordingMap();
    noMap.state.onMapCreated(map);
    await settle(TRACK_POLL_MS);
    // The query at opening met no map; the one 5 s later draws, though its history has no points,
    // hence a line of 0.
    expect(map.drawn).toContain('line 0');
    // The first state object is still polling on the same clock. Its query failed at 0 s and again
    // at 5 s, which makes two toasts and shows that a failure doesn't end the timer.
    expect(toasts).toHaveLength(2);
    state.dispose();
    noMap.state.dispose();
  });

  it("sends every tick's query while earlier ones are unanswered, and draws only the latest answer", async () => {
    const track = new ScriptedTrack().hold('queryHistoryTrack');
    const { state, toasts } = open(HOME, { track });
    const map = new RecordingMap();
    map.failLocation = true;
    state.onMapCreated(map);
    await settle(2 * TRACK_POLL_MS);
    // Queries went out at 0, 5 and 10 s, and none waited for the one before.
    expect(track.waiting('queryHistoryTrack')).toBe(3);

    // Index 2 is the newest of the three. The older ones are settled afterwards, one with an
    // answer and one with an error, and must leave neither a marker at 22.51 nor a toast.
    track.answer('queryHistoryTrack', 2, { count: 3, points: TRIP });
    await settle();
    track.answer('queryHistoryTrack', 0, { count: 1, points: [point(22.51)] });
    track.refuse('queryHistoryTrack', 0, new Error('超时'));
    await settle();
    expect(map.drawn.filter((line) => line !== 'my location')).toEqual([
      'clear',
      'marker 起点 22.52,113.94',
      'marker 终点 22.54689,113.94723',
      'line 3',
    ]);
    expect(toasts).toEqual([]);
    state.dispose();
  });

  it('after closing: no further query, nothing drawn or toasted, and the service stopped', async () => {
    const track = new ScriptedTrack().hold('queryHistoryTrack');
    const { state, toasts } = open(HOME, { track });
    const map = new RecordingMap();
    state.onMapCreated(map);
    await settle();
    // Closed while the first query is still unanswered, so the refusal that follows reaches a
    // state object already disposed of.
    state.dispose();
    track.refuse('queryHistoryTrack', 0, new Error('超时'));
    // Three more intervals would bring three more queries if the timer were still running.
    await settle(3 * TRACK_POLL_MS);
    expect(track.calls.filter((call) => call.startsWith('queryHistoryTrack'))).toHaveLength(1);
    expect(track.calls.at(-1)).toBe('stopService 380000003');
    // The two filtered lines were drawn before closing, when the phone was located.
    expect(map.drawn.filter((line) => !['my location', 'centre 22.5,113.9'].includes(line))).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('neither starts nor stops the service while this phone runs a trip of its own', async () => {
    const { state, track } = open(HOME, { ownTrip: true });
    state.onMapCreated(new RecordingMap());
    await settle(TRACK_POLL_MS);
    state.dispose();
    expect(track.calls.filter((call) => /Service/.test(call))).toEqual([]);
    // Polling doesn't depend on who runs the service: the queries at 0 s and 5 s are both sent.
    expect(track.queries).toHaveLength(2);
  });
});
