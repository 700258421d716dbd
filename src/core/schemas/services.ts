/*
 * Describes a bookable service and the weekly working hours as Zod schemas, with the types
 * inferred from them so the two cannot drift apart. Hours nest from interval to day to week, and
 * one malformed interval refuses the whole week. Most service settings fall back to a default when
 * absent but refuse null; `draft_version` and `published_at` accept both.
 */
import { z } from 'zod';

import {
  clock,
  currency,
  identifier,
  instant,
  integer,
  nonNegativeCents,
  text,
  upTo,
  version,
} from './kinds';

/** One bookable service with its draft state. */
export const ServiceSchema = z.object({
  id: identifier,
  name: text(1, 200),
  category: upTo(100).default('Paslaugos'),
  description: upTo(4000).default(''),
  duration_minutes: integer(1, 1440),
  duration_min: integer(1, 1440).optional(),
  buffer_after_min: integer(0, 1440).default(0),
  price_display: text(1, 100),
  price_cents: nonNegativeCents.default(0),
  currency: currency.default('EUR'),
  image_url: upTo(500).default(''),
  sort_order: integer(-9999, 9999).default(0),
  featured: z.boolean().default(false),
  booking_mode: z.enum(['single', 'course']).default('single'),
  min_sessions: integer(1, 60).default(1),
  max_sessions: integer(1, 60).default(1),
  default_sessions: integer(1, 60).default(1),
  course_price_mode: z.enum(['per_session', 'package_total']).default('per_session'),
  deposit_policy: z.enum(['none', 'always', 'risk']).default('none'),
  deposit_kind: z.enum(['fixed', 'percent']).default('fixed'),
  deposit_value: integer(0).default(0),
  deposit_controls_enabled: z.boolean().default(false),
  home_visit_enabled: z.boolean().default(false),
  home_visit_fee_cents: nonNegativeCents.default(0),
  home_visit_extra_buffer_min: integer(0, 240).default(20),
  active: z.boolean(),
  version,
  draft_version: version.nullish(),
  has_unpublished_changes: z.boolean().default(false),
  auto_publish_changes: z.boolean().default(false),
  published_at: instant.nullish(),
});
/**
 * This is the shape after parsing, so fields with a default are never `undefined` here, while
 * `duration_min` may still be.
 */
export type Service = z.infer<typeof ServiceSchema>;

/**
 * A clock of 23:59 is accepted and 24:00 is not, so an interval cannot end on 24:00.
 */
export const AvailabilityIntervalSchema = z.object({ start: clock, end: clock });
export type AvailabilityInterval = z.infer<typeof AvailabilityIntervalSchema>;

/**
 * A disabled day must still send `intervals`, which has no default but may be empty; a fifth
 * interval refuses the day.
 */
export const AvailabilityDaySchema = z.object({
  weekday: integer(1, 7),
  enabled: z.boolean(),
  intervals: z.array(AvailabilityIntervalSchema).max(4),
});
export type AvailabilityDay = z.infer<typeof AvailabilityDaySchema>;

/** The weekly working hours, one entry per weekday (Monday = 1). */
export const AvailabilitySchema = z.object({
  slot_interval_min: integer(5, 120).optional(),
  timezone: text(1, 100),
  version,
  days: z.array(AvailabilityDaySchema).length(7),
});
export type Availability = z.infer<typeof AvailabilitySchema>;
