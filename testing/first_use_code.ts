import { beforeAll } from 'vitest';

/**
 * Loads, before the file's tests, the code that the app fetches only when it is first wanted (a
 * page, a tab, a dialog or a sheet). Vite transforms such a module on its first import, which takes
 * seconds on a loaded machine; inside a test, that would be spent from the test's own time and from
 * the waits meant for what the page does.
 */
export function loadBeforeTests(...loads: readonly (() => Promise<unknown>)[]): void {
  beforeAll(async () => {
    await Promise.all(loads.map((load) => load()));
  });
}
