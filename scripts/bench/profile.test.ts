import { describe, expect, it } from 'vitest';
import { topActivities } from './profile.mjs';

const MAIN = { pid: 7, tid: 7 };
/** The document's time origin on the trace's clock, in microseconds. */
const ORIGIN_US = 5_000_000;
/** The same instant on the page's epoch clock, in milliseconds. */
const ORIGIN = 1_700_000_000_000;

/** A slice of the main thread from `startMs` to `endMs` after the document's origin. */
const slice = (name: string, startMs: number, endMs: number, args?: Record<string, unknown>) => ({
  ...MAIN,
  ph: 'X',
  name,
  ts: ORIGIN_US + startMs * 1000,
  dur: (endMs - startMs) * 1000,
  args,
});

/** The mark the page set 250 ms after its origin, which ties the two clocks. */
const mark = {
  ...MAIN,
  ph: 'I',
  name: 'bench-shown-next',
  ts: ORIGIN_US + 250_000,
  args: { data: { startTime: 250 } },
};

const script = (file: string) => ({ data: { url: `http://127.0.0.1:4000/assets/${file}` } });

/**
 * From 100 to 200 ms of the document: a task with a script inside (which itself lays out), a wait,
 * then a task that recalculates style and handles a reply; what lies outside the interval, and
 * another thread's work, do not count.
 */
const events = [
  mark,
  slice('RunTask', 20, 60),
  slice('Layout', 30, 50),
  slice('RunTask', 90, 150),
  slice('FunctionCall', 95, 140, script('app_start-x1.js')),
  slice('Layout', 120, 130),
  slice('RunTask', 180, 230),
  slice('UpdateLayoutTree', 182, 192),
  slice('XHRLoad', 192, 197, { data: { url: 'http://127.0.0.1:4000/api/order/detail?id=2' } }),
  slice('Paint', 205, 215),
  { ...slice('Layout', 100, 200), tid: 8 },
];

/** The activities of `trace` from 100 to 200 ms of the document. */
const activitiesOf = (trace: typeof events, count?: number) =>
  topActivities(trace, {
    mark: 'bench-shown-next',
    origin: ORIGIN,
    from: ORIGIN + 100,
    to: ORIGIN + 200,
    count,
  });

describe("the activities of a figure's interval", () => {
  const activities = activitiesOf(events);
  const msOf = (activity: string) => activities.find((each) => each.activity === activity)?.ms;

  it("gives each slice its own time within the interval, less the slices inside it; scripts by file, a reply's handler as script", () => {
    expect(
      Object.fromEntries(activities.map(({ activity, ms }) => [activity, Math.round(ms * 1000) / 1000])),
    ).toEqual({
      'Script app_start-x1.js': 30,
      'Other browser work': 15,
      'Recalculate style': 10,
      Layout: 10,
      Script: 5,
      Idle: 30,
    });
  });

  it('counts the time no task ran as idle, and the shares add up to the interval', () => {
    expect(msOf('Idle')).toBeCloseTo(30);
    expect(activities.reduce((sum, { share }) => sum + share, 0)).toBeCloseTo(1);
  });

  it('lists the largest first, and only as many as asked', () => {
    const top = activitiesOf(events, 2);
    expect(top.map(({ activity }) => activity)).toEqual(['Script app_start-x1.js', 'Idle']);
  });

  it('refuses a trace without the mark that ties its clock to the page', () => {
    expect(() => activitiesOf(events.slice(1))).toThrow('no mark "bench-shown-next"');
  });
});
