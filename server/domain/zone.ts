import { tzOffset } from '@date-fns/tz';

// Wall-clock arithmetic in the practice's zone. Dates are "YYYY-MM-DD", clocks "HH:MM";
// instants go out with the zone's numeric offset so the app sees the local hour it expects.

const MINUTE = 60_000;

export type LocalResolution =
  | { kind: 'exact'; instant: Date }
  | { kind: 'missing' }
  | { kind: 'ambiguous'; earlier: Date; later: Date };

function wallAsUtc(date: string, clock: string): number {
  return Date.parse(`${date}T${clock}:00Z`);
}

/** The instant a wall-clock time names in the zone; a clock change may skip or repeat it. */
export function resolveWallClock(zone: string, date: string, clock: string): LocalResolution {
  const wall = wallAsUtc(date, clock);
  // The offset in force is one of the offsets a few hours either side of the wall time.
  const offsets = new Set([
    tzOffset(zone, new Date(wall - 12 * 60 * MINUTE)),
    tzOffset(zone, new Date(wall + 12 * 60 * MINUTE)),
  ]);
  const matches = [...offsets]
    .map((offset) => wall - offset * MINUTE)
    .filter((instant) => tzOffset(zone, new Date(instant)) * MINUTE === wall - instant)
    .sort((a, b) => a - b);
  if (matches.length === 0) return { kind: 'missing' };
  if (matches.length === 1) return { kind: 'exact', instant: new Date(matches[0]!) };
  return { kind: 'ambiguous', earlier: new Date(matches[0]!), later: new Date(matches[1]!) };
}

/** Like resolveWallClock, for times the seed and the rules know to exist. */
export function wallClockInstant(zone: string, date: string, clock: string): Date {
  const resolved = resolveWallClock(zone, date, clock);
  if (resolved.kind !== 'exact') {
    throw new Error(`${date} ${clock} is not one instant in ${zone}`);
  }
  return resolved.instant;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export interface LocalParts {
  date: string;
  clock: string;
  /** ISO weekday, Monday = 1. */
  weekday: number;
  offsetMinutes: number;
}

export function localParts(zone: string, instant: Date): LocalParts {
  const offsetMinutes = tzOffset(zone, instant);
  const shifted = new Date(instant.getTime() + offsetMinutes * MINUTE);
  const date = `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
  const clock = `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`;
  const weekday = ((shifted.getUTCDay() + 6) % 7) + 1;
  return { date, clock, weekday, offsetMinutes };
}

/** "2027-01-04T09:00:00+02:00": the instant written in the zone's local time. */
export function formatInstant(zone: string, instant: Date): string {
  const parts = localParts(zone, instant);
  const sign = parts.offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(parts.offsetMinutes);
  const seconds = pad(new Date(instant.getTime()).getUTCSeconds());
  return `${parts.date}T${parts.clock}:${seconds}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export function weekdayOf(date: string): number {
  return ((new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

export function clockToMinutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

export function minutesToClock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The first local day after `from` on which the zone's offset changes, if any within a year. */
export function nextClockChange(zone: string, from: Date): string | null {
  let date = localParts(zone, from).date;
  for (let i = 0; i < 400; i += 1) {
    const next = addDays(date, 1);
    const before = tzOffset(zone, new Date(`${date}T12:00:00Z`));
    const after = tzOffset(zone, new Date(`${next}T12:00:00Z`));
    if (before !== after) return next;
    date = next;
  }
  return null;
}
