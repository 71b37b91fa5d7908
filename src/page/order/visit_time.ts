import { debugPrint } from '../../utils/log_util';

/** A visit's day and time as the order request takes them. */
export interface VisitTime {
  /** "yyyy-MM-dd". */
  serviceDate: string;
  /** "HH:mm:ss". */
  serviceTime: string;
}

// A date year-month-day, a blank or "T", hours and minutes, seconds optional.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

const two = (value: number) => String(value).padStart(2, '0');

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The visit time a picker handed back ("2021-03-05 09:00") as the order's day and time; null for
 * a text that names no real day and time (a month and day only, "2021-02-30", "25:00").
 */
export function parseVisitTime(text: string): VisitTime | null {
  const match = DATE_TIME.exec(text);
  if (!match) {
    debugPrint('日期解析异常');
    return null;
  }
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) {
    debugPrint('日期解析异常');
    return null;
  }
  return {
    serviceDate: `${year}-${two(month)}-${two(day)}`,
    serviceTime: `${two(hour)}:${two(minute)}:${two(second)}`,
  };
}
