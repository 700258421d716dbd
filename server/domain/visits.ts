import type { AppointmentRecord, PracticeState, ServiceRecord } from './state';
import { localParts } from './zone';

const MINUTE = 60_000;

/** Books a single studio visit of a service at its list price and adds it to the practice. */
export function bookStudioVisit(
  state: PracticeState,
  visit: { clientId: string; service: ServiceRecord; start: Date; notes?: string | null },
): AppointmentRecord {
  const { service, start } = visit;
  const record: AppointmentRecord = {
    id: state.nextId('apt'),
    clientId: visit.clientId,
    serviceId: service.id,
    startsAt: start,
    endsAt: new Date(start.getTime() + service.durationMinutes * MINUTE),
    status: 'booked',
    locationType: 'studio',
    address: null,
    city: null,
    notes: visit.notes ?? null,
    priceCents: service.priceCents,
    bufferAfterMinutes: service.bufferAfterMin,
    seriesId: null,
    seriesIndex: null,
    seriesTotal: null,
    version: 1,
  };
  state.appointments.push(record);
  return record;
}

/**
 * A booked visit `minutes` from now, kept on the practice's current local day (it starts a little
 * before now when that would cross midnight), so a day always has a next visit to show.
 */
export function addUpcomingVisit(state: PracticeState, now: Date, minutes: number) {
  const zone = state.practice.timezone;
  const client = state.clients.find((c) => !c.archived);
  const service = state.services.find((s) => s.active);
  if (!client || !service) return null;
  const today = localParts(zone, now).date;
  let start = new Date(now.getTime() + minutes * MINUTE);
  if (localParts(zone, start).date !== today) start = new Date(now.getTime() - 5 * MINUTE);
  start.setUTCSeconds(0, 0);
  return bookStudioVisit(state, { clientId: client.id, service, start });
}
