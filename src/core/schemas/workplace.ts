import { z } from 'zod';

import {
  AppointmentSchema,
  ClientSummarySchema,
  ServiceSummarySchema,
  TruthStatusSchema,
} from './appointments';
import {
  clock,
  date,
  identifier,
  instant,
  integer,
  nonNegativeInt,
  text,
  upTo,
  version,
} from './kinds';

export const DAY_SIGNAL_KINDS = ['important', 'money', 'reminder', 'waitlist', 'return'] as const;
export const DAY_SIGNAL_DESTINATIONS = ['clients', 'reminders', 'waitlist', 'recovery'] as const;

/** One hint of the day dashboard. */
export const DayAssistantSignalSchema = z.object({
  priority: integer(0, 100),
  kind: z.enum(DAY_SIGNAL_KINDS),
  title: text(1, 240),
  detail: text(1, 400),
  destination: z.enum(DAY_SIGNAL_DESTINATIONS),
  cta: text(1, 80),
});
export type DayAssistantSignal = z.infer<typeof DayAssistantSignalSchema>;

export const TodaySummarySchema = z.object({
  scheduled: nonNegativeInt,
  completed: nonNegativeInt,
  cancelled: nonNegativeInt,
});
export type TodaySummary = z.infer<typeof TodaySummarySchema>;

const known = (list: readonly string[], value: unknown) =>
  typeof value !== 'string' || list.includes(value);

/** A hint whose `kind` or `destination` is a text outside the lists above. */
function isUnknownSignal(item: unknown): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const { kind, destination } = item as { kind?: unknown; destination?: unknown };
  return !known(DAY_SIGNAL_KINDS, kind) || !known(DAY_SIGNAL_DESTINATIONS, destination);
}

/** The data of the day dashboard. */
export const TodaySchema = z.object({
  date,
  timezone: text(1, 100),
  appointments: z.array(AppointmentSchema),
  summary: TodaySummarySchema,
  // A newer server may name kinds or destinations this app has no card for: those hints are
  // left out, so one of them cannot blank the whole day. Anything else malformed still fails.
  assistant: z.preprocess(
    (value) => (Array.isArray(value) ? value.filter((item) => !isUnknownSignal(item)) : value),
    z
      .array(DayAssistantSignalSchema)
      .max(4)
      .default(() => []),
  ),
});
export type Today = z.infer<typeof TodaySchema>;

/** A client waiting for a time. */
export const WaitlistEntrySchema = z.object({
  id: identifier,
  client: ClientSummarySchema,
  service: ServiceSummarySchema,
  status: z.enum(['waiting', 'offered', 'claimed', 'expired', 'cancelled']),
  preferred_from: instant.nullable().default(null),
  preferred_until: instant.nullable().default(null),
  allowed_actions: z.array(z.enum(['claim'])).default(() => []),
  version,
});
export type WaitlistEntry = z.infer<typeof WaitlistEntrySchema>;

export const KpiMetricSchema = z.object({
  code: text(1, 100),
  display_name: text(1, 200),
  value_display: text(1, 100),
  truth_status: TruthStatusSchema,
  explanation: upTo(500).nullish(),
});
export type KpiMetric = z.infer<typeof KpiMetricSchema>;

/** Figures the server has already worded. */
export const KpisSchema = z.object({
  period: text(1, 100),
  timezone: text(1, 100),
  metrics: z.array(KpiMetricSchema),
});
export type Kpis = z.infer<typeof KpisSchema>;

/** A client worth winning back. */
export const RecoveryItemSchema = z.object({
  id: identifier,
  client: ClientSummarySchema,
  reason: text(1, 500),
  value_display: upTo(100).nullable(),
  truth_status: TruthStatusSchema,
  status: z.enum(['open', 'contacted', 'recovered', 'dismissed']),
  consent_allows_manual_sms: z.boolean(),
  allowed_actions: z.array(z.enum(['manual_sms'])).default(() => []),
});
export type RecoveryItem = z.infer<typeof RecoveryItemSchema>;

/** A text message prepared by the server. */
export const ManualSmsPayloadSchema = z.object({
  action_id: identifier,
  recipient: text(1, 100),
  body: text(1, 1600),
  consent_checked_at: instant,
  expires_at: instant,
});
export type ManualSmsPayload = z.infer<typeof ManualSmsPayloadSchema>;

/** One inbox item. */
export const NotificationSchema = z.object({
  id: identifier,
  title: text(1, 200),
  preview: upTo(300).nullable(),
  created_at: instant,
  read_at: instant.nullable(),
  deep_link: upTo(1000).nullable(),
  category: text(1, 100),
});
export type Notification = z.infer<typeof NotificationSchema>;

export const NotificationPreferencesSchema = z.object({
  push_enabled: z.boolean(),
  email_enabled: z.boolean(),
  quiet_hours_enabled: z.boolean(),
  quiet_hours_start: clock.nullable(),
  quiet_hours_end: clock.nullable(),
  timezone: text(1, 100),
  locale: text(2, 20),
  version,
});
export type NotificationPreferences = z.infer<typeof NotificationPreferencesSchema>;
