/*
 * Feeds `bookingDays` fixed UTC instants, so the expected dates, weekday labels and flags don't
 * depend on the host's clock or zone. One case covers the roll-over of days in China, the other
 * the cut-off within today.
 */
import { describe, expect, it } from 'vitest';
import { bookingDays } from './booking_days.ts';

type Day = { week: string; dataTime: string; times: { startTime: string; week: number; canpick: number }[] };

const days = (now: number) => bookingDays(now) as Day[];

describe('bookable days', () => {
  it('are the next seven days on the calendar in China, whatever the time zone of the host', () => {
    // 16:30 UTC on the 21st is 00:30 on Tuesday the 22nd in China.
    const week = days(Date.UTC(2026, 11, 21, 16, 30));
    expect(week.map((day) => [day.dataTime, day.week])).toEqual([
      ['2026-12-22', '今天'],
      ['2026-12-23', '明天'],
      ['2026-12-24', '周四'],
      ['2026-12-25', '周五'],
      ['2026-12-26', '周六'],
      ['2026-12-27', '周日'],
      ['2026-12-28', '周一'],
    ]);
    // Weekdays count from 1 for Monday to 7 for Sunday, so the number wraps from 7 to 1 on the
    // last day.
    expect(week.map((day) => day.times[0]?.week)).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });

  it("offer every slot, but today's are not pickable once a worker could not reach them", () => {
    // 10:30 in China: 09:00 has gone and 11:00 is too soon.
    const [today, tomorrow] = days(Date.UTC(2026, 11, 22, 2, 30));
    // 10:30 plus the 60 minutes of lead is minute 690: 11:00 is minute 660 and falls short, 13:00
    // is 780 and stays open.
    expect(today?.times.map((slot) => [slot.startTime, slot.canpick])).toEqual([
      ['09:00', 0],
      ['11:00', 0],
      ['13:00', 1],
      ['15:00', 1],
      ['17:00', 1],
    ]);
    expect(tomorrow?.times.every((slot) => slot.canpick === 1)).toBe(true);
  });
});
