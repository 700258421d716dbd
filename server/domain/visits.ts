import type { AppointmentRecord, PracticeState, ServiceRecord } from './state';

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
