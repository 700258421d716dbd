/*
 * Holds a table of record schemas, each with a valid sample and the presence rule of its fields,
 * and tests every row against it. A rule is turned into a sentence by expected(), while observe()
 * parses the sample with the field removed and then set to null and words the result the same way,
 * so the two can be compared as text. The key order of a rule map matters too, since it is matched
 * against the schema's own field order. A last test compares the table with the exported schemas,
 * so that a new record cannot go without a row unnoticed.
 */
import { z } from 'zod';

import { appointment, calendarDay, calendarService, page, samples } from './__fixtures__/records';
import * as schemas from './index';

// The presence rule of every field, in wire order, as the staff wire contract states it.
type Rule =
  | 'required'
  | 'nullable'
  | 'optional'
  | 'optional, nullable'
  | { default: unknown }
  | 'nullable, default null';

/**
 * These five constants must spell their Rule members exactly, because expected() looks the text up
 * as a key.
 */
const R = 'required';
const N = 'nullable';
const O = 'optional';
const ON = 'optional, nullable';
/**
 * Kept apart from D(null), which would expect a null value to be refused; here null is accepted,
 * and an absent field is filled with it.
 */
const NDN = 'nullable, default null';
const D = (value: unknown): Rule => ({ default: value });

/**
 * Marks the named fields as required, in argument order: all('id', 'name') gives { id: 'required',
 * name: 'required' }. Spread between other entries, it keeps the wire order of the whole map.
 */
const all = (...fields: string[]): Record<string, Rule> =>
  Object.fromEntries(fields.map((field) => [field, R]));

/**
 * Used by two rows: the plain service, and the one nested in CalendarService, which overrides
 * price_cents, currency and buffer_after_min as required. Overriding a key after a spread leaves
 * it at its first place, so the order check holds for both.
 */
const serviceRules: Record<string, Rule> = {
  id: R,
  name: R,
  category: D('Paslaugos'),
  description: D(''),
  duration_minutes: R,
  duration_min: O,
  buffer_after_min: D(0),
  price_display: R,
  price_cents: D(0),
  currency: D('EUR'),
  image_url: D(''),
  sort_order: D(0),
  featured: D(false),
  booking_mode: D('single'),
  min_sessions: D(1),
  max_sessions: D(1),
  default_sessions: D(1),
  course_price_mode: D('per_session'),
  deposit_policy: D('none'),
  deposit_kind: D('fixed'),
  deposit_value: D(0),
  deposit_controls_enabled: D(false),
  home_visit_enabled: D(false),
  home_visit_fee_cents: D(0),
  home_visit_extra_buffer_min: D(20),
  active: R,
  version: R,
  draft_version: ON,
  has_unpublished_changes: D(false),
  auto_publish_changes: D(false),
  published_at: ON,
};

/**
 * The schema has to be a plain object schema, as the tests read its shape. The sample has to be
 * valid as it stands; optional fields may be missing from it, as in { used: 1 } for
 * EntitlementLimit.
 */
type Row = [
  name: string,
  schema: z.ZodObject,
  sample: Record<string, unknown>,
  rules: Record<string, Rule>,
];

/**
 * Nested records get rows of their own, with samples taken out of their parent's sample. Where
 * that is the first item of a list, an empty list falls back to {}, which then fails the sample
 * test because these records have required fields. When a field is added to a schema, add it here
 * at the same position.
 */
