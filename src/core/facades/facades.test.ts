/*
 * Checks the three staff facades against a fake transport: what each member sends, which schema
 * reads the reply, and how failures surface. The `rows` table drives the main test, which signs
 * in, queues one reply, makes the call and compares the single recorded request with the row.
 * Separate tests cover session clearing, idempotency keys, stale identities and absent query
 * values. The last group walks both path tables and proves that an id cannot leave its path
 * segment. Tests get their own context from `signedIn`, so queued replies and recorded requests do
 * not leak between them.
 */
import { z } from 'zod';

import { makeSession, rotated, setup } from '../api/__fixtures__/session';
import { ApiError } from '../api/errors';
import type { ApiRequestOptions } from '../api/client';
import { page, samples } from '../schemas/__fixtures__/records';
import {
  AccountSettingsSchema,
  BillingSummarySchema,
  EntitlementsSchema,
  MeSchema,
  PushRegistrationSchema,
  UsageSchema,
} from '../schemas/account';
import { AppointmentSchema, TreatmentCourseSchema } from '../schemas/appointments';
import {
  CalendarBlockSchema,
  CalendarBookingSchema,
  CalendarSchema,
  OptionsSchema,
  StaffSlotsSchema,
} from '../schemas/calendar';
import { ClientSchema } from '../schemas/clients';
import { EmptySuccessSchema } from '../schemas/envelope';
import { BookingSeriesSchema } from '../schemas/series';
import { AvailabilitySchema, ServiceSchema } from '../schemas/services';
import { AuthSessionSchema } from '../schemas/session';
import {
  KpisSchema,
  ManualSmsPayloadSchema,
  NotificationPreferencesSchema,
  NotificationSchema,
  TodaySchema,
  WaitlistEntrySchema,
} from '../schemas/workplace';
import { calendarSchemas, createBookingSeriesApi, createStaffCalendarApi } from './calendarApi';
import { calendarEndpoints, endpoints } from './endpoints';
import { createMobileApi, listSchemas, pageSchemas } from './mobileApi';
import type { CalendarBookingRequest, ServiceRequest } from './requests';

/**
 * Derived from `setup`, so the fixture's client, fake transport and stores keep their types here
 * without a second declaration.
 */
type Ctx = ReturnType<typeof setup>;
type Apis = {
  api: ReturnType<typeof createMobileApi>;
  calendar: ReturnType<typeof createStaffCalendarApi>;
  series: ReturnType<typeof createBookingSeriesApi>;
};

/**
 * One facade call and the request it must produce. Optional fields have a meaning when absent: no
 * `query` means an empty query string, no `reply` queues a 204, no `key` still demands an
 * idempotency header on writes but accepts any value, and no `timeoutMs` means the member must not
 * set one.
 */
type Row = {
  call: (apis: Apis) => Promise<unknown>;
  method: string;
  path: string;
  query?: [string, string][];
  /** The exact JSON text sent; "form" for multipart; absent for no body. */
  body?: string;
  /**
   * Null for calls whose result is not compared with a schema; the test then skips the schema,
   * timeout and result checks.
   */
  schema: z.ZodType | null;
  reply?: unknown;
  key?: string;
  anonymous?: boolean;
  timeoutMs?: number;
  /**
   * Runs after sign-in and before the spy is installed, so what it stores is in place for the call
   * and not counted as part of it.
   */
  prepare?: (ctx: Ctx) => Promise<void>;
};

const ok = { ok: true };
const deviceSession = makeSession().session;
const appointmentPage = page([samples.AppointmentSchema]);
/**
 * Bodies are compared as text, so key order counts: an expected body must list its keys in the
 * order the facade writes them.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * The spaces around the password are deliberate. The expected body is this same object, so a
 * facade that trimmed the password would fail the login row.
 */
const loginBody = {
  email: 'vamel@example.lt',
  password: ' secret ',
  device: { id: 'dev-1', name: 'Pixel 9', platform: 'android', app_version: '6.1.1' },
};
const pushBody = {
  installation_id: 'dev-installation-1',
  provider: 'expo',
  push_token: 'ExponentPushToken[x]',
  platform: 'android',
  device_name: 'Pixel 9',
  app_version: '6.1.1',
  expected_ownership_generation: 3,
};
/**
 * `true as const` keeps the literal type; a plain `true` in this object would widen to `boolean`.
 */
const releaseBody = {
  installation_id: 'dev-installation-1',
  ownership_generation: 3,
  require_current_session: true as const,
};
/**
 * The empty text, zeros and `false` values matter: the body must arrive with them intact, so a
 * facade that dropped falsy fields would fail the create row.
 */
const serviceBody: ServiceRequest = {
  name: 'Masažas',
  category: 'Paslaugos',
  description: '',
  duration_minutes: 60,
  buffer_after_min: 0,
  price_cents: 4500,
  sort_order: 0,
  featured: false,
  booking_mode: 'single',
  min_sessions: 1,
  max_sessions: 1,
  default_sessions: 1,
  course_price_mode: 'per_session',
  deposit_policy: 'none',
  deposit_kind: 'fixed',
  deposit_value: 0,
  home_visit_enabled: false,
  home_visit_fee_cents: 0,
  home_visit_extra_buffer_min: 20,
  active: true,
};
/**
 * `starts_at` is a list here, unlike the single string that `appointments.create` takes, so the
 * two request shapes are not interchangeable.
 */
