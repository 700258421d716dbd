/*
 * Builds the objects the server sends from the records in the practice state, without changing
 * that state. Related names are looked up by id as each record is built, and times and currency
 * follow the practice's own settings. Versions go out as strings, although the state counts them
 * as numbers. The course records reuse the appointment and client name builders, so a change here
 * shows there too.
 */
import { formatInstant } from './zone';
import type {
  AppointmentRecord,
  BlockRecord,
  ClientRecord,
  PracticeState,
  ServiceRecord,
} from './state';

// Wire records, shaped as the app's record schemas read them.

/** A client may be saved with a phone or an e-mail alone; the name then falls back to those. */
export function clientName(client: ClientRecord): string {
  // Empty parts are dropped before joining, so a client with only a first name gets no trailing
  // space, and one with neither yields an empty string that falls through to the phone.
  const name = [client.firstName, client.lastName].filter((part) => part !== '').join(' ');
  return name || client.phone || client.email || 'Klientas';
}

function mutable(status: AppointmentRecord['status']): boolean {
  return status === 'booked' || status === 'confirmed';
}

/** What the server lets staff do with a visit now: it can be marked done only once it has begun. */
export function allowedActions(a: AppointmentRecord, now: Date): string[] {
  // A visit in any other status can only be deleted.
  if (!mutable(a.status)) return ['delete'];
  // The start itself counts as begun: a 10:00 visit can be completed at exactly 10:00, but not at
  // 09:59.
  const begun = a.startsAt.getTime() <= now.getTime();
  return begun
    ? ['reschedule', 'cancel', 'complete', 'delete']
    : ['reschedule', 'cancel', 'delete'];
}

/**
 * Address and city are left out entirely when null, while the series fields are always written as
 * they stand. A missing client or service gets a generic name, so the record can still be built.
 * The allowed actions depend on the now passed in, so the same visit can give different records
 * over time.
 */
export function appointmentRecord(state: PracticeState, a: AppointmentRecord, now: Date) {
  const zone = state.practice.timezone;
  const client = state.clients.find((c) => c.id === a.clientId);
  const service = state.services.find((s) => s.id === a.serviceId);
  return {
    id: a.id,
    starts_at: formatInstant(zone, a.startsAt),
    ends_at: formatInstant(zone, a.endsAt),
    status: a.status,
    client: { id: a.clientId, display_name: client ? clientName(client) : 'Klientas' },
    service: { id: a.serviceId, name: service?.name ?? 'Paslauga' },
    location_type: a.locationType,
    ...(a.address !== null ? { address: a.address } : {}),
    ...(a.city !== null ? { city: a.city } : {}),
    series_id: a.seriesId,
    series_index: a.seriesIndex,
    series_total: a.seriesTotal,
    buffer_after_minutes: a.bufferAfterMinutes,
    price_cents: a.priceCents,
    currency: state.practice.currency,
    notes: a.notes,
    allowed_actions: allowedActions(a, now),
    version: String(a.version),
  };
}

/**
 * Several fields are constants, not state: the image, the featured flag, the deposit settings and
 * the draft fields read the same for every service.
 */
export function serviceRecord(state: PracticeState, s: ServiceRecord) {
  return {
    id: s.id,
    name: s.name,
    category: s.category,
    description: s.description,
    duration_minutes: s.durationMinutes,
    buffer_after_min: s.bufferAfterMin,
    price_display: s.priceDisplay,
    price_cents: s.priceCents,
    currency: state.practice.currency,
    image_url: '',
    sort_order: s.sortOrder,
    featured: false,
    booking_mode: s.bookingMode,
    min_sessions: s.minSessions,
    max_sessions: s.maxSessions,
    default_sessions: s.defaultSessions,
    course_price_mode: 'per_session',
    deposit_policy: 'none',
    deposit_kind: 'fixed',
    deposit_value: 0,
    deposit_controls_enabled: false,
    home_visit_enabled: s.homeVisitEnabled,
    home_visit_fee_cents: s.homeVisitFeeCents,
    home_visit_extra_buffer_min: s.homeVisitExtraBufferMin,
    active: s.active,
    version: String(s.version),
    draft_version: null,
    has_unpublished_changes: false,
    auto_publish_changes: true,
  };
}

/**
 * Wraps the full service record and repeats the home visit and course settings beside it. The
 * course price mode is written as a constant in both places, so the two must be changed together.
 */
export function calendarServiceRecord(state: PracticeState, s: ServiceRecord) {
  return {
    service: serviceRecord(state, s),
    home_enabled: s.homeVisitEnabled,
    home_fee_cents: s.homeVisitFeeCents,
    course_enabled: s.bookingMode === 'course',
    course_price_mode: 'per_session',
  };
}

/**
 * Unlike an appointment, a block carries no version and no allowed actions.
 */
export function blockRecord(state: PracticeState, b: BlockRecord) {
  const zone = state.practice.timezone;
  return {
    id: b.id,
    starts_at: formatInstant(zone, b.startsAt),
    ends_at: formatInstant(zone, b.endsAt),
    title: b.title,
    kind: b.kind,
  };
}
