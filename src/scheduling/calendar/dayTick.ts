// When a new minute changes what a day column draws. A column reads the clock only for each
// row's facts (a visit in it has ended, its offered start is under way or past), and each of
// those turns at one instant: a visit's end, a start, a start plus the service's length.
import type { Calendar, CalendarService, StaffSlots } from '@/core';

import { calendarRows } from './rows';

/** The props the column's look depends on; the rest must be equal for a tick to be skipped. */
type ColumnClockProps = {
  day: string;
  calendar: Calendar | null;
  slots: StaffSlots | null;
  service: CalendarService | null;
  now: number;
};

type Turns = { slots: StaffSlots | null; turns: readonly number[] };

// Per calendar record and day; a record is replaced, never changed, when the data changes.
const turnsByCalendar = new WeakMap<Calendar, Map<string, Turns>>();

/** The instants, in epoch milliseconds, at which one of the day's rows changes its look. */
export function dayTurns(calendar: Calendar, day: string, slots: StaffSlots | null): number[] {
  const turns: number[] = [];
  const duration = (slots?.duration_minutes ?? 0) * 60_000;
  for (const row of calendarRows(calendar, day, slots)) {
    for (const appointment of row.appointments) {
      if (appointment.status !== 'cancelled') turns.push(Date.parse(appointment.ends_at));
    }
    if (row.slot) {
      const start = Date.parse(row.slot.starts_at);
      turns.push(start, start + duration);
    }
  }
  return turns;
}

function turnsOf(calendar: Calendar, day: string, slots: StaffSlots | null): readonly number[] {
  let days = turnsByCalendar.get(calendar);
  if (!days) {
    days = new Map();
    turnsByCalendar.set(calendar, days);
  }
  const known = days.get(day);
  if (known && known.slots === slots) return known.turns;
  const turns = dayTurns(calendar, day, slots);
  days.set(day, { slots, turns });
  return turns;
}

/**
 * The column's memo comparison: equal when every prop but the clock is the same and no row
 * changes between the two minutes. `layoutSlots` gives the slot list the column lays out (it
 * drops one of another service, day or version), so both count the same starts.
 */
export function sameDayLook<P extends ColumnClockProps>(
  layoutSlots: (props: P) => StaffSlots | null,
): (prev: P, next: P) => boolean {
  return (prev, next) => {
    const keys = Object.keys(next) as (keyof P)[];
    if (keys.length !== Object.keys(prev).length) return false;
    for (const key of keys) {
      if (key !== 'now' && prev[key] !== next[key]) return false;
    }
    if (prev.now === next.now || next.calendar === null) return true;
    const from = Math.min(prev.now, next.now);
    const to = Math.max(prev.now, next.now);
    // Both ends count: an extra render is harmless, a missed one leaves a row stale.
    return !turnsOf(next.calendar, next.day, layoutSlots(next)).some(
      (turn) => turn >= from && turn <= to,
    );
  };
}
