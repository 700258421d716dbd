// Smallest valid wire samples of the staff records: only what a reply must carry.

export const AT = '2025-03-30T00:30:00Z';

/**
 * A function, not a constant, so each caller gets its own object and can change it without
 * touching another record.
 */
export const clientSummary = () => ({ id: 'c1', display_name: 'Ona Onaitė' });
export const serviceSummary = () => ({ id: 's1', name: 'Nugaros masažas' });

/**
 * The patch is spread last, so its keys win: appointment({ status: 'cancelled' }) changes the
 * status and keeps the rest. The merge is shallow, so a patched `client` replaces the whole
 * summary. The +03:00 offset is right for this date because summer time starts in Vilnius that
 * morning at 01:00 UTC; 10:00 here is 07:00 UTC.
 */
export const appointment = (patch: Record<string, unknown> = {}) => ({
  id: 'a1',
  starts_at: '2025-03-30T10:00:00+03:00',
  ends_at: '2025-03-30T11:00:00+03:00',
  status: 'booked',
  client: clientSummary(),
  service: serviceSummary(),
  version: 'v1',
  ...patch,
});

/**
 * Carries the display price only. The amount in cents, the currency and the buffer are left out
 * here and added by calendarService.
 */
export const service = (patch: Record<string, unknown> = {}) => ({
  id: 's1',
  name: 'Nugaros masažas',
  duration_minutes: 60,
  price_display: '45 €',
  active: true,
  version: 'v1',
  ...patch,
});

/**
 * The patch reaches the nested service, not the wrapper around it: calendarService({ price_cents:
 * 0 }) gives service.price_cents 0 and leaves home_fee_cents as it was. It is spread after the
 * three added fields, so it can override those as well as the base ones. The 4500 cents agree with
 * the '45 €' that service() displays, so a test that patches one price may need to patch the
 * other.
 */
export const calendarService = (servicePatch: Record<string, unknown> = {}) => ({
  service: service({ price_cents: 4500, currency: 'EUR', buffer_after_min: 10, ...servicePatch }),
  home_enabled: false,
  home_fee_cents: 0,
  course_enabled: false,
  course_price_mode: 'per_session',
});

/**
 * The default interval list is built anew on each call, so days do not share it. An empty list
 * still gives an enabled day, one without hours. Call it through an arrow function inside map, as
 * the availability sample does: passed directly, it would receive the array index as `intervals`.
 */
export const availabilityDay = (
  weekday: number,
  intervals = [{ start: '09:00', end: '17:00' }],
) => ({
  weekday,
  enabled: true,
  intervals,
});

/**
 * A working day by default. Patching `working` to false alone keeps the 09:00 and 17:00 hours, so
 * a test for a day off that needs them gone must patch `start` and `end` too.
 */
export const calendarDay = (patch: Record<string, unknown> = {}) => ({
  date: '2025-03-30',
  working: true,
  start: '09:00',
  end: '17:00',
  ...patch,
});

/**
 * Takes no patch; a test that needs another signal spreads the result and overrides the keys
 * itself.
 */
export const assistantSignal = () => ({
  priority: 50,
  kind: 'reminder',
  title: 'Priminimai',
  detail: 'Rytoj trys vizitai',
  destination: 'reminders',
  cta: 'Peržiūrėti',
});

/**
 * Describes a last page: next_cursor null and has_more false belong together, so a sample with
 * more to load should patch both, for example { next_cursor: 'c2', has_more: true }. `items` is
 * used as given, not copied, and its contents are not checked here. The patch comes last and could
 * replace `items` too.
 */
export const page = (items: unknown[], patch: Record<string, unknown> = {}) => ({
  items,
  next_cursor: null,
  has_more: false,
  request_id: 'req-1',
  ...patch,
});

