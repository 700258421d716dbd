// The rules of the new appointment form, kept apart from the screen so each one is tested plainly:
// reading the route, comparing starts, building the booking body and choosing its idempotency key.
import {
  bookingQuote,
  instantMs,
  isInstant,
  localParts,
  resolveLocal,
  shiftDate,
  validDate,
  type BookingQuote,
  type CalendarBookingRequest,
  type CalendarOptions,
  type CalendarService,
  type KeptAttempt,
  type LocationType,
} from '@/core';

export const MAX_STARTS = 60;
export const BOOKING_KEY_PREFIX = 'calendar-';
const MIN_ADDRESS_LENGTH = 4;
const FALLBACK_CLOCK = '09:00';

/** Whether any two starts name the same moment; empty or unreadable starts are not compared. */
export function hasDuplicateStarts(starts: readonly string[]): boolean {
  const seen = new Set<number>();
  for (const start of starts) {
    const ms = instantMs(start);
    if (ms === null) continue;
    if (seen.has(ms)) return true;
    seen.add(ms);
  }
  return false;
}

export type RouteParams = Record<string, string | string[] | undefined>;

export type BookingRoute = {
  clientId: string | null;
  serviceId: string;
  startsAt: string;
  location: LocationType;
  historical: boolean;
  overrideBreak: boolean;
  date: string | undefined;
  guide: boolean;
};

/** A parameter given once as text; a repeated one counts as absent. */
const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The route's parameters, read once when the screen opens. */
export function readBookingRoute(params: RouteParams): BookingRoute {
  const clientId = single(params.client_id);
  const startsAt = single(params.starts_at);
  const date = single(params.date);
  return {
    clientId: clientId ? clientId : null,
    serviceId: single(params.service_id) ?? '',
    startsAt: isInstant(startsAt) ? startsAt : '',
    location: single(params.location_type) === 'home' ? 'home' : 'studio',
    historical: single(params.historical) === 'true',
    overrideBreak: single(params.override_break) === 'true',
    date: validDate(date) ? date : undefined,
    guide: single(params.guide) === 'visit',
  };
}

/** The options entry of the chosen id: the first entry for an empty id, none for an unknown one. */
export function chosenService(
  options: CalendarOptions | undefined,
  serviceId: string,
): CalendarService | undefined {
  if (!options) return undefined;
  if (serviceId === '') return options.services[0];
  return options.services.find((entry) => entry.service.id === serviceId);
}

export const isPackagePriced = (entry: CalendarService) =>
  entry.course_enabled && entry.course_price_mode === 'package_total';

export function quoteOf(
  entry: CalendarService | undefined,
  startCount: number,
  place: LocationType,
): BookingQuote {
  return bookingQuote(
    entry?.service.price_cents ?? 0,
    startCount,
    entry !== undefined && isPackagePriced(entry) && startCount > 1,
    entry !== undefined && place === 'home' ? entry.home_fee_cents : 0,
  );
}

export type BookingForm = {
  clientId: string | null;
  service: CalendarService | undefined;
  starts: readonly string[];
  place: LocationType;
  address: string;
  city: string;
  notes: string;
  historical: boolean;
  notifyClient: boolean;
  overrideBreak: boolean;
};

/** Ready to send, leaving aside whether the starts are offered: see `slotsConfirmed`. */
export function isComplete(form: BookingForm): boolean {
  return (
    form.service !== undefined &&
    form.clientId !== null &&
    form.starts.length > 0 &&
    form.starts.every(isInstant) &&
    !hasDuplicateStarts(form.starts) &&
    (form.place !== 'home' || form.address.trim().length >= MIN_ADDRESS_LENGTH)
  );
}

/** The booking body, its fields in the server's order; null while the form cannot be sent. */
export function bookingBody(form: BookingForm): CalendarBookingRequest | null {
  if (!form.service || form.clientId === null || !form.starts.every(isInstant)) return null;
  const studio = form.place !== 'home';
  return {
    client_id: form.clientId,
    service_id: form.service.service.id,
    service_version: form.service.service.version,
    starts_at: [...form.starts],
    location_type: form.place,
    // A studio visit has no visit address; text typed before switching place is not sent.
    visit_address: studio ? '' : form.address.trim(),
    visit_city: studio ? '' : form.city.trim(),
    notes: form.notes.trim(),
    historical: form.historical,
    notify_client: form.historical ? false : form.notifyClient,
    override_break: form.overrideBreak,
  };
}

/** The booking as the kept-write mechanism holds it: body, fingerprint, key. */
export type CalendarBookingAttempt = KeptAttempt<CalendarBookingRequest>;

/**
 * The start that "+ Po savaitės" or "+ Kitą dieną" appends: the last start's wall time moved by
 * whole days, or 09:00 from today when the last start is empty; empty when a clock change skips
 * or repeats that wall time.
 */
export function nextStart(last: string, days: number, zone: string, today: string): string {
  const from = isInstant(last) ? localParts(last, zone) : { date: today, time: FALLBACK_CLOCK };
  const candidates = resolveLocal(shiftDate(from.date, days), from.time, zone);
  return candidates.length === 1 ? (candidates[0] ?? '') : '';
}
