// The rules of a series shift: which visit leads it, how far it moves, and what may be sent.
import { shiftDate, validDate, type Appointment, type BookingSeries } from '@/core';

import { wallPartsIn } from '../shared/zone';

export const SERIES_KEY_PREFIX = 'series-';
export const MAX_SHIFT_DAYS = 365;
const DAY_MS = 86_400_000;

/** The earliest booked or confirmed visit strictly after `since`; null when none is left. */
export function firstFutureVisit(
  appointments: readonly Appointment[],
  since: number,
): Appointment | null {
  let first: Appointment | null = null;
  for (const visit of appointments) {
    if (visit.status !== 'booked' && visit.status !== 'confirmed') continue;
    const start = Date.parse(visit.starts_at);
    if (!(start > since)) continue;
    if (first === null || start < Date.parse(first.starts_at)) first = visit;
  }
  return first;
}

/** The visit's calendar date on the practice's wall clock, or empty when it cannot be read. */
export function visitDate(visit: Appointment | null, zone: string): string {
  if (!visit) return '';
  return wallPartsIn(visit.starts_at, zone)?.date ?? '';
}

/** Whole days from one date to another, both read at noon UTC; 0 unless both are dates. */
export function dayDelta(from: string, to: string): number {
  if (!validDate(from) || !validDate(to)) return 0;
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / DAY_MS);
}

/** A shift the server takes: whole days, not 0, at most a year either way. */
export function shiftableDelta(delta: number): boolean {
  return Number.isInteger(delta) && delta !== 0 && Math.abs(delta) <= MAX_SHIFT_DAYS;
}

/** The to-date a card starts with: a week after the from-date. */
export function defaultTarget(from: string): string {
  return validDate(from) ? shiftDate(from, 7) : '';
}

export type SeriesShiftBody = { seriesId: string; dayDelta: number; version: string };

export const seriesCounts = (item: BookingSeries) =>
  `Iš viso ${item.planned} · atlikta ${item.completed} · būsimi ${item.future} · atšaukta ${item.cancelled}`;

/** The signed delta as the dialog shows it: "+7", "-3". */
export const signedDays = (delta: number) => (delta > 0 ? `+${delta}` : String(delta));
