import type {
  AppointmentRecord,
  AppointmentStatus,
  ClientRecord,
  PracticeState,
  ServiceRecord,
} from './state';
import { clockToMinutes, localParts, minutesToClock, resolveWallClock, weekdayOf } from './zone';

// Free start times of a service on one local day of the practice: inside the working hours,
// clear of breaks and of other visits with their buffers, not in the past and not beyond the
// booking horizon.

const MINUTE = 60_000;

/** How far ahead a visit may be booked, as a practice plans its year; nothing later is offered. */
export const BOOKING_HORIZON_DAYS = 365;
const HORIZON_MS = BOOKING_HORIZON_DAYS * 24 * 60 * MINUTE;

export interface SlotQuery {
  service: ServiceRecord;
  date: string;
  locationType: 'studio' | 'home';
  /** The visit being moved: its own time counts as free. */
  excludeAppointmentId?: string;
  /** A staff booking may be placed over a break. */
  ignoreBreaks?: boolean;
  now: Date;
}

interface Span {
  from: number;
  to: number;
}

function occupies(a: AppointmentRecord): boolean {
  return a.status === 'booked' || a.status === 'confirmed';
}

function busySpans(
  state: PracticeState,
  excludeId: string | undefined,
  ignoreBreaks: boolean,
): Span[] {
  const visits = state.appointments
    .filter((a) => occupies(a) && a.id !== excludeId)
    .map((a) => {
      const travel =
        a.locationType === 'home'
          ? (state.services.find((s) => s.id === a.serviceId)?.homeVisitExtraBufferMin ?? 0)
          : 0;
      return {
        from: a.startsAt.getTime() - travel * MINUTE,
        to: a.endsAt.getTime() + (a.bufferAfterMinutes + travel) * MINUTE,
      };
    });
  const blocks = state.blocks
    .filter((b) => !(ignoreBreaks && b.kind === 'break'))
    .map((b) => ({ from: b.startsAt.getTime(), to: b.endsAt.getTime() }));
  return [...visits, ...blocks];
}

export function freeSlots(state: PracticeState, query: SlotQuery): Date[] {
  const { service, date, locationType, now } = query;
  const zone = state.practice.timezone;
  const day = state.hours.days.find((d) => d.weekday === weekdayOf(date));
  if (!day?.enabled || !service.active) return [];
  const travel = locationType === 'home' ? service.homeVisitExtraBufferMin : 0;
  const busy = busySpans(state, query.excludeAppointmentId, query.ignoreBreaks ?? false);
  const step = state.hours.slotIntervalMin;
  const slots: Date[] = [];
  for (const interval of day.intervals) {
    const end = clockToMinutes(interval.end);
    for (let m = clockToMinutes(interval.start); m + service.durationMinutes <= end; m += step) {
      const resolved = resolveWallClock(zone, date, minutesToClock(m));
      // A time that a clock change skips or repeats is not offered.
      if (resolved.kind !== 'exact') continue;
      const start = resolved.instant.getTime();
      if (start <= now.getTime() || start > now.getTime() + HORIZON_MS) continue;
      const span = {
        from: start - travel * MINUTE,
        to: start + (service.durationMinutes + service.bufferAfterMin + travel) * MINUTE,
      };
      if (busy.some((b) => b.from < span.to && span.from < b.to)) continue;
      slots.push(resolved.instant);
    }
  }
  return slots;
}

/** Whether `start` is one of the free times of its own local day. */
export function isFreeStart(
  state: PracticeState,
  query: Omit<SlotQuery, 'date'> & { start: Date },
): boolean {
  const date = localParts(state.practice.timezone, query.start).date;
  return freeSlots(state, { ...query, date }).some((s) => s.getTime() === query.start.getTime());
}

export interface VisitPlan {
  client: ClientRecord;
  service: ServiceRecord;
  /** In the order the visits are numbered. */
  starts: readonly Date[];
  status: AppointmentStatus;
  locationType: 'studio' | 'home';
  address: string | null;
  city: string | null;
  notes: string | null;
  /** Whether a start may be taken; asked once the visits before it in this booking are placed. */
  free: (start: Date) => boolean;
}

/**
 * All the starts or none: each is placed on the schedule after the check against those before
 * it, and the first refused one takes every placed visit back (null). More than one start make
 * one series.
 */
export function placeVisits(
  state: PracticeState,
  plan: VisitPlan,
): { visits: AppointmentRecord[]; seriesId: string | null } | null {
  const { client, service, starts } = plan;
  const seriesId = starts.length > 1 ? state.nextId('ser') : null;
  const visits: AppointmentRecord[] = [];
  for (const [i, start] of starts.entries()) {
    if (!plan.free(start)) {
      state.appointments = state.appointments.filter((a) => !visits.includes(a));
      return null;
    }
    const visit: AppointmentRecord = {
      id: state.nextId('apt'),
      clientId: client.id,
      serviceId: service.id,
      startsAt: start,
      endsAt: new Date(start.getTime() + service.durationMinutes * MINUTE),
      status: plan.status,
      locationType: plan.locationType,
      address: plan.address,
      city: plan.city,
      notes: plan.notes,
      priceCents:
        service.priceCents + (plan.locationType === 'home' ? service.homeVisitFeeCents : 0),
      bufferAfterMinutes: service.bufferAfterMin,
      seriesId,
      seriesIndex: seriesId ? i + 1 : null,
      seriesTotal: seriesId ? starts.length : null,
      version: 1,
    };
    state.appointments.push(visit);
    visits.push(visit);
  }
  if (seriesId) {
    state.series.push({ id: seriesId, clientId: client.id, serviceId: service.id, version: 1 });
  }
  return { visits, seriesId };
}
