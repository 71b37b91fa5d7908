// What takes the time of a figure: a DevTools trace of one more load of the app, cut to the
// figure's own interval on the page's main thread, summed by activity (self time), largest first,
// with the time the thread waited (on the network, timers, animations) as "idle".
import { basename } from 'node:path';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'];

/** The trace's slices by activity, in DevTools' words; the first rule that matches names it. */
const ACTIVITIES = [
  [/^(V8\.(Compile|Parse|ScriptCompiler)|v8\.(compile|parse))/, 'Compile script'],
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC)/, 'Garbage collection'],
  [/^(UpdateLayoutTree|RecalculateStyles)$/, 'Recalculate style'],
  [/^ParseAuthorStyleSheet$/, 'Parse style sheet'],
  [/^Layout$/, 'Layout'],
  [/^(PrePaint|Paint|PaintImage|Layerize|Commit|UpdateLayer|Decode ?Image|ImageDecodeTask)$/, 'Paint'],
  [/^ParseHTML$/, 'Parse HTML'],
  [
    /^(FunctionCall|EvaluateScript|v8\.|TimerFire|EventDispatch|XHR|FireAnimationFrame|RunMicrotasks)/,
    'Script',
  ],
];

/** Slices of scripts run from a file, which the trace names (a reply's handler names the request). */
const RUN_FROM_FILE = /^(FunctionCall|EvaluateScript|v8\.evaluateModule)$/;

/** The activity of a slice: scripts by the file they run from, when the trace names it. */
function activityOf({ name, args }) {
  const activity = ACTIVITIES.find(([pattern]) => pattern.test(name))?.[1] ?? 'Other browser work';
  const url = args?.data?.url;
  return RUN_FROM_FILE.test(name) && url ? `Script ${basename(new URL(url).pathname)}` : activity;
}

/** Starts tracing the page; `stop()` gives the trace's events. */
export async function startTrace(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
  return {
    async stop() {
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      return Array.isArray(trace) ? trace : trace.traceEvents;
    },
  };
}

/**
 * The `count` activities of the page's main thread with the most self time between `from` and
 * `to` (milliseconds of the page's epoch clock, as the figures are read), with their share of that
 * interval. `mark` names a user-timing mark of the same document, whose document clock `origin` is:
 * the mark ties the trace's clock to the page's, and its thread is the page's main thread.
 */
export function topActivities(events, { mark, origin, from, to, count = 8 }) {
  const marked = events.find((event) => event.name === mark && event.args?.data?.startTime !== undefined);
  if (!marked) throw new Error(`the trace has no mark "${mark}"`);
  // The trace's microseconds at the document's time origin.
  const originUs = marked.ts - marked.args.data.startTime * 1000;
  const start = originUs + (from - origin) * 1000;
  const end = originUs + (to - origin) * 1000;
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === marked.pid && event.tid === marked.tid)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const overlap = (slice) => Math.max(0, Math.min(slice.ts + slice.dur, end) - Math.max(slice.ts, start));
  const selfUs = new Map();
  const add = (activity, us) => selfUs.set(activity, (selfUs.get(activity) ?? 0) + us);
  let busyUs = 0;
  // Slices nest: each one's own time is its time less that of the slices inside it.
  const open = [];
  for (const slice of slices) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= slice.ts) open.pop();
    const inWindow = overlap(slice);
    const parent = open.at(-1);
    if (parent) add(activityOf(parent), -inWindow);
    else busyUs += inWindow;
    add(activityOf(slice), inWindow);
    open.push(slice);
  }
  add('Idle', end - start - busyUs);
  return [...selfUs]
    .filter(([, us]) => us > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([activity, us]) => ({ activity, ms: us / 1000, share: us / (end - start) }));
}

/** The activities as lines for the console and the README. */
export function activityLines(activities) {
  return activities.map(
    ({ activity, ms, share }) =>
      `  ${(share * 100).toFixed(0).padStart(3)}%  ${ms.toFixed(0).padStart(5)} ms  ${activity}`,
  );
}
