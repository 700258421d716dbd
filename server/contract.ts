import { z } from 'zod';

// eslint-disable-next-line local/area-index -- Node cannot load core's barrel (it pulls in native modules); the server needs only the schemas
import * as appSchemas from '../src/core/schemas';

// The reply schemas this server checks every record against: the app's own wherever the app
// exports one under its record name, otherwise a copy of the record's shape kept here until it
// does, so the rig cannot drift from the contract the app enforces.

function appSchema(name: string): z.ZodType | undefined {
  const found: unknown = (appSchemas as Record<string, unknown>)[name];
  return found instanceof z.ZodType ? found : undefined;
}

function pick(name: string, fallback: z.ZodType): z.ZodType {
  return appSchema(name) ?? fallback;
}

const instant = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/);
const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);
const identifier = z.string().min(1).max(200);
const text = (min: number, max: number) => z.string().min(min).max(max);

const summary = z.object({ id: identifier, display_name: text(1, 200) });
const serviceSummary = z.object({ id: identifier, name: text(1, 200) });

const appointment = pick(
  'AppointmentSchema',
  z.object({
    location_type: z.enum(['studio', 'home']).optional(),
    address: z.string().optional(),
    city: z.string().optional(),
    series_id: z.string().nullable().optional(),
    series_index: z.number().int().nullable().optional(),
    series_total: z.number().int().nullable().optional(),
    buffer_before_minutes: z.number().int().min(0).optional(),
    buffer_after_minutes: z.number().int().min(0).optional(),
    price_cents: z.number().int().min(0).nullable().optional(),
    currency: z.string().length(3).optional(),
    client_balance_cents: z.number().int().optional(),
    client_root_id: identifier.optional(),
    id: identifier,
    starts_at: instant,
    ends_at: instant,
    status: z.enum(['booked', 'confirmed', 'completed', 'cancelled', 'no_show']),
    client: summary,
    service: serviceSummary,
    notes: z.string().max(4000).nullable().optional(),
    allowed_actions: z.array(z.enum(['reschedule', 'cancel', 'complete', 'delete'])).default([]),
    version: identifier,
  }),
);

const service = z.object({
  id: identifier,
  name: text(1, 200),
  category: z.string().max(100).default('Paslaugos'),
  description: z.string().max(4000).default(''),
  duration_minutes: z.number().int().min(1).max(1440),
  duration_min: z.number().int().min(1).max(1440).optional(),
  buffer_after_min: z.number().int().min(0).max(1440).default(0),
  price_display: text(1, 100),
  price_cents: z.number().int().min(0).default(0),
  currency: z.string().length(3).default('EUR'),
  image_url: z.string().max(500).default(''),
  sort_order: z.number().int().min(-9999).max(9999).default(0),
  featured: z.boolean().default(false),
  booking_mode: z.enum(['single', 'course']).default('single'),
  min_sessions: z.number().int().min(1).max(60).default(1),
  max_sessions: z.number().int().min(1).max(60).default(1),
  default_sessions: z.number().int().min(1).max(60).default(1),
  course_price_mode: z.enum(['per_session', 'package_total']).default('per_session'),
  deposit_policy: z.enum(['none', 'always', 'risk']).default('none'),
  deposit_kind: z.enum(['fixed', 'percent']).default('fixed'),
  deposit_value: z.number().int().min(0).default(0),
  deposit_controls_enabled: z.boolean().default(false),
  home_visit_enabled: z.boolean().default(false),
  home_visit_fee_cents: z.number().int().min(0).default(0),
  home_visit_extra_buffer_min: z.number().int().min(0).max(240).default(20),
  active: z.boolean(),
  version: identifier,
  draft_version: identifier.nullable().optional(),
  has_unpublished_changes: z.boolean().default(false),
  auto_publish_changes: z.boolean().default(false),
  published_at: instant.nullable().optional(),
});

const calendarBlock = pick(
  'CalendarBlockSchema',
  z.object({
    id: z.string(),
    starts_at: instant,
    ends_at: instant,
    title: z.string(),
    kind: z.string(),
  }),
);

function pageOf(item: z.ZodType): z.ZodType {
  const builder: unknown = (appSchemas as Record<string, unknown>)['PageSchema'];
  if (typeof builder === 'function') {
    const built: unknown = (builder as (schema: z.ZodType) => unknown)(item);
    if (built instanceof z.ZodType) return built;
  }
  return z.object({
    items: z.array(item),
    next_cursor: text(1, 2000).nullable(),
    has_more: z.boolean(),
    request_id: text(1, 200),
  });
}

export const schemas = {
  ErrorEnvelope: appSchemas.ErrorEnvelopeSchema,
  AuthSession: appSchemas.AuthSessionSchema,
  EmptySuccess: appSchemas.EmptySuccessSchema,
  DeviceSessionPage: pageOf(appSchemas.DeviceSessionSchema),
  Me: pick(
    'MeSchema',
    z.object({
      actor: appSchemas.ActorSchema,
      tenant: appSchemas.TenantSchema,
      roles: z.array(z.string()),
      scopes: z.array(z.string()),
    }),
  ),
  Appointment: appointment,
  Calendar: pick(
    'CalendarSchema',
    z.object({
      timezone: z.string(),
      interval_minutes: z.number().int().min(5).max(120),
      start_date: date,
      days: z
        .array(
          z.object({
            date,
            working: z.boolean(),
            start: clock,
            end: clock,
            intervals: z
              .array(z.object({ start: clock, end: clock }))
              .max(4)
              .default([]),
          }),
        )
        .min(1)
        .max(7),
      appointments: z.array(appointment),
      blocks: z.array(calendarBlock),
    }),
  ),
  CalendarOptions: pick(
    'OptionsSchema',
    z.object({
      timezone: z.string(),
      address: z.string(),
      city: z.string(),
      currency: z.string(),
      services: z.array(
        z.object({
          service: service.extend({
            price_cents: z.number().int().min(0),
            currency: z.string(),
            buffer_after_min: z.number().int().min(0),
          }),
          home_enabled: z.boolean(),
          home_fee_cents: z.number().int().min(0),
          course_enabled: z.boolean(),
          course_price_mode: z.string(),
        }),
      ),
    }),
  ),
  StaffSlots: pick(
    'StaffSlotsSchema',
    z.object({
      date,
      timezone: z.string(),
      service_id: z.string(),
      service_version: z.string(),
      interval_minutes: z.number(),
      duration_minutes: z.number(),
      slots: z.array(z.object({ starts_at: instant, time: z.string() })),
    }),
  ),
  CalendarBlock: calendarBlock,
  CalendarBooking: pick(
    'CalendarBookingSchema',
    z.object({
      appointments: z.array(appointment).min(1),
      series_id: z.string().nullable(),
      historical: z.boolean(),
      notifications_requested: z.boolean(),
    }),
  ),
};
