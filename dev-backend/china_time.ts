/** The marketplace runs on China Standard Time (UTC+8, no daylight saving), whatever the host's zone. */
const OFFSET = 8 * 3_600_000;

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar date and clock of a moment in China: year, month (1-12), day, weekday (1 Monday - 7 Sunday). */
export function chinaClock(ms: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
} {
  const local = new Date(ms + OFFSET);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    weekday: local.getUTCDay() === 0 ? 7 : local.getUTCDay(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

/** "2026-12-21" */
export function chinaDate(ms: number): string {
  const { year, month, day } = chinaClock(ms);
  return `${year}-${two(month)}-${two(day)}`;
}

/** "2026-12-21 10:12:30" */
export function chinaDateTime(ms: number): string {
  const { hour, minute, second } = chinaClock(ms);
  return `${chinaDate(ms)} ${two(hour)}:${two(minute)}:${two(second)}`;
}