const booking: CalendarBookingRequest = {
  client_id: 'c1',
  service_id: 's1',
  service_version: 'v3',
  starts_at: ['2027-01-04T10:00:00+02:00'],
  location_type: 'studio',
  visit_address: '',
  visit_city: '',
  notes: '',
  historical: false,
  notify_client: true,
  override_break: false,
};
const breakBody = {
  starts_at: '2027-01-04T12:00:00+02:00',
  ends_at: '2027-01-04T12:30:00+02:00',
  title: 'Pertrauka',
  kind: 'break',
  notes: '',
};
/**
 * The version is set to `v7` so that the update row can show where it goes: the facade must send
 * it back as `expected_version`.
 */
const availability = AvailabilitySchema.parse({ ...samples.AvailabilitySchema, version: 'v7' });
const preferences = NotificationPreferencesSchema.parse(samples.NotificationPreferencesSchema);
const settings = AccountSettingsSchema.parse(samples.AccountSettingsSchema);
/**
 * A logout left unfinished earlier. The retry row writes it to the pending store and then expects
 * its key, `logout-key-1`, on the request.
 */
const proof = {
  version: 1 as const,
  access_token: 'proof-access-token-1',
  idempotency_key: 'logout-key-1',
  created_at: '2027-01-01T09:30:00Z',
};

