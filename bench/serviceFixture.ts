// The one calendar service the benchmarks book: a 60-minute classic massage.
import { CalendarServiceSchema, type CalendarService } from '@/core';

type Options = { version: string; homeFeeCents?: number };

/** The service as the server sends it; with a home fee the service may also be booked at home. */
export function calendarServiceRecord({ version, homeFeeCents }: Options) {
  return {
    service: {
      id: 'svc-1',
      version,
      name: 'Klasikinis masažas',
      duration_minutes: 60,
      price_display: '45 €',
      price_cents: 4500,
      currency: 'EUR',
      buffer_after_min: 0,
      active: true,
    },
    home_enabled: homeFeeCents !== undefined,
    home_fee_cents: homeFeeCents ?? 0,
    course_enabled: false,
    course_price_mode: 'per_session',
  };
}

export const calendarService = (options: Options): CalendarService =>
  CalendarServiceSchema.parse(calendarServiceRecord(options));
