import type { Availability, AvailabilityDay } from '@/core';

/** "09:00-13:00 14:00-18:00" → the day's intervals. */
export const intervals = (text: string) =>
  text === ''
    ? []
    : text.split(' ').map((pair) => {
        const [start = '', end = ''] = pair.split('-');
        return { start, end };
      });

/** A week of five working days with a lunch break and a free weekend. */
export function weekRecord(overrides: Partial<Availability> = {}): Availability {
  const days: AvailabilityDay[] = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
    weekday,
    enabled: weekday <= 5,
    intervals: weekday <= 5 ? intervals('09:00-13:00 14:00-18:00') : [],
  }));
  return { slot_interval_min: 15, timezone: 'Europe/Vilnius', version: 'v1', days, ...overrides };
}
