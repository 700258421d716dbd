// A month of free starts as the client API gives it, and the month arithmetic of the calendar.
// Slot texts are wall-clock starts in the practice's zone; they are never turned into instants
// here: at the autumn clock change one wall-clock hour repeats, and a Date would pick one of them.
import { ClientSlotsSchema, type ClientSlots } from '@/core';

export type { ClientHoliday, ClientSlot, ClientSlots } from '@/core';

/**
 * The month's answer, or null when it carries no slot list. Unreadable items and impossible wall
 * times are left out, and a value that repeats (the doubled hour of the autumn change) is kept
 * once, at its first place: the client facade's own reading of GET /slots.
 */
export function readClientSlots(answer: unknown): ClientSlots | null {
  const parsed = ClientSlotsSchema.safeParse(answer);
  return parsed.success ? parsed.data : null;
}

const MONTH = /^(\d{4})-(\d{2})$/;

/** The month `count` months from `month` (YYYY-MM), the year carried over. */
export function shiftMonth(month: string, count: number): string {
  const match = MONTH.exec(month);
  if (!match || !Number.isInteger(count)) return month;
  const index = Number(match[1]) * 12 + (Number(match[2]) - 1) + count;
  const year = Math.floor(index / 12);
  const monthNumber = index - year * 12 + 1;
  return `${String(year).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}`;
}

/** Noon UTC of a date text: its weekday and month are those of the calendar day, in any zone. */
export const noonUtcOf = (date: string) => Date.parse(`${date}T12:00:00Z`);

/** Saturday or Sunday, read at noon UTC so no zone moves the day. */
export function isWeekend(date: string): boolean {
  const day = new Date(noonUtcOf(date)).getUTCDay();
  return day === 0 || day === 6;
}

const monthTitleFormat = new Intl.DateTimeFormat('lt-LT', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "2027 m. vasaris" for "2027-02": formatted at noon of the first day, in UTC. */
export function monthTitle(month: string): string {
  const at = noonUtcOf(`${month}-01`);
  return Number.isNaN(at) ? month : monthTitleFormat.format(at);
}
