export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** A moment as the marketplace writes its time texts: "yyyy-MM-dd HH:mm:ss", China time. */
export function dateText(ms: number): string {
  return new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 19).replace('T', ' ');
}
