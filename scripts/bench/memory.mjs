// Navigation memory: the JS heap after `cycles` openings and closings of a page with a view model
// and a timer above the main page, against the heap after the first.
import { launchPhoneBrowser, openPhonePage } from './phone.mjs';
import { slope } from './stats.mjs';

/**
 * V8 without its optimising compilers: the code they compile as the cycles warm up would look like
 * growth (about 1 MB over 50 cycles, freed later); what the app keeps alive is the same either way.
 */
const INTERPRETER_ONLY = '--no-opt --no-maglev --no-sparkplug';
/** The engine's own warm-up (feedback, inline caches) is over by then; growth after it is the app's. */
export const WARM_UP_CYCLES = 10;
/** A page kept alive by each cycle would add tens of kilobytes a cycle; the engine's noise is below 1 KB. */
export const HEAP_GROWTH_GOAL_BYTES_PER_CYCLE = 1024;
const START_TIMEOUT_MS = 60_000;

async function heapBytes(devtools) {
  // DevTools keeps what the console printed, and the app prints its log: that is DevTools' memory.
  await devtools.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection's finalisers free goes with the second.
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The cycles after which the heap is read: the first, every tenth and the last. */
export function readingCycles(cycles) {
  const at = new Set([1, cycles]);
  for (let cycle = 10; cycle < cycles; cycle += 10) at.add(cycle);
  return [...at].sort((a, b) => a - b);
}

/** Readings `{ cycle, heapBytes }` in a browser of its own, whose engine runs interpreted only. */
export async function measureNavigationMemory(executablePath, { url, cycles }) {
  const browser = await launchPhoneBrowser(executablePath, { jsFlags: INTERPRETER_ONLY });
  try {
    const { page, devtools } = await openPhonePage(browser);
    await page.goto(url);
    await page.waitForFunction(
      () =>
        window.benchNavigation !== undefined &&
        document.querySelector('[data-route^="/home"][data-phase="steady"]') !== null,
      undefined,
      { timeout: START_TIMEOUT_MS },
    );
    const readings = [];
    let done = 0;
    for (const cycle of readingCycles(cycles)) {
      // One call for many cycles: each call from outside leaves compiled code of its own.
      await page.evaluate((count) => window.benchNavigation.cycles(count), cycle - done);
      done = cycle;
      readings.push({ cycle, heapBytes: await heapBytes(devtools) });
    }
    return readings;
  } finally {
    await browser.close();
  }
}

/** The heap after the first and the last cycle, the growth, and the growth a cycle once warmed up. */
export function memoryFigures(readings) {
  const first = readings[0];
  const last = readings.at(-1);
  const warm = readings.filter(({ cycle }) => cycle >= WARM_UP_CYCLES);
  const fitted = warm.length >= 2 ? warm : readings;
  return {
    cycles: last.cycle,
    readings,
    firstBytes: first.heapBytes,
    lastBytes: last.heapBytes,
    growthBytes: last.heapBytes - first.heapBytes,
    warmUpCycles: WARM_UP_CYCLES,
    bytesPerCycle: slope(fitted.map(({ cycle, heapBytes }) => ({ x: cycle, y: heapBytes }))),
    goalBytesPerCycle: HEAP_GROWTH_GOAL_BYTES_PER_CYCLE,
  };
}
