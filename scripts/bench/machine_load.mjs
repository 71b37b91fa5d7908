// How loaded the machine was while the bench ran: other work on it slows every figure down, the
// app's and its lower bounds' alike, and widens their spread.
import { availableParallelism, loadavg } from 'node:os';

const EVERY_MS = 5000;

/** Reads the one-minute load average now and every few seconds; `stop()` gives the readings. */
export function watchMachineLoad() {
  const loadAverages = [loadavg()[0]];
  const timer = setInterval(() => loadAverages.push(loadavg()[0]), EVERY_MS);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      loadAverages.push(loadavg()[0]);
      return { cores: availableParallelism(), loadAverages };
    },
  };
}