const rows: Row[] = [
  ['Me', schemas.MeSchema, samples.MeSchema, all('actor', 'tenant', 'roles', 'scopes')],
  [
    'ClientSummary',
    schemas.ClientSummarySchema,
    samples.ClientSummarySchema,
    all('id', 'display_name'),
  ],
  ['ServiceSummary', schemas.ServiceSummarySchema, samples.ServiceSummarySchema, all('id', 'name')],
  [
    'Appointment',
    schemas.AppointmentSchema,
    samples.AppointmentSchema,
    {
      location_type: O,
      address: O,
      city: O,
      series_id: ON,
      series_index: ON,
      series_total: ON,
      buffer_before_minutes: O,
      buffer_after_minutes: O,
      price_cents: ON,
      currency: O,
      client_balance_cents: O,
      client_root_id: O,
      ...all('id', 'starts_at', 'ends_at', 'status', 'client', 'service'),
      notes: ON,
      allowed_actions: D([]),
      version: R,
    },
  ],
  [
    'TreatmentCourse',
    schemas.TreatmentCourseSchema,
    samples.TreatmentCourseSchema,
    {
      ...all('id', 'client', 'service', 'status'),
      planned_sessions: N,
      ...all('completed_sessions', 'future_sessions', 'appointments', 'version'),
    },
  ],
  [
    'ClientInvoice',
    schemas.ClientInvoiceSchema,
    samples.ClientInvoiceSchema,
    {
      id: R,
      number: N,
      client: N,
      status: R,
      document_kind: R,
      issue_date: N,
      due_date: N,
      ...all('total_gross_cents', 'balance_cents', 'currency', 'version'),
    },
  ],
  [
    'DayAssistantSignal',
    schemas.DayAssistantSignalSchema,
    samples.DayAssistantSignalSchema,
    all('priority', 'kind', 'title', 'detail', 'destination', 'cta'),
  ],
  [
    'Today',
    schemas.TodaySchema,
    samples.TodaySchema,
    { ...all('date', 'timezone', 'appointments', 'summary'), assistant: D([]) },
  ],
  [
    'TodaySummary',
    schemas.TodaySummarySchema,
    samples.TodaySchema.summary,
    all('scheduled', 'completed', 'cancelled'),
  ],
  [
    'Client',
    schemas.ClientSchema,
    samples.ClientSchema,
    {
      archived: O,
      can_archive: O,
      can_restore: O,
      id: R,
      display_name: R,
      email: ON,
      phone_display: ON,
      notes: ON,
      debt_note: D(''),
      updated_at: R,
      balance_cents: O,
      debt_cents: O,
      credit_cents: O,
      version: R,
      permissions: D(['view']),
    },
  ],
  [
    'ClientBalanceEntry',
    schemas.ClientBalanceEntrySchema,
    samples.ClientBalanceEntrySchema,
    {
      ...all('id', 'entry_kind', 'delta_cents', 'balance_after_cents'),
      currency: D('EUR'),
      note: D(''),
      collection_method: ON,
      appointment_id: ON,
      occurred_at: R,
    },
  ],
  ['Service', schemas.ServiceSchema, samples.ServiceSchema, serviceRules],
  [
    'AvailabilityInterval',
    schemas.AvailabilityIntervalSchema,
    samples.AvailabilityIntervalSchema,
    all('start', 'end'),
  ],
  [
    'Availability',
    schemas.AvailabilitySchema,
    samples.AvailabilitySchema,
    { slot_interval_min: O, ...all('timezone', 'version', 'days') },
  ],
  [
    'AvailabilityDay',
    schemas.AvailabilityDaySchema,
    samples.AvailabilitySchema.days[0] ?? {},
    all('weekday', 'enabled', 'intervals'),
  ],
  [
    'WaitlistEntry',
    schemas.WaitlistEntrySchema,
    samples.WaitlistEntrySchema,
    {
      ...all('id', 'client', 'service', 'status'),
      preferred_from: NDN,
      preferred_until: NDN,
      allowed_actions: D([]),
      version: R,
    },
  ],
  [
    'BillingSummary',
    schemas.BillingSummarySchema,
    samples.BillingSummarySchema,
    { plan: R, state: R, founding: N },
  ],
  [
    'BillingPlan',
    schemas.BillingPlanSchema,
    samples.BillingSummarySchema.plan,
    { code: R, display_name: R, price_display: N },
  ],
  ['BillingFounding', schemas.BillingFoundingSchema, { active: true }, { active: R, ends_at: NDN }],
  [
    'Entitlements',
    schemas.EntitlementsSchema,
    samples.EntitlementsSchema,
    all('evaluated_at', 'policy_version', 'features', 'limits'),
  ],
  [
    'EntitlementLimit',
    schemas.EntitlementLimitSchema,
    { used: 1 },
    { allowed: NDN, used: R, period_ends_at: NDN },
  ],
  [
    'Usage',
    schemas.UsageSchema,
    samples.UsageSchema,
    all('period_starts_at', 'period_ends_at', 'counters'),
  ],
  [
    'UsageCounter',
    schemas.UsageCounterSchema,
    samples.UsageSchema.counters[0] ?? {},
    { ...all('code', 'display_name', 'used'), allowed: NDN, unit: R },
  ],
  ['Kpis', schemas.KpisSchema, samples.KpisSchema, all('period', 'timezone', 'metrics')],
  [
    'KpiMetric',
    schemas.KpiMetricSchema,
    samples.KpisSchema.metrics[0] ?? {},
    { ...all('code', 'display_name', 'value_display', 'truth_status'), explanation: ON },
  ],
  [
    'RecoveryItem',
    schemas.RecoveryItemSchema,
    samples.RecoveryItemSchema,
    {
      ...all('id', 'client', 'reason'),
      value_display: N,
      ...all('truth_status', 'status', 'consent_allows_manual_sms'),
      allowed_actions: D([]),
    },
  ],
  [
    'ManualSmsPayload',
    schemas.ManualSmsPayloadSchema,
    samples.ManualSmsPayloadSchema,
    all('action_id', 'recipient', 'body', 'consent_checked_at', 'expires_at'),
  ],
  [
    'Notification',
    schemas.NotificationSchema,
    samples.NotificationSchema,
    { id: R, title: R, preview: N, created_at: R, read_at: N, deep_link: N, category: R },
  ],
  [
    'NotificationPreferences',
    schemas.NotificationPreferencesSchema,
    samples.NotificationPreferencesSchema,
    {
      ...all('push_enabled', 'email_enabled', 'quiet_hours_enabled'),
      quiet_hours_start: N,
      quiet_hours_end: N,
      ...all('timezone', 'locale', 'version'),
    },
  ],
  [
    'AccountSettings',
    schemas.AccountSettingsSchema,
    samples.AccountSettingsSchema,
    { ...all('display_name', 'timezone', 'locale'), home_visits_enabled: D(false), version: R },
  ],
  [
    'PushRegistration',
    schemas.PushRegistrationSchema,
    samples.PushRegistrationSchema,
    all('id', 'status', 'ownership_generation', 'updated_at'),
  ],
  [
    'Page',
    schemas.PageSchema(schemas.AppointmentSchema),
    page([appointment()]),
    { items: R, next_cursor: N, has_more: R, request_id: R },
  ],
  [
    'CalendarInterval',
    schemas.CalendarIntervalSchema,
    samples.CalendarIntervalSchema,
    all('start', 'end'),
  ],
  [
    'CalendarBlock',
    schemas.CalendarBlockSchema,
    samples.CalendarBlockSchema,
    all('id', 'starts_at', 'ends_at', 'title', 'kind'),
  ],
  [
    'Calendar',
    schemas.CalendarSchema,
    samples.CalendarSchema,
    all('timezone', 'interval_minutes', 'start_date', 'days', 'appointments', 'blocks'),
  ],
  [
    'CalendarDayHours',
    schemas.CalendarDayHoursSchema,
    calendarDay(),
    { ...all('date', 'working', 'start', 'end'), intervals: D([]) },
  ],
  [
    'CalendarService',
    schemas.CalendarServiceSchema,
    samples.CalendarServiceSchema,
    all('service', 'home_enabled', 'home_fee_cents', 'course_enabled', 'course_price_mode'),
  ],
  [
    'the service inside CalendarService',
    schemas.CalendarServiceSchema.shape.service,
    calendarService().service,
    { ...serviceRules, price_cents: R, currency: R, buffer_after_min: R },
  ],
  [
    'CalendarOptions',
    schemas.OptionsSchema,
    samples.OptionsSchema,
    all('timezone', 'address', 'city', 'currency', 'services'),
  ],
  [
    'StaffSlots',
    schemas.StaffSlotsSchema,
    samples.StaffSlotsSchema,
    all(
      'date',
      'timezone',
      'service_id',
      'service_version',
      'interval_minutes',
      'duration_minutes',
      'slots',
    ),
  ],
  [
    'StaffSlot',
    schemas.StaffSlotSchema,
    samples.StaffSlotsSchema.slots[0] ?? {},
    all('starts_at', 'time'),
  ],
  [
    'CalendarBooking',
    schemas.CalendarBookingSchema,
    samples.CalendarBookingSchema,
    { appointments: R, series_id: N, historical: R, notifications_requested: R },
  ],
  [
    'BookingSeries',
    schemas.BookingSeriesSchema,
    samples.BookingSeriesSchema,
    all(
      'id',
      'version',
      'service_name',
      'client_name',
      'planned',
      'completed',
      'future',
      'cancelled',
      'appointments',
    ),
  ],
];

