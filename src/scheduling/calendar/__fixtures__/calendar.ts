// Small builders of calendar records for the grid's tests and benchmarks.
import {
  CalendarServiceSchema,
  type Appointment,
  type Calendar,
  type CalendarBlock,
  type CalendarOptions,
  type CalendarService,
  type StaffSlots,
} from '@/core';

/**
 * The default zone of calendars, slot lists and options alike, so records built without overrides
 * agree with each other.
 */
export const ZONE = 'Europe/Vilnius';

/**
 * Shared by visits and blocks and never reset, so a generated id depends on the calls before it: a
 * visit may get `a1` and the next block `b2`. A test that checks ids should pass its own.
 */
let nextId = 1;

export function visit(
  starts_at: string,
  ends_at: string,
  extra: Partial<Appointment> = {},
): Appointment {
  // Settled before the record is built because the client is named after it: id `ending` gives
  // client `c-ending`. A passed id does not advance the counter.
  const id = extra.id ?? `a${nextId++}`;
  return {
    id,
    starts_at,
    ends_at,
    status: 'booked',
    client: { id: `c-${id}`, display_name: `Klientė ${id}` },
    service: { id: 'svc-1', name: 'Klasikinis masažas' },
    allowed_actions: ['reschedule', 'cancel'],
    version: 'v1',
    ...extra,
  };
}

export function block(
  starts_at: string,
  ends_at: string,
  extra: Partial<CalendarBlock> = {},
): CalendarBlock {
  return {
    id: extra.id ?? `b${nextId++}`,
    starts_at,
    ends_at,
    title: 'Pietūs',
    kind: 'break',
    ...extra,
  };
}

export type DayHours = Calendar['days'][number];

export function workday(date: string, start = '09:00', end = '17:00'): DayHours {
  return { date, working: true, start, end, intervals: [] };
}

/**
 * Equal start and end leave no working span, so only visits and the like can give such a day rows.
 */
export function restDay(date: string): DayHours {
  return { date, working: false, start: '00:00', end: '00:00', intervals: [] };
}

/**
 * The start date follows the first day passed in; the fixed date serves only an empty list.
 */
export function calendarOf(
  days: DayHours[],
  extra: Partial<Omit<Calendar, 'days'>> = {},
): Calendar {
  return {
    timezone: ZONE,
    interval_minutes: 15,
    start_date: days[0]?.date ?? '2025-06-02',
    days,
    appointments: [],
    blocks: [],
    ...extra,
  };
}

/**
 * The default service id and version match those of `visit` and `calendarService('svc-1', …)`, so
 * a test gets a mismatched list only by overriding them.
 */
export function slotsOf(
  date: string,
  times: { starts_at: string; time: string }[],
  extra: Partial<StaffSlots> = {},
): StaffSlots {
  return {
    date,
    timezone: ZONE,
    service_id: 'svc-1',
    service_version: 'sv1',
    interval_minutes: 15,
    duration_minutes: 60,
    slots: times,
    ...extra,
  };
}

export function calendarService(
  id: string,
  name: string,
  extra: { home_enabled?: boolean; version?: string; duration_minutes?: number } = {},
): CalendarService {
  // Parsed, so every field the server may leave out carries its default.
  return CalendarServiceSchema.parse({
    service: {
      id,
      version: extra.version ?? 'sv1',
      name,
      duration_minutes: extra.duration_minutes ?? 60,
      price_display: '45 €',
      price_cents: 4500,
      currency: 'EUR',
      buffer_after_min: 0,
      active: true,
    },
    home_enabled: extra.home_enabled ?? false,
    home_fee_cents: 0,
    course_enabled: false,
    course_price_mode: 'per_session',
  });
}

/**
 * The zone is a separate argument so that options can disagree with a calendar built on `ZONE`.
 */
export function optionsOf(services: CalendarService[], timezone = ZONE): CalendarOptions {
  return { timezone, address: 'Gedimino pr. 1', city: 'Vilnius', currency: 'EUR', services };
}
