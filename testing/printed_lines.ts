import { vi } from 'vitest';

/**
 * Keeps every line the app prints to the debug log (console.log) in the list it answers, and
 * silences the SDK call log (console.info). The test restores the console with `vi.restoreAllMocks`.
 */
export function capturePrintedLines(): string[] {
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  return printed;
}
