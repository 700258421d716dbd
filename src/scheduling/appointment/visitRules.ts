// The visit editor's rules, kept apart from the screen so each one is tested on plain records.
import {
  errorStatus,
  formatMoneyCents,
  instantMs,
  isInstant,
  sameInstant,
  type Appointment,
} from '@/core';

import { wallPartsIn } from '../shared/zone';

export const VISIT_KEY_PREFIX = 'visit-';
export const CANCEL_REASON = 'Specialisto atšaukta mobiliojoje programėlėje';

/**
 * Every key prefix a visit change can touch: the visit, the calendar, the dashboard, free slots,
 * client history and lists, courses and series.
 */
export const VISIT_INVALIDATION_PREFIXES = [
  ['appointment'],
  ['appointments'],
  ['today'],
  ['calendar-slots'],
  ['client-history'],
  ['treatment-courses'],
  ['booking-series'],
  ['client'],
  ['clients'],
] as const;

export type VisitActionKind = 'move' | 'complete' | 'cancel' | 'delete';

/**
 * The body of one visit action, kept with its key (`useKeptWrite`) and re-sent unchanged while its
 * outcome is open.
 */
export type VisitActionBody = {
  kind: VisitActionKind;
  /** The chosen new start; read only by "move". */
  startsAt: string;
  /** The visit's version when the action was asked for. */
  version: string;
};

/**
 * Whether the visit as the server now has it already shows the attempt's result, so an attempt
 * whose answer was lost can be reported as done. A delete is never seen in a visit: its proof is
 * a 404 (see `isGone`).
 */
export function attemptReached(visit: Appointment, attempt: VisitActionBody): boolean {
  switch (attempt.kind) {
    case 'move':
      return sameInstant(visit.starts_at, attempt.startsAt);
    case 'complete':
      return visit.status === 'completed';
    case 'cancel':
      return visit.status === 'cancelled';
    case 'delete':
      return false;
  }
}

/** A 404 on a visit: it no longer exists (after a delete, the proof that the delete went through). */
export const isGone = (error: unknown) => errorStatus(error) === 404;

export const SUCCESS_TEXT: Readonly<Record<Exclude<VisitActionKind, 'delete'>, string>> = {
  move: 'Vizito laikas pakeistas.',
  complete: 'Vizitas pažymėtas kaip baigtas.',
  cancel: 'Šis vizitas atšauktas. Kiti vizitai nepasikeitė.',
};

/** "Vieta": the kind of place, then the address and the city when given. */
export function placeLabel(visit: Pick<Appointment, 'location_type' | 'address' | 'city'>) {
  let label = visit.location_type === 'home' ? 'Atvykimas į namus' : 'Kabinete';
  if (visit.address) label += ` · ${visit.address}`;
  if (visit.city) label += `, ${visit.city}`;
  return label;
}

/** The price row's value, or null when the visit has no price (0 is a price). */
export function priceLabel(visit: Pick<Appointment, 'price_cents' | 'currency'>): string | null {
  if (typeof visit.price_cents !== 'number') return null;
  return formatMoneyCents(visit.price_cents, visit.currency || 'EUR');
}

/** The series row's value, or null for a visit outside a series. */
export function seriesLabel(
  visit: Pick<Appointment, 'series_id' | 'series_index' | 'series_total'>,
): string | null {
  if (!visit.series_id) return null;
  const position = typeof visit.series_index === 'number' ? String(visit.series_index) : '—';
  const total = visit.series_total ? ` iš ${visit.series_total}` : '';
  return `Vizitas ${position}${total}. Šiame ekrane keičiamas vienas vizitas.`;
}

/** The client card to open: the client's root record when the server names one. */
export const clientCardId = (visit: Pick<Appointment, 'client_root_id' | 'client'>) =>
  visit.client_root_id || visit.client.id;

/**
 * The date the reschedule picker opens on: the visit's day in the practice's zone. The leading
 * characters of `starts_at` give the day in the text's own offset, which can be another day.
 */
export function pickerDate(startsAt: string, zone: string): string | undefined {
  return wallPartsIn(startsAt, zone)?.date;
}

/** Whether "Patvirtinti naują laiką" may be pressed. */
export function canConfirmMove(input: {
  busy: boolean;
  slotValid: boolean;
  newStart: string;
  currentStart: string;
}): boolean {
  const { busy, slotValid, newStart, currentStart } = input;
  if (busy || !slotValid || !isInstant(newStart)) return false;
  return instantMs(newStart) !== instantMs(currentStart);
}
