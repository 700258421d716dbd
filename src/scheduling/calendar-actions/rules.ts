// The calendar's quick actions as plain rules: the instants of a chosen time, the break span, the
// bodies sent, and the idempotency keys, which live exactly as long as the same body may be re-sent.
import {
  clockLabel,
  clockMinutes,
  dateLabel,
  errorCode,
  instantMs,
  localParts,
  resolveLocal,
  sameInstant,
  uiError,
  type Appointment,
  type AppointmentCreateBody,
  type Calendar,
  type BreakRequest,
  type CalendarBookingRequest,
  type CalendarService,
  type RescheduleBody,
} from '@/core';

/** How long an undo offer stays. */
export const UNDO_WINDOW_MS = 8000;

export const BREAK_LENGTHS = [15, 30, 45, 60, 90] as const;
export type BreakLength = (typeof BREAK_LENGTHS)[number];
export const DEFAULT_BREAK_LENGTH: BreakLength = 60;

export const BREAK_TITLE = 'Pertrauka';
const DAY_MINUTES = 24 * 60;

export type AlertText = { title: string; message: string };

export const UNCLEAR_TIME: AlertText = {
  title: 'Laikas neaiškus',
  message: 'Pasirinkite kitą laiką.',
};

// The API client's own failures carry English texts meant for developers; only an error
// envelope the server answered has a message meant for the specialist.
const APP_RAISED_CODES = new Set([
  'API_ERROR',
  'API_CONTRACT_ERROR',
  'NETWORK_TIMEOUT',
  'NETWORK_UNAVAILABLE',
  'SESSION_REQUIRED',
  'SESSION_CHANGED',
  'INVALID_API_PATH',
  'INVALID_API_BODY',
  'PENDING_LOGOUT_CONFLICT',
  'LOGOUT_RECONCILIATION_UNAVAILABLE',
]);

export const BREAK_MAY_STAND_TEXT =
  'Pertrauka galėjo būti išsaugota: kalendorių atnaujinome, patikrinkite jį prieš žymėdami dar kartą.';

/**
 * The message of a failed break save: the server's own message, else the Lithuanian line for the
 * failure; one whose outcome is open also says that the break may stand.
 */
export function breakFailureText(error: unknown, uncertain: boolean): string {
  const code = errorCode(error);
  const own =
    error instanceof Error && error.message !== '' && code !== '' && !APP_RAISED_CODES.has(code)
      ? error.message
      : error instanceof Error
        ? uiError(error)
        : 'Bandykite dar kartą.';
  return uncertain ? `${own}\n${BREAK_MAY_STAND_TEXT}` : own;
}

/** The one instant at which the zone's clocks show the day and time; empty when there is not one. */
export function resolveGapInstant(day: string, time: string, zone: string): string {
  const instants = resolveLocal(day, time, zone);
  return instants.length === 1 ? (instants[0] ?? '') : '';
}

export type BreakSpan = {
  startsAt: string;
  endsAt: string;
  startTime: string;
  endTime: string;
};

/** The break of `minutes` from the chosen time, or the alert that refuses it. */
export function breakSpan(
  day: string,
  time: string,
  minutes: number,
  zone: string,
): { span: BreakSpan } | { refusal: AlertText } {
  const startsAt = resolveGapInstant(day, time, zone);
  const startMinute = clockMinutes(time);
  const endMinute = startMinute === null ? DAY_MINUTES : startMinute + minutes;
  if (!startsAt || endMinute >= DAY_MINUTES) {
    return {
      refusal: { title: 'Netinkamas laikas', message: 'Pertrauka turi baigtis tą pačią dieną.' },
    };
  }
  const endTime = clockLabel(endMinute);
  const endsAt = resolveGapInstant(day, endTime, zone);
  if (!endsAt) return { refusal: UNCLEAR_TIME };
  return { span: { startsAt, endsAt, startTime: time, endTime } };
}

export function breakBody(span: BreakSpan): BreakRequest {
  return {
    starts_at: span.startsAt,
    ends_at: span.endsAt,
    title: BREAK_TITLE,
    kind: 'break',
    notes: '',
  };
}

export function breakLabel(day: string, span: BreakSpan): string {
  return `${dateLabel(day)} · ${span.startTime}–${span.endTime}`;
}

export const BREAK_KEY_PREFIX = 'calendar-break-';
export const MOVE_UNDO_KEY_PREFIX = 'calendar-move-undo-';

export type QuickKind = 'move' | 'repeat';

export const quickKeyPrefix = (kind: QuickKind) => `calendar-${kind}-`;

export const repeatNote = (source: Pick<Appointment, 'id'>) => `Pakartota po vizito #${source.id}.`;

/**
 * One quick move or repeat, ready to send: which call, its body, and the signature of both (the
 * operation, the visit and its version, the body), which names the write for its kept key.
 */
export type QuickRequest =
  | { call: 'reschedule'; visitId: string; body: RescheduleBody; signature: string }
  | { call: 'create'; body: AppointmentCreateBody; signature: string }
  | { call: 'book'; body: CalendarBookingRequest; signature: string };

const signatureOf = (kind: QuickKind, source: Appointment, body: object) =>
  JSON.stringify([kind, source.id, source.version, body]);