/**
 * Builds a new object, so the samples, which several rows share, stay unchanged.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([field]) => field !== key));

/** What the schema does with the field absent and with it null, worded like the rule table. */
function observe(schema: z.ZodObject, sample: Record<string, unknown>, field: string): string {
  // Only this one field differs from a sample that the first test of the row proves valid, so a
  // refusal can be put down to the field.
  const absent = schema.safeParse(without(sample, field));
  // Null is tried apart from absence because the two differ in zod: a default fills an absent
  // field but does not replace null.
  const nulled = schema.safeParse({ ...sample, [field]: null });
  // The key's presence is tested rather than its value, so a field filled with null still counts
  // as filled. For Client, an absent debt_note reads as filled "", an absent archived as left out,
  // and an absent id as refused.
  const absentWord = !absent.success
    ? 'refused'
    : field in absent.data
      ? `filled ${JSON.stringify(absent.data[field])}`
      : 'left out';
  // The value is read from the parsed output, so a schema that turned null into something else
  // would show here, for example as kept "" instead of kept null.
  const nullWord = !nulled.success ? 'refused' : `kept ${JSON.stringify(nulled.data[field])}`;
  return `absent ${absentWord}, null ${nullWord}`;
}

/**
 * The wording must match observe() to the letter, since the two sentences are compared as plain
 * strings.
 */
