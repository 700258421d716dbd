// Small builders of the records the booking screen reads, for its tests and benchmark.
import {
  CalendarServiceSchema,
  ClientSchema,
  type Appointment,
  type CalendarBooking,
  type CalendarOptions,
  type CalendarService,
  type Client,
  type StaffSlots,
} from '@/core';

export const ZONE = 'Europe/Vilnius';

/**
 * Flat on purpose of use: `bookingService` puts some of these on the nested `service` and the home
 * and course ones on the entry around it.
 */
type ServiceExtra = {
  name?: string;
  version?: string;
  price_cents?: number;
  duration_minutes?: number;
  home_enabled?: boolean;
  home_fee_cents?: number;
  course_enabled?: boolean;
  course_price_mode?: string;
  active?: boolean;
};

/**
 * The version derives from the id, so `svc-1` gets `v-svc-1`, the same form `slotsReply` uses;
 * overriding it on one side makes the two disagree. Defaults apply through `??`, so an explicit 0
 * or false is kept.
 */
export function bookingService(id: string, extra: ServiceExtra = {}): CalendarService {
  // Parsed, so every field the server may leave out carries its default.
  return CalendarServiceSchema.parse({
    service: {
      id,
      version: extra.version ?? `v-${id}`,
      name: extra.name ?? `Paslauga ${id}`,
      duration_minutes: extra.duration_minutes ?? 60,
      price_display: '45 €',
      price_cents: extra.price_cents ?? 4500,
      currency: 'EUR',
      buffer_after_min: 0,
      active: extra.active ?? true,
    },
    home_enabled: extra.home_enabled ?? false,
    home_fee_cents: extra.home_fee_cents ?? 0,
    course_enabled: extra.course_enabled ?? false,
    course_price_mode: extra.course_price_mode ?? 'per_session',
  });
}

/**
 * The order of `services` matters: the form starts on the first entry when the link names no
 * offered service.
 */
export function bookingOptions(services: CalendarService[], timezone = ZONE): CalendarOptions {
  return { timezone, address: 'Gedimino pr. 1', city: 'Vilnius', currency: 'EUR', services };
}

/**
 * `extra` is spread last and then parsed, so it can replace any default, but a value the schema
 * rejects throws here.
 */
export function clientRecord(id: string, extra: Record<string, unknown> = {}): Client {
  return ClientSchema.parse({
    id,
    display_name: `Klientė ${id}`,
    phone_display: '+370 600 00000',
    updated_at: '2025-01-01T00:00:00Z',
    version: 'v1',
    ...extra,
  });
}

/**
 * Each time is joined to the date with a fixed +03:00: 2025-06-02 and 10:00 give
 * 2025-06-02T10:00:00+03:00, or 07:00Z. A winter date would be an hour off, because Vilnius is
 * then at +02:00. `extra` replaces whole fields, so passing `slots` discards the ones built from
 * `times`.
 */
export function slotsReply(
  serviceId: string,
  date: string,
  times: string[],
  extra: Partial<StaffSlots> = {},
): StaffSlots {
  // Summer offsets: the fixtures' dates lie between the clock changes.
  return {
    date,
    timezone: ZONE,
    service_id: serviceId,
    service_version: `v-${serviceId}`,
    interval_minutes: 15,
    duration_minutes: 60,
    slots: times.map((time) => ({ starts_at: `${date}T${time}:00+03:00`, time })),
    ...extra,
  };
}

/**
 * All the appointments share one hour and client and differ only by id, so a reply for several
 * starts does not mirror the times requested. An empty list gives a reply with no appointments.
 */
export function bookingReply(ids: string[] = ['apt-1']): CalendarBooking {
  const appointments: Appointment[] = ids.map((id) => ({
    id,
    starts_at: '2025-06-02T10:00:00+03:00',
    ends_at: '2025-06-02T11:00:00+03:00',
    status: 'booked',
    client: { id: 'c1', display_name: 'Klientė c1' },
    service: { id: 'svc-1', name: 'Paslauga svc-1' },
    allowed_actions: [],
    version: 'v1',
  }));
  return { appointments, series_id: null, historical: false, notifications_requested: true };
}