/**
 * The request of a quick move or repeat of `source` to `startsAt`. A home visit is repeated through
 * the staff booking, the one operation that takes the place and the address; it needs the service's
 * current version from the calendar options, and without it there is no request (null).
 */
export function quickRequest(
  kind: QuickKind,
  source: Appointment,
  startsAt: string,
  services: readonly CalendarService[],
): QuickRequest | null {
  if (kind === 'move') {
    const body: RescheduleBody = { starts_at: startsAt, expected_version: source.version };
    return {
      call: 'reschedule',
      visitId: source.id,
      body,
      signature: signatureOf(kind, source, body),
    };
  }
  if (source.location_type === 'home') {
    const offered = services.find((entry) => entry.service.id === source.service.id);
    if (!offered?.home_enabled) return null;
    const body: CalendarBookingRequest = {
      client_id: source.client.id,
      service_id: source.service.id,
      service_version: offered.service.version,
      starts_at: [startsAt],
      location_type: 'home',
      visit_address: source.address ?? '',
      visit_city: source.city ?? '',
      notes: repeatNote(source),
      historical: false,
      notify_client: false,
      override_break: false,
    };
    return { call: 'book', body, signature: signatureOf(kind, source, body) };
  }
  const body: AppointmentCreateBody = {
    client_id: source.client.id,
    service_id: source.service.id,
    starts_at: startsAt,
    notes: repeatNote(source),
    notify_client: false,
  };
  return { call: 'create', body, signature: signatureOf(kind, source, body) };
}

/** Whether a quick repeat of this visit can be sent at all (see `quickRequest`). */
export function canRepeat(source: Appointment, services: readonly CalendarService[]): boolean {
  return quickRequest('repeat', source, source.starts_at, services) !== null;
}

/** A readable instant, as the move's target must be. */
export const readableInstant = (text: string) => instantMs(text) !== null;

/** Whether the visit as the server now has it already starts at the target. */
export function landedAt(visit: Pick<Appointment, 'starts_at'> | null, startsAt: string): boolean {
  return visit !== null && sameInstant(visit.starts_at, startsAt);
}

export { sameInstant };

/** The start of a quick request, and the kind it is. */
export const quickStart = (request: QuickRequest) =>
  request.call === 'book' ? (request.body.starts_at[0] ?? '') : request.body.starts_at;
export const quickKindOf = (request: QuickRequest): QuickKind =>
  request.call === 'reschedule' ? 'move' : 'repeat';

/** The day of the calendar on which the repeat would stand, to read it back. */
export const repeatDay = (request: QuickRequest, zone: string) =>
  localParts(quickStart(request), zone).date;

/**
 * The visit a repeat made, found among the day's visits: the same client and service at the very
 * start, not cancelled. A repeat has no version to guard it, so this is what tells a repeat whose
 * answer was lost from one that never arrived.
 */
export function madeRepeat(
  request: QuickRequest,
  visits: readonly Appointment[],
): Appointment | null {
  if (request.call === 'reschedule') return null;
  const { client_id, service_id } = request.body;
  const start = quickStart(request);
  return (
    visits.find(
      (visit) =>
        visit.client.id === client_id &&
        visit.service.id === service_id &&
        visit.status !== 'cancelled' &&
        sameInstant(visit.starts_at, start),
    ) ?? null
  );
}

/** Why the server refused a quick move or repeat to a start, as the day's calendar shows it. */
export type QuickRefusal = 'taken' | 'beforeNext' | 'dayEnd';

export const QUICK_REFUSAL_TEXTS: Record<QuickRefusal, string> = {
  taken: 'Šis laikas jau užimtas. Pasirinkite kitą laisvą laiką.',
  beforeNext: 'Vizitas netelpa iki kito vizito ar pertraukos. Pasirinkite kitą laiką.',
  dayEnd: 'Vizitas netelpa iki darbo dienos pabaigos. Pasirinkite kitą laiką.',
};

/**
 * What stands in the way of `source`, of its own length, at `startsAt` on the day's calendar: a
 * visit or block under way at that start, one beginning before it would end, or the end of the
 * working day; null when the calendar shows none of them.
 */
export function quickRefusal(
  calendar: Calendar,
  source: Appointment,
  startsAt: string,
  kind: QuickKind,
): QuickRefusal | null {
  const start = Date.parse(startsAt);
  const length = Date.parse(source.ends_at) - Date.parse(source.starts_at);
  if (!Number.isFinite(start) || !(length > 0)) return null;
  const end = start + length;
  const others = [
    // A moved visit frees its own time; a repeated one stays where it was.
    ...calendar.appointments.filter(
      (visit) => visit.status !== 'cancelled' && !(kind === 'move' && visit.id === source.id),
    ),
    ...calendar.blocks,
  ].map((item) => ({ from: Date.parse(item.starts_at), to: Date.parse(item.ends_at) }));
  if (others.some(({ from, to }) => from <= start && start < to)) return 'taken';
  if (others.some(({ from }) => start < from && from < end)) return 'beforeNext';
  const day = localParts(startsAt, calendar.timezone).date;
  const hours = calendar.days.find((entry) => entry.date === day);
  const closing = hours?.working ? resolveGapInstant(day, hours.end, calendar.timezone) : '';
  return closing !== '' && end > Date.parse(closing) ? 'dayEnd' : null;
}
