import { cachedDateTimeFormat, DEFAULT_TIME_ZONE, formatInstant, isUsableTimeZone } from './zone';

/** A calendar day and a wall-clock time, as the practice's clocks show them. */
export type WallParts = { date: string; time: string };

export const INVALID_DATE_MESSAGE = 'Pasirinkite galiojančią datą.';
const NO_DATE_LABEL = 'Pasirinkite datą';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK_SHAPE = /^([01]\d|2[0-3]):([0-5]\d)$/;

const DEFAULT_DATE_LABEL: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Dates are anchored at noon UTC so no offset or clock change can push them onto another day.
const noonUtc = (date: string) => Date.parse(`${date}T12:00:00Z`);

/** The UTC calendar day of a time value, or null outside the four-digit years a date can name. */
function utcDay(ms: number): string | null {
  const day = new Date(ms);
  const year = day.getUTCFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return null;
  return `${pad(year, 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

// One formatter per zone, looked up without building an options key: resolveLocal reads the wall
// clock nine times per call and the calendar calls it for every slot it lays out.
const wallFormats = new Map<string, Intl.DateTimeFormat>();

function wallFormat(zone: string) {
  let format = wallFormats.get(zone);
  if (!format) {
    // Latin digits whatever the locale, and hourCycle h23: `hour12: false` prints "24:05" on
    // some engines for the first hour after midnight.
    format = cachedDateTimeFormat('en-US-u-nu-latn', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    wallFormats.set(zone, format);
  }
  return format;
}

// Recent readings of the wall clock. resolveLocal probes whole hours around the asked time, so a
// calendar that resolves every slot of a week reads the same instants again and again.
const WALL_CACHE_LIMIT = 4096;
const wallCache = new Map<string, Map<number, Readonly<WallParts>>>();

function readWall(ms: number, zone: string): WallParts {
  const fields: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of wallFormat(zone).formatToParts(ms)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute } = fields;
  const read = [year, month, day, hour, minute];
  if (!read.every((value) => Number.isInteger(value))) throw new Error(INVALID_DATE_MESSAGE);
  return {
    date: `${pad(year ?? 0, 4)}-${pad(month ?? 0)}-${pad(day ?? 0)}`,
    // Belt and braces for engines that still count the midnight hour as 24 of the same day.
    time: `${pad((hour ?? 0) % 24)}:${pad(minute ?? 0)}`,
  };
}

function wallAt(ms: number, zone: string): Readonly<WallParts> {
  let readings = wallCache.get(zone);
  if (!readings) {
    readings = new Map();
    wallCache.set(zone, readings);
  }
  let wall = readings.get(ms);
  if (!wall) {
    wall = Object.freeze(readWall(ms, zone));
    if (readings.size >= WALL_CACHE_LIMIT) readings.clear();
    readings.set(ms, wall);
  }
  return wall;
}

/**
 * The wall date and time of an instant in a zone. Throws for an unreadable instant or a zone the
 * platform lacks; screens screen the zone with `isUsableTimeZone` first.
 */
export function localParts(instant: string, zone: string = DEFAULT_TIME_ZONE): WallParts {
  const ms = Date.parse(instant);
  if (Number.isNaN(ms)) throw new Error(INVALID_DATE_MESSAGE);
  if (!isUsableTimeZone(zone)) throw new Error('Nežinoma laiko juosta.');
  const { date, time } = wallAt(ms, zone);
  return { date, time };
}

export function validDate(text: unknown): text is string {
  return typeof text === 'string' && DATE_SHAPE.test(text) && utcDay(noonUtc(text)) === text;
}

export function shiftDate(date: string, days: number): string {
  if (!validDate(date) || !Number.isInteger(days)) throw new Error(INVALID_DATE_MESSAGE);
  // A huge count lands outside the calendar (or outside Date's range): that is a bad input too,
  // not a RangeError from deep inside the engine.
  const shifted = utcDay(noonUtc(date) + days * DAY_MS);
  if (shifted === null) throw new Error(INVALID_DATE_MESSAGE);
  return shifted;
}

export function monday(date: string): string {
  if (!validDate(date)) throw new Error(INVALID_DATE_MESSAGE);
  const weekday = new Date(noonUtc(date)).getUTCDay();
  return shiftDate(date, -((weekday + 6) % 7));
}

/** The date in Lithuanian words; options replace the default set whole, and the zone is always UTC. */
export function dateLabel(date: string, options: Intl.DateTimeFormatOptions = DEFAULT_DATE_LABEL) {
  if (!validDate(date)) return NO_DATE_LABEL;
  try {
    return formatInstant(noonUtc(date), { ...options, timeZone: 'UTC' });
  } catch {
    return NO_DATE_LABEL;
  }
}

/** Minutes since midnight of a clock time "HH:MM" (00:00 to 23:59), or null for anything else. */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK_SHAPE.exec(text);
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The clock text of a minute count; nothing wraps, so 1440 is "24:00" (the end of a day). */
export function clockLabel(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function offsetLabel(offsetMinutes: number) {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const magnitude = Math.abs(offsetMinutes);
  return `${sign}${pad(Math.floor(magnitude / 60))}:${pad(magnitude % 60)}`;
}

const PROBE_HOURS = [-48, -24, -12, 0, 12, 24, 48];

/**
 * Every instant at which the zone's clocks show this date and time, earliest first: none for a
 * time skipped when clocks go forward, two for a time repeated when they go back.
 */
export function resolveLocal(
  date: string,
  time: string,
  zone: string = DEFAULT_TIME_ZONE,
): string[] {
  if (!validDate(date) || clockMinutes(time) === null || !isUsableTimeZone(zone)) return [];
  try {
    const asUtc = Date.parse(`${date}T${time}:00Z`);
    const offsets: number[] = [];
    for (const hours of PROBE_HOURS) {
      const probe = asUtc + hours * HOUR_MS;
      const wall = wallAt(probe, zone);
      const offset = Math.round((Date.parse(`${wall.date}T${wall.time}:00Z`) - probe) / MINUTE_MS);
      if (Number.isFinite(offset) && !offsets.includes(offset)) offsets.push(offset);
    }
    return offsets
      .map((offset) => ({ offset, at: asUtc - offset * MINUTE_MS }))
      .filter(({ at }) => {
        const wall = wallAt(at, zone);
        return wall.date === date && wall.time === time;
      })
      .sort((a, b) => a.at - b.at)
      .map(({ offset }) => `${date}T${time}:00${offsetLabel(offset)}`);
  } catch {
    return [];
  }
}