function expected(rule: Rule): string {
  // The default is compared by its JSON text, so D(['view']) expects absent filled ["view"]. A
  // field with a default still refuses null.
  if (typeof rule === 'object')
    return `absent filled ${JSON.stringify(rule.default)}, null refused`;
  // A new word in Rule needs its entry here, or the lookup gives undefined.
  return {
    required: 'absent refused, null refused',
    nullable: 'absent refused, null kept null',
    optional: 'absent left out, null refused',
    'optional, nullable': 'absent left out, null kept null',
    'nullable, default null': 'absent filled null, null kept null',
  }[rule];
}

describe.each(rows)('%s', (_name, schema, sample, rules) => {
  it('accepts its sample', () => {
    // The presence test rests on this: with an invalid sample every field would read as refused,
    // whatever its own rule.
    expect(schema.safeParse(sample).success).toBe(true);
  });

  it('names exactly the contract fields, in wire order', () => {
    // Comparing the key lists as arrays catches an added, a missing and a moved field alike. It
    // also guards the next test, which walks the rules only and would not notice a schema field
    // that has none.
    expect(Object.keys(schema.shape)).toEqual(Object.keys(rules));
  });

  it('follows the presence rule of every field', () => {
    const observed = Object.fromEntries(
      Object.keys(rules).map((field) => [field, observe(schema, sample, field)]),
    );
    const wanted = Object.fromEntries(
      Object.entries(rules).map(([field, rule]) => [field, expected(rule)]),
    );
    // Whole maps are compared instead of one field at a time, so a failure shows every field that
    // departs from its rule at once.
    expect(observed).toEqual(wanted);
  });
});

it('covers every record schema of the contract', () => {
  // Schemas are matched by identity, not by name, so a row counts only if it holds the exported
  // object itself. The nested service schema and the page built for its row match no export and do
  // no harm here.
  const covered = new Set<unknown>(rows.map(([, schema]) => schema));
  // Only object schemas are looked at. PageSchema is a function that builds one, so it is passed
  // over although its name fits. A new record schema turns up in this list until it gets a row
  // above or is named among the exceptions below; an exception that gains a row must be taken off
  // again, as the lists have to be equal.
  const untested = Object.entries(schemas)
    .filter(([name, value]) => name.endsWith('Schema') && value instanceof z.ZodObject)
    .filter(([, value]) => !covered.has(value))
    .map(([name]) => name);
  // The session records have their own tests beside them.
  expect(untested.sort()).toEqual(
    [
      'ActorSchema',
      'AuthSessionSchema',
      'DeviceSessionSchema',
      'EmptySuccessSchema',
      'ErrorBodySchema',
      'ErrorEnvelopeSchema',
      'TenantSchema',
    ].sort(),
  );
});