// Every member of the three facades: a member drifting from its method, path, query, body,
// key or reply schema fails its row.
const rows: Record<string, Row> = {
  'auth.login': {
    // Anonymous although the context is signed in: the call must go out without an Authorization
    // header even when a session is stored.
    call: ({ api }) => api.auth.login(loginBody),
    method: 'POST',
    path: '/auth/login',
    body: json(loginBody),
    schema: AuthSessionSchema,
    reply: makeSession(),
    anonymous: true,
  },
  'auth.refresh': {
    // Takes no arguments, so the body has to come from the stored session and the device details
    // of the context. It sends the refresh token in the body and no bearer header.
    call: ({ api }) => api.auth.refresh(),
    method: 'POST',
    path: '/auth/refresh',
    body: json({
      refresh_token: makeSession().refresh_token,
      device_id: 'device-1',
      app_version: '6.1.1',
      platform: 'android',
    }),
    schema: AuthSessionSchema,
    reply: rotated(),
    anonymous: true,
  },
  'auth.logout': {
    // No reply is given, so the fake answers 204 with no body. A null schema keeps the generic
    // result check away from it.
    call: ({ api }) => api.auth.logout(),
    method: 'POST',
    path: '/auth/logout',
    schema: null,
  },
  'auth.retryPendingLogout': {
    call: ({ api }) => api.auth.retryPendingLogout(),
    // The stored key must be reused. With a fresh key the retry would look like a new logout to
    // the server instead of a repeat of the first one.
    prepare: (ctx) => ctx.pendingLogoutStore.write(proof),
    method: 'POST',
    path: '/auth/logout',
    key: proof.idempotency_key,
    schema: null,
  },
  'auth.revokeAll': {
    call: ({ api }) => api.auth.revokeAll(),
    method: 'POST',
    path: '/auth/revoke-all',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'auth.sessions': {
    // The caller's limit is sent as given; the list rows that pass no limit show 25 instead.
    call: ({ api }) => api.auth.sessions({ limit: 100 }),
    method: 'GET',
    path: '/auth/sessions',
    query: [['limit', '100']],
    schema: pageSchemas.deviceSessions,
    reply: page([deviceSession]),
  },
  'auth.revokeSession': {
    call: ({ api }) => api.auth.revokeSession('ds-2'),
    method: 'DELETE',
    path: '/auth/sessions/ds-2',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  me: {
    call: ({ api }) => api.me(),
    method: 'GET',
    path: '/me',
    schema: MeSchema,
    reply: samples.MeSchema,
  },
  'devices.heartbeat': {
    call: ({ api }) =>
      api.devices.heartbeat({ device_id: 'dev-1', app_version: '6.1.1', platform: 'android' }),
    method: 'POST',
    path: '/devices/heartbeat',
    body: json({ device_id: 'dev-1', app_version: '6.1.1', platform: 'android' }),
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'devices.putPush': {
    call: ({ api }) => api.devices.putPush(pushBody),
    method: 'PUT',
    path: '/devices/push',
    body: json(pushBody),
    schema: PushRegistrationSchema,
    reply: samples.PushRegistrationSchema,
  },
  'devices.deletePush': {
    // A DELETE that carries a JSON body, unlike `appointments.delete`, which puts its version in
    // the query.
    call: ({ api }) => api.devices.deletePush(releaseBody),
    method: 'DELETE',
    path: '/devices/push',
    body: json(releaseBody),
    schema: EmptySuccessSchema,
    reply: ok,
  },
  today: {
    call: ({ api }) => api.today(),
    method: 'GET',
    path: '/today',
    schema: TodaySchema,
    reply: samples.TodaySchema,
  },
  'appointments.list': {
    // No limit is passed, yet `limit=25` is expected first. The pairs are compared in order, so
    // paging values come before the filters.
    call: ({ api }) =>
      api.appointments.list({ from: '2027-01-01', until: '2027-01-31', status: 'booked' }),
    method: 'GET',
    path: '/appointments',
    query: [
      ['limit', '25'],
      ['from', '2027-01-01'],
      ['until', '2027-01-31'],
      ['status', 'booked'],
    ],
    schema: pageSchemas.appointments,
    reply: appointmentPage,
  },
  'appointments.create': {
    // The key is a separate second argument and must show up in the header only; the expected body
    // has no trace of it.
    call: ({ api }) =>
      api.appointments.create(
        {
          client_id: 'c1',
          service_id: 's1',
          starts_at: '2027-01-04T10:00:00+02:00',
          notes: 'Pakartota po vizito #a1.',
          notify_client: false,
        },
        'calendar-repeat-k1',
      ),
    method: 'POST',
    path: '/appointments',
    body: json({
      client_id: 'c1',
      service_id: 's1',
      starts_at: '2027-01-04T10:00:00+02:00',
      notes: 'Pakartota po vizito #a1.',
      notify_client: false,
    }),
    key: 'calendar-repeat-k1',
    schema: AppointmentSchema,
    reply: samples.AppointmentSchema,
  },
  'appointments.detail': {
    call: ({ api }) => api.appointments.detail('a1'),
    method: 'GET',
    path: '/appointments/a1',
    schema: AppointmentSchema,
    reply: samples.AppointmentSchema,
  },
  'appointments.reschedule': {
    call: ({ api }) =>
      api.appointments.reschedule(
        'a1',
        { starts_at: '2027-01-05T10:00:00+02:00', expected_version: 'v1' },
        'visit-k2',
      ),
    method: 'POST',
    path: '/appointments/a1/reschedule',
    body: json({ starts_at: '2027-01-05T10:00:00+02:00', expected_version: 'v1' }),
    key: 'visit-k2',
    schema: AppointmentSchema,
    reply: samples.AppointmentSchema,
  },
  'appointments.cancel': {
    call: ({ api }) =>
      api.appointments.cancel(
        'a1',
        { reason: 'Specialisto atšaukta mobiliojoje programėlėje', expected_version: 'v1' },
        'visit-k3',
      ),
    method: 'POST',
    path: '/appointments/a1/cancel',
    body: json({ reason: 'Specialisto atšaukta mobiliojoje programėlėje', expected_version: 'v1' }),
    key: 'visit-k3',
    schema: AppointmentSchema,
    reply: samples.AppointmentSchema,
  },
  'appointments.complete': {
    call: ({ api }) => api.appointments.complete('a1', { expected_version: 'v1' }, 'visit-k4'),
    method: 'POST',
    path: '/appointments/a1/complete',
    body: json({ expected_version: 'v1' }),
    key: 'visit-k4',
    schema: AppointmentSchema,
    reply: samples.AppointmentSchema,
  },
  'appointments.delete': {
    // The version travels in the query because this DELETE has no body. The test sees
    // `expected_version=v9` there and `undefined` as the body.
    call: ({ api }) => api.appointments.delete('a1', 'v9', 'visit-k5'),
    method: 'DELETE',
    path: '/appointments/a1',
    query: [['expected_version', 'v9']],
    key: 'visit-k5',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'treatmentCourses.list': {
    call: ({ api }) => api.treatmentCourses.list(),
    method: 'GET',
    path: '/treatment-courses',
    schema: listSchemas.treatmentCourses,
    reply: [samples.TreatmentCourseSchema],
  },
  'treatmentCourses.rescheduleFuture': {
    // A negative shift must survive as a number: -2 is expected in the JSON, not a string or an
    // absolute value.
    call: ({ api }) =>
      api.treatmentCourses.rescheduleFuture('tc1', { day_delta: -2, expected_version: 'v1' }),
    method: 'POST',
    path: '/treatment-courses/tc1/reschedule-future',
    body: json({ day_delta: -2, expected_version: 'v1' }),
    schema: TreatmentCourseSchema,
    reply: samples.TreatmentCourseSchema,
  },
  'treatmentCourses.updatePlan': {
    // `reduction_reason: null` has to be sent as an explicit null. `JSON.stringify` keeps null but
    // drops undefined, so swapping one for the other would change the body text.
    call: ({ api }) =>
      api.treatmentCourses.updatePlan('tc1', {
        planned_sessions: 4,
        explicit_reduction: true,
        reduction_reason: null,
        expected_version: 'v1',
      }),
    method: 'POST',
    path: '/treatment-courses/tc1/plan',
    body: json({
      planned_sessions: 4,
      explicit_reduction: true,
      reduction_reason: null,
      expected_version: 'v1',
    }),
    schema: TreatmentCourseSchema,
    reply: samples.TreatmentCourseSchema,
  },
  clientInvoices: {
    call: ({ api }) => api.clientInvoices(),
    method: 'GET',
    path: '/client-invoices',
    schema: listSchemas.clientInvoices,
    reply: [samples.ClientInvoiceSchema],
  },
  'clients.list': {
    // The search is trimmed, from ` Ona ` to `Ona`, and renamed to `q`. `archived: false` must
    // still be sent, so the facade may leave out only absent filters, not falsy ones.
    call: ({ api }) => api.clients.list({ cursor: 'cur-2', search: ' Ona ', archived: false }),
    method: 'GET',
    path: '/clients',
    query: [
      ['cursor', 'cur-2'],
      ['limit', '25'],
      ['q', 'Ona'],
      ['archived', 'false'],
    ],
    schema: pageSchemas.clients,
    reply: page([samples.ClientSchema]),
  },
  'clients.create': {
    // The caller's key is optional for this member; the idempotency tests below call it without
    // one and expect a new key each time.
    call: ({ api }) =>
      api.clients.create({ first_name: 'Ona', last_name: 'Onaitė', phone: '+370' }, 'client-k9'),
    method: 'POST',
    path: '/clients',
    body: json({ first_name: 'Ona', last_name: 'Onaitė', phone: '+370' }),
    key: 'client-k9',
    schema: ClientSchema,
    reply: samples.ClientSchema,
  },
  'clients.detail': {
    call: ({ api }) => api.clients.detail('c1'),
    method: 'GET',
    path: '/clients/c1',
    schema: ClientSchema,
    reply: samples.ClientSchema,
  },
  'clients.update': {
    call: ({ api }) =>
      api.clients.update('c1', {
        display_name: 'Ona',
        notes: '',
        debt_note: '',
        expected_version: 'v1',
      }),
    method: 'PATCH',
    path: '/clients/c1',
    body: json({ display_name: 'Ona', notes: '', debt_note: '', expected_version: 'v1' }),
    schema: ClientSchema,
    reply: samples.ClientSchema,
  },
  'services.list': {
    call: ({ api }) => api.services.list({ limit: 100 }),
    method: 'GET',
    path: '/services',
    query: [['limit', '100']],
    schema: pageSchemas.services,
    reply: page([samples.ServiceSchema]),
  },
  'services.create': {
    call: ({ api }) => api.services.create(serviceBody),
    method: 'POST',
    path: '/services',
    body: json(serviceBody),
    schema: ServiceSchema,
    reply: samples.ServiceSchema,
  },
  'services.update': {
    // A partial update: only the two given fields are in the expected body, and `active: false`
    // must not be dropped as an empty value.
    call: ({ api }) => api.services.update('s1', { active: false, expected_version: 'v1' }),
    method: 'PATCH',
    path: '/services/s1',
    body: json({ active: false, expected_version: 'v1' }),
    schema: ServiceSchema,
    reply: samples.ServiceSchema,
  },
  'services.publish': {
    // Sends an empty JSON object, while other calls without input, such as
    // `notifications.markRead`, send no body at all. The exact text `{}` is checked.
    call: ({ api }) => api.services.publish('s1'),
    method: 'POST',
    path: '/services/s1/publish',
    body: '{}',
    schema: ServiceSchema,
    reply: samples.ServiceSchema,
  },
  'services.uploadPhoto': {
    // The upload is multipart, so the row checks the body's kind and not its text. It is also the
    // only row with a timeout: the member must ask the client for 45000 ms.
    call: ({ api }) =>
      api.services.uploadPhoto('s1', {
        uri: 'file:///p.jpg',
        name: 'p.jpg',
        type: 'image/jpeg',
        blob: new Blob(['jpeg']),
      }),
    method: 'POST',
    path: '/services/s1/photo',
    body: 'form',
    timeoutMs: 45000,
    schema: ServiceSchema,
    reply: samples.ServiceSchema,
  },
  'services.remove': {
    call: ({ api }) => api.services.remove('s1'),
    method: 'DELETE',
    path: '/services/s1',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'availability.get': {
    call: ({ api }) => api.availability.get(),
    method: 'GET',
    path: '/availability',
    schema: AvailabilitySchema,
    reply: samples.AvailabilitySchema,
  },
  'availability.update': {
    // The facade takes the whole availability record but sends only the timezone, the days and
    // `expected_version`, taken from the record's `version`, here `v7`. A leftover `version` field
    // would change the text and fail the row.
    call: ({ api }) => api.availability.update(availability),
    method: 'PUT',
    path: '/availability',
    body: json({
      timezone: availability.timezone,
      days: availability.days,
      expected_version: 'v7',
    }),
    schema: AvailabilitySchema,
    reply: samples.AvailabilitySchema,
  },
  'waitlist.list': {
    call: ({ api }) => api.waitlist.list({ limit: 100 }),
    method: 'GET',
    path: '/waitlist',
    query: [['limit', '100']],
    schema: pageSchemas.waitlist,
    reply: page([samples.WaitlistEntrySchema]),
  },
  'waitlist.claim': {
    call: ({ api }) =>
      api.waitlist.claim('w1', { starts_at: '2027-01-04T10:00:00+02:00', expected_version: 'v1' }),
    method: 'POST',
    path: '/waitlist/w1/claim',
    body: json({ starts_at: '2027-01-04T10:00:00+02:00', expected_version: 'v1' }),
    schema: WaitlistEntrySchema,
    reply: samples.WaitlistEntrySchema,
  },
  billingSummary: {
    call: ({ api }) => api.billingSummary(),
    method: 'GET',
    path: '/billing/summary',
    schema: BillingSummarySchema,
    reply: samples.BillingSummarySchema,
  },
  'recovery.list': {
    call: ({ api }) => api.recovery.list({ limit: 100 }),
    method: 'GET',
    path: '/revenue-recovery',
    query: [['limit', '100']],
    schema: pageSchemas.recovery,
    reply: page([samples.RecoveryItemSchema]),
  },
  'recovery.prepareManualSms': {
    // A POST with neither body nor caller key; the header check still requires an idempotency key
    // on it.
    call: ({ api }) => api.recovery.prepareManualSms('r1'),
    method: 'POST',
    path: '/revenue-recovery/r1/manual-sms',
    schema: ManualSmsPayloadSchema,
    reply: samples.ManualSmsPayloadSchema,
  },
  'recovery.recordComposerOpened': {
    call: ({ api }) =>
      api.recovery.recordComposerOpened('r1', { action_id: 'm1', result: 'composer_cancelled' }),
    method: 'POST',
    path: '/revenue-recovery/r1/manual-sms/opened',
    body: json({ action_id: 'm1', result: 'composer_cancelled' }),
    schema: EmptySuccessSchema,
    reply: ok,
  },
  kpis: {
    call: ({ api }) => api.kpis(),
    method: 'GET',
    path: '/kpis',
    schema: KpisSchema,
    reply: samples.KpisSchema,
  },
  'notifications.list': {
    call: ({ api }) => api.notifications.list({ cursor: 'n-cur' }),
    method: 'GET',
    path: '/notifications',
    query: [
      ['cursor', 'n-cur'],
      ['limit', '25'],
    ],
    schema: pageSchemas.notifications,
    reply: page([samples.NotificationSchema]),
  },
  'notifications.detail': {
    call: ({ api }) => api.notifications.detail('n1'),
    method: 'GET',
    path: '/notifications/n1',
    schema: NotificationSchema,
    reply: samples.NotificationSchema,
  },
  'notifications.markRead': {
    call: ({ api }) => api.notifications.markRead('n1'),
    method: 'PATCH',
    path: '/notifications/n1/read',
    schema: NotificationSchema,
    reply: samples.NotificationSchema,
  },
  'notifications.preferences': {
    call: ({ api }) => api.notifications.preferences(),
    method: 'GET',
    path: '/notifications/preferences',
    schema: NotificationPreferencesSchema,
    reply: samples.NotificationPreferencesSchema,
  },
  'notifications.preferencesFor': {
    // Called without an identity it behaves like `preferences`. The SESSION_CHANGED test below
    // passes one that no longer matches.
    call: ({ api }) => api.notifications.preferencesFor(),
    method: 'GET',
    path: '/notifications/preferences',
    schema: NotificationPreferencesSchema,
    reply: samples.NotificationPreferencesSchema,
  },
  'notifications.updatePreferences': {
    // The expected body is written out by hand, so it fixes both the fields and their order. The
    // nulls for the quiet hours are sent, and the version comes last as `expected_version`.
    call: ({ api }) => api.notifications.updatePreferences(preferences),
    method: 'PUT',
    path: '/notifications/preferences',
    body: json({
      push_enabled: true,
      email_enabled: false,
      quiet_hours_enabled: false,
      quiet_hours_start: null,
      quiet_hours_end: null,
      timezone: 'Europe/Vilnius',
      locale: 'lt',
      expected_version: 'v1',
    }),
    schema: NotificationPreferencesSchema,
    reply: samples.NotificationPreferencesSchema,
  },
  'account.entitlements': {
    call: ({ api }) => api.account.entitlements(),
    method: 'GET',
    path: '/account/entitlements',
    schema: EntitlementsSchema,
    reply: samples.EntitlementsSchema,
  },
  'account.usage': {
    call: ({ api }) => api.account.usage(),
    method: 'GET',
    path: '/account/usage',
    schema: UsageSchema,
    reply: samples.UsageSchema,
  },
  'account.settings': {
    call: ({ api }) => api.account.settings(),
    method: 'GET',
    path: '/account/settings',
    schema: AccountSettingsSchema,
    reply: samples.AccountSettingsSchema,
  },
  'account.updateSettings': {
    // As with the preferences, the record's version goes back as `expected_version` after the
    // editable fields; the body is spelled out so that an extra field would show.
    call: ({ api }) => api.account.updateSettings(settings),
    method: 'PATCH',
    path: '/account/settings',
    body: json({
      display_name: 'Ona',
      timezone: 'Europe/Vilnius',
      locale: 'lt',
      home_visits_enabled: false,
      expected_version: 'v1',
    }),
    schema: AccountSettingsSchema,
    reply: samples.AccountSettingsSchema,
  },
  'calendar.view': {
    // The number 7 is expected as the text `7`, since query values are read back from the URL as
    // strings.
    call: ({ calendar }) => calendar.view('2027-01-04', 7),
    method: 'GET',
    path: '/calendar',
    query: [
      ['date', '2027-01-04'],
      ['days', '7'],
    ],
    schema: CalendarSchema,
    reply: samples.CalendarSchema,
  },
  'calendar.options': {
    call: ({ calendar }) => calendar.options(),
    method: 'GET',
    path: '/calendar/options',
    schema: OptionsSchema,
    reply: samples.OptionsSchema,
  },
  'calendar.slots': {
    // Passes all four arguments, so the default location is not used here; the test for absent
    // query values covers the short form.
    call: ({ calendar }) => calendar.slots('s1', '2027-01-04', 'home', 'a1'),
    method: 'GET',
    path: '/calendar/slots',
    query: [
      ['service_id', 's1'],
      ['date', '2027-01-04'],
      ['location_type', 'home'],
      ['appointment_id', 'a1'],
    ],
    schema: StaffSlotsSchema,
    reply: samples.StaffSlotsSchema,
  },
  'calendar.createBlock': {
    call: ({ calendar }) => calendar.createBlock(breakBody, 'calendar-break-k5'),
    method: 'POST',
    path: '/calendar/blocks',
    body: json(breakBody),
    key: 'calendar-break-k5',
    schema: CalendarBlockSchema,
    reply: samples.CalendarBlockSchema,
  },
  'calendar.deleteBlock': {
    // No `key` in this row because the member takes none. The test only asks that some key is
    // present, and a later test shows that two calls get different ones.
    call: ({ calendar }) => calendar.deleteBlock('blk1'),
    method: 'DELETE',
    path: '/calendar/blocks/blk1',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'calendar.book': {
    call: ({ calendar }) => calendar.book(booking, 'calendar-k6'),
    method: 'POST',
    path: '/calendar/bookings',
    body: json(booking),
    key: 'calendar-k6',
    schema: CalendarBookingSchema,
    reply: samples.CalendarBookingSchema,
  },
  'calendar.clientHistory': {
    call: ({ calendar }) => calendar.clientHistory('c1', 'h-cur'),
    method: 'GET',
    path: '/clients/c1/appointments',
    query: [
      ['cursor', 'h-cur'],
      ['limit', '25'],
    ],
    schema: calendarSchemas.clientHistory,
    reply: appointmentPage,
  },
  'calendar.clientCourses': {
    // The reply is a plain array and not a page, so no cursor or limit is expected in the query.
    call: ({ calendar }) => calendar.clientCourses('c1'),
    method: 'GET',
    path: '/clients/c1/courses',
    schema: calendarSchemas.clientCourses,
    reply: [samples.TreatmentCourseSchema],
  },
  'calendar.archive': {
    call: ({ calendar }) => calendar.archive('c1', 'v4', 'client-archive-k7'),
    method: 'POST',
    path: '/clients/c1/archive',
    body: json({ expected_version: 'v4', confirm: true }),
    key: 'client-archive-k7',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'calendar.archive (restore)': {
    // The same arguments as the row above plus `true`. Body and key must stay equal and only the
    // last path segment changes from `archive` to `restore`.
    call: ({ calendar }) => calendar.archive('c1', 'v4', 'client-archive-k7', true),
    method: 'POST',
    path: '/clients/c1/restore',
    body: json({ expected_version: 'v4', confirm: true }),
    key: 'client-archive-k7',
    schema: EmptySuccessSchema,
    reply: ok,
  },
  'series.list': {
    // Series use their own page size: 10 here, against 25 for the client history.
    call: ({ series }) => series.list('s-cur', 'c1'),
    method: 'GET',
    path: '/calendar/series',
    query: [
      ['cursor', 's-cur'],
      ['limit', '10'],
      ['client_id', 'c1'],
    ],
    schema: calendarSchemas.series,
    reply: page([samples.BookingSeriesSchema]),
  },
  'series.shift': {
    // The version and the key are neighbouring strings in the argument list, so swapping them
    // would compile; the row tells them apart by expecting `v2` in the body and `series-k8` in the
    // header.
    call: ({ series }) => series.shift('bs1', -3, 'v2', 'series-k8'),
    method: 'POST',
    path: '/calendar/series/bs1/shift',
    body: json({ day_delta: -3, expected_version: 'v2' }),
    key: 'series-k8',
    schema: BookingSeriesSchema,
    reply: samples.BookingSeriesSchema,
  },
};

/**
 * Builds a fresh context per call, signs in and puts the three facades on the same client, so
 * `ctx.fake` records whatever any of them sends. Signing in leaves no request in that record,
 * which is why tests can count from zero.
 */
async function signedIn(options: Parameters<typeof setup>[0] = {}) {
  const ctx = setup(options);
  await ctx.signIn();
  const apis: Apis = {
    api: createMobileApi(ctx.client),
    calendar: createStaffCalendarApi(ctx.client),
    series: createBookingSeriesApi(ctx.client),
  };
  return { ctx, apis };
}

/**
 * Strips the `/api/v4` base so that rows can name paths as the endpoint tables do. `pathname`
 * keeps percent-encoding, so encoded ids stay visible.
 */
const sentPath = (url: string) => new URL(url).pathname.replace(/^\/api\/v4/, '');
/**
 * Returns decoded pairs in the order sent. Using `entries()` and not an object keeps repeated
 * names and their order visible.
 */
const sentQuery = (url: string) => [...new URL(url).searchParams.entries()];

describe('staff facades', () => {
  it.each(Object.entries(rows))('%s sends its request and checks its reply', async (_, row) => {
    const { ctx, apis } = await signedIn();
    await row.prepare?.(ctx);
    // Installed after sign-in and `prepare`, so `mock.calls[0]` is the first request of the member
    // under test.
    const spy = jest.spyOn(ctx.client, 'request');
    // The reply must be queued before the call. It is chosen on `undefined` alone, so a falsy
    // reply such as null would still go out as a 200 body.
    ctx.fake.push(row.reply === undefined ? { status: 204 } : { status: 200, body: row.reply });

    const result = await row.call(apis);

    // Exactly one request: a hidden refresh, retry or follow-up call would fail the row here.
    expect(ctx.fake.requests).toHaveLength(1);
    const [sent] = ctx.fake.requests;
    if (!sent) throw new Error('nothing sent');
    expect(sent.method).toBe(row.method);
    expect(sentPath(sent.url)).toBe(row.path);
    expect(sentQuery(sent.url)).toEqual(row.query ?? []);
    if (row.body === 'form') {
      expect(typeof sent.body).not.toBe('string');
      // The header must stay unset for multipart. The platform adds it together with the boundary,
      // and a fixed value without the boundary would leave the server unable to split the parts.
      expect(sent.headers['Content-Type']).toBeUndefined();
    } else {
      // A row without `body` expects `undefined` here, so a member that starts to send an
      // unplanned body fails too. The JSON content type is expected even on a GET.
      expect(sent.body).toBe(row.body);
      expect(sent.headers['Content-Type']).toBe('application/json');
    }
    const keyed = row.method !== 'GET';
    // Reads are expected to go without an idempotency key and every other method to carry one,
    // whether or not the row names its value.
    expect('Idempotency-Key' in sent.headers).toBe(keyed);
    if (row.key) expect(sent.headers['Idempotency-Key']).toBe(row.key);
    const bearer = row.anonymous ? undefined : expect.stringMatching(/^Bearer /);
    expect(sent.headers.Authorization).toEqual(bearer);

    if (row.schema) {
      const [schema, , options] = spy.mock.calls[0] ?? [];
      // `toBe` compares the schema object itself. A page schema built anew inside a member would
      // fail even if it were equal in shape, so the facades must pass the exported instances.
      expect(schema).toBe(row.schema);
      expect((options as ApiRequestOptions | undefined)?.timeoutMs).toBe(row.timeoutMs);
      // The reply goes through the same schema on the expected side, so defaults or transforms in
      // the schema do not cause a false mismatch.
      expect(result).toEqual(row.schema.parse(row.reply));
    }
  });

  it.each([
    ['a reply that does not fit', { status: 200, body: { items: 'none' } }, 'API_CONTRACT_ERROR'],
    ['an empty success body', { status: 200 }, 'API_CONTRACT_ERROR'],
    [
      'an error envelope',
      { status: 409, body: { error: errorBody('slot_unavailable') } },
      'slot_unavailable',
    ],
  ])('every member fails with the ApiError of %s', async (_, reply, code) => {
    // `book` carries the three failures. A misfit reply and an empty 200 both end as
    // API_CONTRACT_ERROR, while the 409 keeps the code from the server's envelope, so callers can
    // react to `slot_unavailable` itself.
    const { ctx, apis } = await signedIn();
    ctx.fake.push(reply);
    await expect(apis.calendar.book(booking, 'calendar-k')).rejects.toMatchObject({ code });
  });

  it('clearLocal clears the session without a request', async () => {
    const { ctx, apis } = await signedIn();
    await apis.api.auth.clearLocal();
    expect(ctx.fake.requests).toHaveLength(0);
    expect(await ctx.sessionStore.read()).toBeNull();
  });

  it('parseSession validates without a request', async () => {
    const { ctx, apis } = await signedIn();
    expect(apis.api.parseSession(makeSession())).toEqual(makeSession());
    // Wrapped in a function because `parseSession` is synchronous: it throws directly instead of
    // returning a rejected promise.
    expect(() => apis.api.parseSession({ access_token: 'x' })).toThrow();
    expect(ctx.fake.requests).toHaveLength(0);
  });

  it('revokeAll clears the local session only after the server confirmed', async () => {
    const { ctx, apis } = await signedIn();
    // The first try is refused with a 503. The session must survive it, otherwise the user could
    // not repeat the revocation while signed in.
    ctx.fake.push({ status: 503, body: { error: errorBody('unavailable') } });
    await expect(apis.api.auth.revokeAll('revoke-all-k1')).rejects.toBeInstanceOf(ApiError);
    expect(await ctx.sessionStore.read()).not.toBeNull();

    ctx.fake.push({ status: 200, body: ok });
    await apis.api.auth.revokeAll('revoke-all-k1');
    expect(await ctx.sessionStore.read()).toBeNull();
    // Confirmed by the revocation itself: no logout call follows.
    expect(ctx.fake.requests.map((r) => sentPath(r.url))).toEqual([
      '/auth/revoke-all',
      '/auth/revoke-all',
    ]);
    // The caller's key goes out on both tries.
    expect(ctx.fake.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([
      'revoke-all-k1',
      'revoke-all-k1',
    ]);
  });

  describe('idempotency keys', () => {
    it('a caller key is reused as given; members without one get a new key per call', async () => {
      const { ctx, apis } = await signedIn();
      const visit = samples.AppointmentSchema;
      const repeat = {
        client_id: 'c1',
        service_id: 's1',
        starts_at: '2027-01-04T10:00:00+02:00',
        notes: '',
        notify_client: false,
      };
      // Six replies for the six calls below, in the same order: two visits, two clients and two
      // deletions. Reordering the calls means reordering these, since each reply must fit the
      // schema of its call.
      ctx.fake.push(
        { status: 200, body: visit },
        { status: 200, body: visit },
        { status: 200, body: samples.ClientSchema },
        { status: 200, body: samples.ClientSchema },
        { status: 200, body: ok },
        { status: 200, body: ok },
      );
      await apis.api.appointments.create(repeat, 'calendar-repeat-same');
      await apis.api.appointments.create(repeat, 'calendar-repeat-same');
      const client = { first_name: 'Ona', last_name: 'O', phone: '+370' };
      await apis.api.clients.create(client);
      await apis.api.clients.create(client);
      await apis.calendar.deleteBlock('blk1');
      await apis.calendar.deleteBlock('blk1');
      const keys = ctx.fake.requests.map((r) => r.headers['Idempotency-Key']);
      expect(keys[0]).toBe('calendar-repeat-same');
      expect(keys[1]).toBe('calendar-repeat-same');
      // The last four keys, from two creations and two deletions, must all differ. If the two
      // identical client creations shared one key, the set would hold 3 entries and the test would
      // fail.
      expect(new Set(keys.slice(2)).size).toBe(4);
    });

    it('an empty caller key is not sent; a fresh one takes its place', async () => {
      const { ctx, apis } = await signedIn();
      ctx.fake.push({ status: 200, body: samples.CalendarBookingSchema });
      await apis.calendar.book(booking, '');
      // Expects 36 characters of hex digits and dashes, the length of a UUID. `book` drops the
      // empty string through `keyed`, so the client has to supply this value.
      expect(ctx.fake.requests[0]?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    });
  });

  it('a call bound to a replaced identity fails with SESSION_CHANGED before sending', async () => {
    const { ctx, apis } = await signedIn();
    // An identity that does not match the signed-in one. The members take it as a JSON string, and
    // the mismatch has to be found before the transport is used.
    const stale = JSON.stringify({ actorId: 'someone-else' });
    await expect(apis.api.notifications.preferencesFor(stale)).rejects.toMatchObject({
      code: 'SESSION_CHANGED',
    });
    // The second argument of `putPush` is the identity and not an idempotency key, unlike the
    // second argument of `appointments.create` or `book`.
    await expect(apis.api.devices.putPush(pushBody, stale)).rejects.toMatchObject({
      code: 'SESSION_CHANGED',
    });
    expect(ctx.fake.requests).toHaveLength(0);
  });

  it('calendar and series members leave out absent query values', async () => {
    const { ctx, apis } = await signedIn();
    ctx.fake.push(
      { status: 200, body: samples.StaffSlotsSchema },
      { status: 200, body: appointmentPage },
      { status: 200, body: page([]) },
    );
    // Omits the location and the appointment. The first is filled with `studio`, the second must
    // vanish from the query and not appear as the text `undefined`.
    await apis.calendar.slots('s1', '2027-01-04');
    await apis.calendar.clientHistory('c1');
    await apis.series.list();
    expect(ctx.fake.requests.map((r) => sentQuery(r.url))).toEqual([
      [
        ['service_id', 's1'],
        ['date', '2027-01-04'],
        ['location_type', 'studio'],
      ],
      [['limit', '25']],
      [['limit', '10']],
    ]);
  });
});

/**
 * Must remain a function declaration. The failure table above calls it while the `describe` body
 * runs, before this line is reached, and only hoisting makes that work; a `const` arrow function
 * would throw there.
 */
function errorBody(code: string) {
  return { code, message: 'Server says no.', request_id: 'srv-req' };
}

// Ids that could leave their segment, and the entries of both path tables that take one.
const HOSTILE_IDS = [
  '',
  '.',
  '..',
  '/',
  'a/b',
  '../today',
  'a?b=1',
  'a#b',
  '%2F',
  '%2e%2e',
  '%252F',
];

type PathFn = (id: string) => string;
/**
 * Collects the function entries of a path table with readable names, going into nested groups and
 * skipping plain strings. `endpoints.auth.session` comes out as `auth.session`, while the fixed
 * `auth.login` is left out. New id paths therefore join the tests below without being listed by
 * hand.
 */
function pathFunctions(table: object, prefix = ''): [string, PathFn][] {
  return Object.entries(table).flatMap(([name, entry]): [string, PathFn][] => {
    if (typeof entry === 'function') return [[prefix + name, entry as PathFn]];
    if (typeof entry === 'object' && entry !== null) return pathFunctions(entry, `${name}.`);
    return [];
  });
}
/**
 * The `calendar.` prefix marks entries from the second table in test names, as that table has no
 * groups of its own.
 */
const idPaths = [
  ...pathFunctions(endpoints),
  ...pathFunctions(calendarEndpoints).map(([n, f]): [string, PathFn] => [`calendar.${n}`, f]),
];

describe('ids in paths', () => {
  it('covers every id-taking entry of both path tables', () => {
    // 17 entries from `endpoints` and 6 from `calendarEndpoints`. The fixed number guards the walk
    // itself: if it stopped finding functions, the tests below would shrink silently. Adding or
    // removing an id path means changing it.
    expect(idPaths.map(([name]) => name)).toHaveLength(23);
  });

  it.each(idPaths)('%s refuses every hostile id with INVALID_API_PATH', (_, path) => {
    // The list includes already encoded forms: `%2e%2e` decodes to `..`, and `%252F` becomes `%2F`
    // after one decoding and a slash after two. They must be refused, not encoded once more.
    for (const id of HOSTILE_IDS) {
      // Declared inside the loop so that an error from one id cannot count for the next. If `path`
      // returns normally this stays undefined and the match fails.
      let thrown: unknown;
      try {
        path(id);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toMatchObject({ code: 'INVALID_API_PATH', status: 0 });
    }
  });

  it.each(idPaths)('%s keeps an unusual id inside one encoded segment', (_, path) => {
    const sent = path('ą b+c');
    // `ą` is the two UTF-8 bytes C4 85, the space becomes `%20` and the plus `%2B`. A bare plus
    // could be read as a space by some decoders.
    expect(sent).toContain('%C4%85%20b%2Bc');
    // Compares the number of segments with that of a harmless id. For `/appointments/x/cancel` the
    // split gives 4 pieces, the first one empty, and the unusual id must give 4 as well.
    expect(sent.split('/')).toHaveLength(path('x').split('/').length);
  });

  it.each([
    ['appointments.detail', ({ api }: Apis, id: string) => api.appointments.detail(id)],
    ['appointments.delete', ({ api }: Apis, id: string) => api.appointments.delete(id, 'v1')],
    [
      'services.uploadPhoto',
      ({ api }: Apis, id: string) =>
        api.services.uploadPhoto(id, {
          uri: 'file:///p',
          name: 'p',
          type: 'image/jpeg',
          blob: new Blob(['jpeg']),
        }),
    ],
    ['calendar.deleteBlock', ({ calendar }: Apis, id: string) => calendar.deleteBlock(id)],
    ['calendar.archive', ({ calendar }: Apis, id: string) => calendar.archive(id, 'v1')],
    ['series.shift', ({ series }: Apis, id: string) => series.shift(id, 1, 'v1')],
  ])('%s sends nothing for a hostile id', async (_, call) => {
    const { ctx, apis } = await signedIn();
    for (const id of HOSTILE_IDS) {
      // `call` must return a rejected promise. A member that threw synchronously would escape
      // `rejects` and break the test, so this also holds the members to being `async`.
      await expect(call(apis, id)).rejects.toMatchObject({ code: 'INVALID_API_PATH' });
    }
    // Checked once after the loop: the 11 ids share one context, so a request sent for any of them
    // would still be in the record.
    expect(ctx.fake.requests).toHaveLength(0);
  });

  it('query values are encoded, so a search cannot add parameters', async () => {
    const { ctx, apis } = await signedIn();
    ctx.fake.push({ status: 200, body: page([]) });
    // Both values hold characters with a meaning in a URL. Unencoded, `&archived=true` would
    // become a filter of its own, `#x` would be cut off as a fragment, and the plus in the cursor
    // would be read back as a space.
    await apis.api.clients.list({ search: 'Ona&archived=true#x', cursor: 'a+b/c=' });
    expect(sentQuery(ctx.fake.requests[0]?.url ?? '')).toEqual([
      ['cursor', 'a+b/c='],
      ['limit', '25'],
      ['q', 'Ona&archived=true#x'],
    ]);
  });
});