/** One valid sample per record, keyed by the record's schema name. */
export const samples = {
  MeSchema: {
    actor: { id: 'u1', email: 'ona@vamel.lt', display_name: 'Ona' },
    tenant: { id: 't1', name: 'Vamel', timezone: 'Europe/Vilnius', locale: 'lt-LT' },
    roles: ['owner'],
    scopes: ['*'],
  },
  ClientSummarySchema: clientSummary(),
  ServiceSummarySchema: serviceSummary(),
  AppointmentSchema: appointment(),
  TreatmentCourseSchema: {
    id: 'tc1',
    client: clientSummary(),
    service: serviceSummary(),
    status: 'active',
    planned_sessions: null,
    completed_sessions: 0,
    future_sessions: 1,
    appointments: [appointment()],
    version: 'v1',
  },
  ClientInvoiceSchema: {
    id: 'i1',
    number: null,
    client: null,
    status: 'draft',
    document_kind: 'invoice',
    issue_date: null,
    due_date: null,
    total_gross_cents: 0,
    balance_cents: -100,
    currency: 'EUR',
    version: 'v1',
  },
  DayAssistantSignalSchema: assistantSignal(),
  TodaySchema: {
    date: '2025-03-30',
    timezone: 'Europe/Vilnius',
    appointments: [appointment()],
    summary: { scheduled: 1, completed: 0, cancelled: 0 },
  },
  ClientSchema: { id: 'c1', display_name: 'Ona', updated_at: AT, version: 'v1' },
  ClientBalanceEntrySchema: {
    id: 'b1',
    entry_kind: 'payment_received',
    delta_cents: 4500,
    balance_after_cents: 0,
    occurred_at: AT,
  },
  ServiceSchema: service(),
  AvailabilityIntervalSchema: { start: '09:00', end: '17:00' },
  AvailabilitySchema: {
    timezone: 'Europe/Vilnius',
    version: 'v1',
    days: [1, 2, 3, 4, 5, 6, 7].map((weekday) => availabilityDay(weekday)),
  },
  WaitlistEntrySchema: {
    id: 'w1',
    client: clientSummary(),
    service: serviceSummary(),
    status: 'waiting',
    version: 'v1',
  },
  BillingSummarySchema: {
    plan: { code: 'free', display_name: 'Nemokamas', price_display: null },
    state: 'free',
    founding: { active: true },
  },
  EntitlementsSchema: {
    evaluated_at: AT,
    policy_version: 'p1',
    features: { sms: true },
    limits: { clients: { used: 3 } },
  },
  UsageSchema: {
    period_starts_at: AT,
    period_ends_at: AT,
    counters: [{ code: 'sms', display_name: 'SMS', used: 1.5, unit: 'vnt.' }],
  },
  KpisSchema: {
    period: 'Kovas',
    timezone: 'Europe/Vilnius',
    metrics: [
      { code: 'k', display_name: 'Pajamos', value_display: '100 €', truth_status: 'verified' },
    ],
  },
  RecoveryItemSchema: {
    id: 'r1',
    client: clientSummary(),
    reason: 'Seniai lankėsi',
    value_display: null,
    truth_status: 'estimated',
    status: 'open',
    consent_allows_manual_sms: true,
  },
  ManualSmsPayloadSchema: {
    action_id: 'm1',
    recipient: '+37060000000',
    body: 'Sveiki!',
    consent_checked_at: AT,
    expires_at: AT,
  },
  NotificationSchema: {
    id: 'n1',
    title: 'Naujas vizitas',
    preview: null,
    created_at: AT,
    read_at: null,
    deep_link: null,
    category: 'appointments',
  },
  NotificationPreferencesSchema: {
    push_enabled: true,
    email_enabled: false,
    quiet_hours_enabled: false,
    quiet_hours_start: null,
    quiet_hours_end: null,
    timezone: 'Europe/Vilnius',
    locale: 'lt',
    version: 'v1',
  },
  AccountSettingsSchema: {
    display_name: 'Ona',
    timezone: 'Europe/Vilnius',
    locale: 'lt',
    version: 'v1',
  },
  PushRegistrationSchema: { id: 'p1', status: 'active', ownership_generation: 1, updated_at: AT },
  CalendarIntervalSchema: { start: '09:00', end: '12:00' },
  CalendarBlockSchema: {
    id: 'blk1',
    starts_at: AT,
    ends_at: AT,
    title: 'Pertrauka',
    kind: 'break',
  },
  CalendarSchema: {
    timezone: 'Europe/Vilnius',
    interval_minutes: 30,
    start_date: '2025-03-30',
    days: [calendarDay()],
    appointments: [appointment()],
    blocks: [],
  },
  CalendarServiceSchema: calendarService(),
  OptionsSchema: {
    timezone: 'Europe/Vilnius',
    address: 'Gedimino pr. 1',
    city: 'Vilnius',
    currency: 'EUR',
    services: [calendarService()],
  },
  StaffSlotsSchema: {
    date: '2025-03-30',
    timezone: 'Europe/Vilnius',
    service_id: 's1',
    service_version: 'v1',
    interval_minutes: 15,
    duration_minutes: 60,
    slots: [{ starts_at: '2025-03-30T10:00:00+03:00', time: '10:00' }],
  },
  CalendarBookingSchema: {
    appointments: [appointment()],
    series_id: null,
    historical: false,
    notifications_requested: true,
  },
  BookingSeriesSchema: {
    id: 'bs1',
    version: 'v1',
    service_name: 'Masažas',
    client_name: 'Ona',
    planned: 5,
    completed: 1,
    future: 4,
    cancelled: 0,
    appointments: [appointment()],
  },
};
