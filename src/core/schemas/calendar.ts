import { z } from 'zod';

import { AppointmentSchema } from './appointments';
import { clock, date, instant, integer, nonNegativeCents, nonNegativeInt } from './kinds';
import { ServiceSchema } from './services';

// The calendar records are loose: plain texts without bounds. Only the visits nested in them
// carry the strict appointment rules.

export const CalendarIntervalSchema = z.object({ start: clock, end: clock });
export type CalendarInterval = z.infer<typeof CalendarIntervalSchema>;

/** A blocked span of the calendar; `kind` "break" marks a break. */
export const CalendarBlockSchema = z.object({
  id: z.string(),
  starts_at: instant,
  ends_at: instant,
  title: z.string(),
  kind: z.string(),
});
export type CalendarBlock = z.infer<typeof CalendarBlockSchema>;

export const CalendarDayHoursSchema = z.object({
  date,
  working: z.boolean(),
  start: clock,
  end: clock,
  intervals: z
    .array(CalendarIntervalSchema)
    .max(4)
    .default(() => []),
});
export type CalendarDayHours = z.infer<typeof CalendarDayHoursSchema>;

/** One to seven days of the staff calendar. */
export const CalendarSchema = z.object({
  timezone: z.string(),
  interval_minutes: integer(5, 120),
  start_date: date,
  days: z.array(CalendarDayHoursSchema).min(1).max(7),
  appointments: z.array(AppointmentSchema),
  blocks: z.array(CalendarBlockSchema),
});
export type Calendar = z.infer<typeof CalendarSchema>;

/** The service as the staff booking sees it: its price, currency and buffer always present. */
export const CalendarServiceSchema = z.object({
  service: ServiceSchema.extend({
    price_cents: nonNegativeCents,
    currency: z.string(),
    buffer_after_min: nonNegativeInt,
  }),
  home_enabled: z.boolean(),
  home_fee_cents: nonNegativeCents,
  course_enabled: z.boolean(),
  course_price_mode: z.string(),
});
export type CalendarService = z.infer<typeof CalendarServiceSchema>;

/** What the staff booking needs. */
export const OptionsSchema = z.object({
  timezone: z.string(),
  address: z.string(),
  city: z.string(),
  currency: z.string(),
  services: z.array(CalendarServiceSchema),
});
export type CalendarOptions = z.infer<typeof OptionsSchema>;

export const StaffSlotSchema = z.object({ starts_at: instant, time: z.string() });
export type StaffSlot = z.infer<typeof StaffSlotSchema>;

/** The free start times of one service on one day, in the server's order. */
export const StaffSlotsSchema = z.object({
  date,
  timezone: z.string(),
  service_id: z.string(),
  service_version: z.string(),
  interval_minutes: z.number(),
  duration_minutes: z.number(),
  slots: z.array(StaffSlotSchema),
});
export type StaffSlots = z.infer<typeof StaffSlotsSchema>;

/** The result of a staff booking: at least one visit. */
export const CalendarBookingSchema = z.object({
  appointments: z.array(AppointmentSchema).min(1),
  series_id: z.string().nullable(),
  historical: z.boolean(),
  notifications_requested: z.boolean(),
});
export type CalendarBooking = z.infer<typeof CalendarBookingSchema>;
