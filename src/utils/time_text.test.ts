/*
 * Pins down how `timeText` turns milliseconds or date texts into a pattern's text, and what it
 * gives for values it cannot show. Absent values and unreadable ones both end in the fallback, but
 * only the unreadable ones are logged, so the tests watch `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeText } from './time_text';

afterEach(() => vi.restoreAllMocks());

// 2026-12-20 09:05:07 in the phone's local time, whatever zone the test runs in.
const localMillis = new Date(2026, 11, 20, 9, 5, 7).getTime();

describe('timeText', () => {
  // A text without a time means local midnight; `new Date('2026-12-20')` would take it as UTC and
  // shift the hour in other zones.
  it.each([
    [localMillis, 'yyyy-MM-dd HH:mm:ss', '2026-12-20 09:05:07'],
    [localMillis, 'yyyy-MM-dd HH:mm', '2026-12-20 09:05'],
    ['2026-12-20 09:05:07', 'yyyy-MM-dd HH:mm', '2026-12-20 09:05'],
    ['2026-12-20T09:05:07', 'yyyy-MM-dd HH:mm:ss', '2026-12-20 09:05:07'],
    ['2026-12-20', 'yyyy-MM-dd HH:mm', '2026-12-20 00:00'],
  ] as const)('%s as %s is %s', (value, pattern, text) => {
    expect(timeText(value, pattern)).toBe(text);
  });

  it.each([undefined, null, ''])('%s gives the fallback without a log line', (value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(timeText(value, 'yyyy-MM-dd HH:mm:ss')).toBe('--');
    expect(timeText(value, 'yyyy-MM-dd HH:mm', '')).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  // 8.64e15 milliseconds is the largest time a `Date` can hold, so one more is already invalid.
  it.each([8.64e15 + 1, Number.NaN, Number.POSITIVE_INFINITY, '明天上午', '2026-13-45x'])(
    '%s is no date: the fallback and "日期格式转换异常"',
    (value) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(timeText(value, 'yyyy-MM-dd HH:mm:ss', '')).toBe('');
      expect(log).toHaveBeenCalledWith('日期格式转换异常');
    },
  );

  it("logs a page's own line for a value that is no date", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(timeText('明天上午', 'yyyy-MM-dd HH:mm', '--', '日期解析异常')).toBe('--');
    // Comparing the full call list also proves that the default line is not printed as well.
    expect(log.mock.calls).toEqual([['日期解析异常']]);
  });
});
