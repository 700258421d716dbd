/*
 * Describes a visit and the records built around it. The small enums and summaries come first
 * because AppointmentSchema uses them, and TreatmentCourseSchema in turn holds a list of
 * appointments. One invalid nested value therefore fails the whole record that contains it.
 */
import { z } from 'zod';

import {
  cents,
  currency,
  identifier,
  instant,
  integer,
  nonNegativeCents,
  nonNegativeInt,
  positiveInt,
  text,
  upTo,
  version,
} from './kinds';

/**
 * A closed list: a status outside these five fails the parse, so a new server status has to be
 * added here before it is sent.
 */
export const AppointmentStatusCodeSchema = z.enum([
  'booked',
  'confirmed',
  'completed',
  'cancelled',
  'no_show',
]);
export type AppointmentStatusCode = z.infer<typeof AppointmentStatusCodeSchema>;

/**
 * Also closed: one unknown name in allowed_actions rejects the appointment, not just that entry.
 */
export const AppointmentActionSchema = z.enum(['reschedule', 'cancel', 'complete', 'delete']);
export type AppointmentAction = z.infer<typeof AppointmentActionSchema>;

export const LocationTypeSchema = z.enum(['studio', 'home']);
export type LocationType = z.infer<typeof LocationTypeSchema>;

export const TruthStatusSchema = z.enum(['verified', 'estimated', 'unknown']);
export type TruthStatus = z.infer<typeof TruthStatusSchema>;

export const ClientSummarySchema = z.object({ id: identifier, display_name: text(1, 200) });
export type ClientSummary = z.infer<typeof ClientSummarySchema>;

export const ServiceSummarySchema = z.object({ id: identifier, name: text(1, 200) });
export type ServiceSummary = z.infer<typeof ServiceSummarySchema>;

/** One visit; also the item of every calendar, today, booking, course and series record. */
export const AppointmentSchema = z.object({
  location_type: LocationTypeSchema.optional(),
  address: z.string().optional(),
  city: z.string().optional(),
  series_id: z.string().nullish(),
  series_index: integer().nullish(),
  series_total: integer().nullish(),
  buffer_before_minutes: nonNegativeInt.optional(),
  buffer_after_minutes: nonNegativeInt.optional(),
  price_cents: nonNegativeCents.nullish(),
  currency: currency.optional(),
  client_balance_cents: cents.optional(),
  client_root_id: identifier.optional(),
  id: identifier,
  starts_at: instant,
  ends_at: instant,
  status: AppointmentStatusCodeSchema,
  client: ClientSummarySchema,
  service: ServiceSummarySchema,
  notes: upTo(4000).nullish(),
  allowed_actions: z.array(AppointmentActionSchema).default(() => []),
  version,
});
/**
 * This is the type after parsing, so allowed_actions is always an array, empty when the reply left
 * it out. The other optional fields get no default and may be undefined.
 */
export type Appointment = z.infer<typeof AppointmentSchema>;

/**
 * planned_sessions may be null but must be present. The counts are taken as sent and not compared
 * with the length of `appointments`.
 */
export const TreatmentCourseSchema = z.object({
  id: identifier,
  client: ClientSummarySchema,
  service: ServiceSummarySchema,
  status: z.enum(['planned', 'active', 'paused', 'completed', 'cancelled']),
  planned_sessions: positiveInt.nullable(),
  completed_sessions: nonNegativeInt,
  future_sessions: nonNegativeInt,
  appointments: z.array(AppointmentSchema),
  version,
});
export type TreatmentCourse = z.infer<typeof TreatmentCourseSchema>;
