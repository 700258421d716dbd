import {
  DEFAULT_TIME_ZONE,
  clockMinutes,
  dateLabel,
  isUsableTimeZone,
  localParts,
  shiftDate,
  validDate,
} from '@/core';

// Calendar dates are texts that never pass through a time zone: when one must become an
// instant it is anchored at noon UTC, so no offset can move it to a neighbouring day. Whether a
// text is a real date is always checked first: the platform's parser rolls "2025-02-30" over to
// 2 March, and a picker must never lay out or label such a text as that other day.

const MONTH_FORM = /^(\d{4})-(0[1-9]|1[0-2])$/;
const SLOT_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** Hours and minutes of a clock text 00:00 to 23:59, or null. */
export function clockParts(text: unknown): { hour: number; minute: number } | null {
  const minutes = clockMinutes(text);
  return minutes === null ? null : { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

export function clockText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** Weekday counted from Monday 0 to Sunday 6. */
export function weekdayFromMonday(date: string): number {
  return (new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7;
}

/** "2025 m. vasario 3 d.", or null for no real date. */
export function longDateLabel(date: string): string | null {
  return validDate(date) ? dateLabel(date) : null;
}

/** "2025 m. vasaris" for a month text; the text itself when it is no month. */
export function monthLabel(month: string): string {
  return MONTH_FORM.test(month)
    ? dateLabel(`${month}-01`, { year: 'numeric', month: 'long' })
    : month;
}

export function monthOf(date: string): string {
  return date.slice(0, 7);
}

export function shiftMonth(month: string, by: number): string {
  const match = MONTH_FORM.exec(month);
  if (!match) return month;
  const index = Number(match[1]) * 12 + Number(match[2]) - 1 + by;
  return `${pad4(Math.floor(index / 12))}-${pad2((index % 12) + 1)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

// By the Gregorian rule rather than Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 31);
}

/**
 * The month grid, Monday first: nulls for the days before the first, the month's dates, then
 * nulls up to the next multiple of seven. A text that is no month gives an empty list.
 */
export function calendarCells(month: string): (string | null)[] {
  const match = MONTH_FORM.exec(month);
  if (!match) return [];
  const year = Number(match[1]);
  const days = daysInMonth(year, Number(match[2]));
  const blanks = weekdayFromMonday(`${month}-01`);
  const total = Math.ceil((blanks + days) / 7) * 7;
  const cells: (string | null)[] = [];
  for (let i = 0; i < total; i += 1) {
    const day = i - blanks + 1;
    cells.push(day >= 1 && day <= days ? `${month}-${pad2(day)}` : null);
  }
  return cells;
}

/** The date at the instant in the zone; the UTC date when the zone is refused. */
export function localToday(timeZone: string = DEFAULT_TIME_ZONE, instant: Date | number): string {
  const at = new Date(instant);
  // An unreadable instant has no date of its own; read it as now rather than fail a screen.
  // eslint-disable-next-line clock/clock-edge -- only a broken clock value gets here
  const iso = (Number.isNaN(at.getTime()) ? new Date() : at).toISOString();
  if (isUsableTimeZone(timeZone)) {
    try {
      return localParts(iso, timeZone).date;
    } catch {
      // The conversion refused after all: fall back to the UTC date below.
    }
  }
  return iso.slice(0, 10);
}

/** The Monday of the following week. Texts that are no real date come back unchanged. */
export function nextWeekMonday(date: string): string {
  if (!validDate(date)) return date;
  return shiftDate(date, 7 - weekdayFromMonday(date));
}

/** "vasario 3 d. · 10:30" for a slot text "2025-02-03T10:30". */
export function describeLocalSlot(slot: string): string {
  if (typeof slot !== 'string' || !SLOT_FORM.test(slot)) return 'Pasirinkite laiką';
  const date = slot.slice(0, 10);
  if (!validDate(date)) return slot.replace('T', ' ');
  const label = dateLabel(date, { month: 'long', day: 'numeric' });
  return `${label} · ${slot.slice(-5)}`;
}

const PHOTO_PATH = /^\/(static\/procedures|uploads)\/[A-Za-z0-9_./-]+\.(webp|png|jpg|jpeg)$/i;

/**
 * The address of a service photo on the API's own origin, or null for anything else: another
 * origin or scheme, credentials, a query, a fragment, "..", "%", or a path outside the photo
 * folders and image endings.
 */
export function publicPhotoUri(path: unknown, apiBaseUrl: string): string | null {
  if (typeof path !== 'string' || path.length === 0 || path.length > 2048) return null;
  if (/[\\\s]/.test(path) || path.includes('..') || path.includes('%')) return null;
  let resolved: URL;
  let base: URL;
  try {
    base = new URL(apiBaseUrl);
    resolved = new URL(path, base.origin);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' || resolved.protocol !== 'https:') return null;
  if (resolved.origin !== base.origin) return null;
  if (resolved.username || resolved.password || resolved.search || resolved.hash) return null;
  // A bare "?" or "#" leaves search and hash empty but still marks a query or fragment.
  if (path.includes('?') || path.includes('#')) return null;
  if (!PHOTO_PATH.test(resolved.pathname)) return null;
  return resolved.href;
}
