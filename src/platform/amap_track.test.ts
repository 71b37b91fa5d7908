/*
 * Tests the simulated track service on a fake clock, with a Map standing for one origin's storage.
 * Services built on the same Map act as tabs of one browser: one gathers points and another reads
 * them back through its queries. Time moves only when a test advances it, which fires the
 * gathering timer and shifts Date.now() together, so the number of points can be worked out
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ROUTE,
  GATHER_INTERVAL_MS,
  type HistoryTrackQuery,
  SimulatedAmapTrack,
  type TrackSimulationHost,
  terminalStorageKey,
} from './amap_track';
import { callLog } from './call_log';

const TERMINAL = 380000003;

/** One origin's storage, shared by every simulated tab made on it. */
function sharedStorage(): Map<string, string> {
  return new Map();
}

function tab(storage: Map<string, string>): SimulatedAmapTrack {
  const host: TrackSimulationHost = {
    storage: {
      // A Map gives undefined for a missing key, while browser storage gives null.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    // Reads the clock at each call, so the service sees the time a test has advanced to.
    now: () => Date.now(),
  };
  return new SimulatedAmapTrack(host);
}

function query(overrides: Partial<HistoryTrackQuery> = {}): HistoryTrackQuery {
  // The defaults cover everything up to the present moment on one large page. Overrides come last
  // and win; endTime is taken when query() is called, so a query built before the clock moves
  // would miss later points.
  return {
    terminalId: TERMINAL,
    startTime: 0,
    endTime: Date.now(),
    correction: 'driving',
    recoup: 'driving',
    order: 'oldestFirst',
    page: 1,
    pageSize: 999,
    ...overrides,
  };
}

describe('the simulated track service', () => {
  beforeEach(() => {
    // Must come before any gathering starts, since a timer set on the real clock would not respond
    // to advanceTimersByTime. Awaited promises still settle, as only the clock is moved by hand.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    // The log is shared between tests, and the first test compares the complete list of track
    // calls.
    callLog.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also drops gathering timers that a test left running, so they cannot fire in the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('replays the demo route while gathering runs, a point every 2 s, and another tab follows it', async () => {
    const storage = sharedStorage();
    const worker = tab(storage);
    const customer = tab(storage);
    await worker.startService(TERMINAL);
    await worker.startGather(TERMINAL);
    // The first point is stored as soon as gathering starts, before any time has passed.
    expect((await customer.queryHistoryTrack(query())).count).toBe(1);

    // Points at 0, 2 and 4 s make three. The other tab sees them through the storage alone.
    vi.advanceTimersByTime(2 * GATHER_INTERVAL_MS);
    const track = await customer.queryHistoryTrack(query({ endTime: Date.now() }));
    expect(track.count).toBe(3);
    expect(track.points.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(
      DEMO_ROUTE.slice(0, 3),
    );
    expect(await customer.queryLatestPoint(TERMINAL)).toMatchObject(DEMO_ROUTE[2] ?? {});

    await worker.stopGather();
    vi.advanceTimersByTime(10 * GATHER_INTERVAL_MS);
    expect((await customer.queryHistoryTrack(query({ endTime: Date.now() }))).count).toBe(3);
    // Both tabs write to the same log, so their calls appear interleaved in the order they were
    // made.
    expect(callLog.callsOf('amap_track').map((call) => call.operation)).toEqual([
      'startService',
      'startGather',
      'queryHistoryTrack',
      'queryHistoryTrack',
      'queryLatestPoint',
      'stopGather',
      'queryHistoryTrack',
    ]);
  });

  it('goes on from the stored points when the gathering restarts, and stays at the end of the route', async () => {
    const storage = sharedStorage();
    await tab(storage).startGather(TERMINAL);
    vi.advanceTimersByTime(GATHER_INTERVAL_MS);
    const later = tab(storage);
    await later.startGather(TERMINAL);
    // The first tab stored points at 0 and 2 s; the restart adds the third at once instead of
    // beginning the route again.
    expect((await later.queryHistoryTrack(query({ endTime: Date.now() }))).count).toBe(3);

    // Three times as long as the route needs. The count must stop at the route's length, with its
    // last point as the latest.
    vi.advanceTimersByTime(DEMO_ROUTE.length * GATHER_INTERVAL_MS * 3);
    const whole = await later.queryHistoryTrack(query({ endTime: Date.now() }));
    expect(whole.count).toBe(DEMO_ROUTE.length);
    expect(await later.queryLatestPoint(TERMINAL)).toMatchObject(DEMO_ROUTE.at(-1) ?? {});
  });

  it('answers a history query with the count in the span and the page asked for, in the order asked', async () => {
    const storage = sharedStorage();
    const track = tab(storage);
    const startedAt = Date.now();
    await track.startGather(TERMINAL);
    vi.advanceTimersByTime(4 * GATHER_INTERVAL_MS);
    await track.stopGather();

    // Points lie at 0, 2, 4, 6 and 8 s. The span from 2 to 6 s includes both its ends, so it holds
    // three.
    const span = await track.queryHistoryTrack(
      query({ startTime: startedAt + GATHER_INTERVAL_MS, endTime: startedAt + 3 * GATHER_INTERVAL_MS }),
    );
    expect(span.count).toBe(3);
    // Newest first, the pages hold points 5 and 4, then 3 and 2, then 1; page 2 is therefore route
    // indexes 2 and 1. The count stays 5, as it covers the span and not the page.
    const newest = await track.queryHistoryTrack(query({ order: 'newestFirst', page: 2, pageSize: 2 }));
    expect(newest.count).toBe(5);
    expect(newest.points.map((point) => point.latitude)).toEqual(
      [DEMO_ROUTE[2], DEMO_ROUTE[1]].map((point) => point?.latitude),
    );
  });

  it('keeps the terminals apart and counts unreadable stored points as none', async () => {
    const storage = sharedStorage();
    // Two kinds of unreadable data: text that does not parse, and valid JSON whose latitude is not
    // a number.
    storage.set(terminalStorageKey(TERMINAL), '{not json');
    storage.set(terminalStorageKey(380000004), JSON.stringify([{ latitude: 'x', longitude: 1, time: 1 }]));
    const track = tab(storage);
    expect(await track.queryHistoryTrack(query())).toEqual({ count: 0, points: [] });
    expect(await track.queryLatestPoint(380000004)).toBeNull();

    // Gathering over the unreadable text starts afresh with one point and leaves the other
    // terminal at none.
    await track.startGather(TERMINAL);
    expect((await track.queryHistoryTrack(query({ endTime: Date.now() }))).count).toBe(1);
    expect((await track.queryHistoryTrack(query({ terminalId: 380000004 }))).count).toBe(0);
  });

  it.each([
    ['a terminal of 0', () => tab(sharedStorage()).startService(0)],
    ['a fractional terminal', () => tab(sharedStorage()).startGather(1.5)],
    ['page 0', () => tab(sharedStorage()).queryHistoryTrack(query({ page: 0 }))],
    ['a page size of 0', () => tab(sharedStorage()).queryHistoryTrack(query({ pageSize: 0 }))],
  ])('refuses %s', async (_name, call) => {
    // Each call is wrapped in a function so that it runs inside its own test, and the refusal must
    // arrive as a rejected promise.
    await expect(call()).rejects.toThrow(/AMap track/);
  });
});
