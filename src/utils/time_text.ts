import dayjs from 'dayjs';
import { debugPrint } from './log_util';

/** The two ways the app writes a time: with seconds on orders, to the minute on comments and steps. */
export type TimePattern = 'yyyy-MM-dd HH:mm:ss' | 'yyyy-MM-dd HH:mm';

const dayjsPatterns: Record<TimePattern, string> = {
  'yyyy-MM-dd HH:mm:ss': 'YYYY-MM-DD HH:mm:ss',
  'yyyy-MM-dd HH:mm': 'YYYY-MM-DD HH:mm',
};

/**
 * A backend time in the phone's local time: milliseconds since the epoch, or an ISO 8601 text (a blank
 * may stand for the "T", the time may be left out). Absent or empty gives `fallback`; a value that is no
 * date logs `failureLine` ("日期格式转换异常" unless the page has its own) and gives `fallback` too.
 */
export function timeText(
  value: number | string | null | undefined,
  pattern: TimePattern,
  fallback = '--',
  failureLine = '日期格式转换异常',
): string {
  if (value === null || value === undefined || value === '') return fallback;
  const time = typeof value === 'number' ? dayjs(value) : dayjs(value.trim());
  if (!time.isValid()) {
    debugPrint(failureLine);
    return fallback;
  }
  return time.format(dayjsPatterns[pattern]);
}
