import { chinaClock, chinaDate } from './china_time.ts';

/** The visit slots offered every day, as the back office sets them up. */
const SLOTS: readonly [id: number, title: string, startTime: string, endTime: string][] = [
  [1, '上午', '09:00', '11:00'],
  [2, '中午', '11:00', '13:00'],
  [3, '下午', '13:00', '15:00'],
  [4, '下午', '15:00', '17:00'],
  [5, '傍晚', '17:00', '19:00'],
];

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const DAY = 86_400_000;
/** A worker needs this long to get to a visit booked today. */
const LEAD_MINUTES = 60;
export const BOOKABLE_DAYS = 7;

const minutesOf = (clock: string) => {
  const [hours = 0, minutes = 0] = clock.split(':').map(Number);
  return hours * 60 + minutes;
};

/** The next seven days from today in China, each with its slots; today's slots too soon to reach are not pickable. */
export function bookingDays(now: number): Record<string, unknown>[] {
  const today = chinaClock(now);
  const earliest = today.hour * 60 + today.minute + LEAD_MINUTES;
  return Array.from({ length: BOOKABLE_DAYS }, (_, offset) => {
    const at = now + offset * DAY;
    const { weekday } = chinaClock(at);
    const week = offset === 0 ? '今天' : offset === 1 ? '明天' : (WEEKDAYS[weekday - 1] ?? '');
    return {
      week,
      dataTime: chinaDate(at),
      times: SLOTS.map(([id, title, startTime, endTime]) => ({
        id,
        title,
        week: weekday,
        startTime,
        endTime,
        canpick: offset === 0 && minutesOf(startTime) < earliest ? 0 : 1,
      })),
    };
  });
}
