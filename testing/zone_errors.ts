import { runZoned } from '../src/utils/zone.ts';

/**
 * Enters an error scope for the test and gives the list that its uncaught errors are put in, in
 * order. The test leaves it with `resetZones`.
 */
export function captureZoneErrors(): unknown[] {
  const errors: unknown[] = [];
  runZoned(
    () => undefined,
    (error) => errors.push(error),
  );
  return errors;
}
