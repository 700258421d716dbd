// A treatment course is a series of a course service: its visits are the series' visits, its
// version the series' version, and it keeps its own planned count.
import { appointmentRecord, clientName } from './records';
import { isFutureVisit, seriesVisits } from './seriesShift';
import type { PracticeState, SeriesRecord } from './state';

export type CourseStatus = 'planned' | 'active' | 'paused' | 'completed' | 'cancelled';

/**
 * The mode is read from the service at call time, not stored on the series. A series whose service
 * is not found is left out.
 */
export function courseSeries(state: PracticeState): SeriesRecord[] {
  return state.series.filter(
    (s) => state.services.find((svc) => svc.id === s.serviceId)?.bookingMode === 'course',
  );
}

/**
 * The order of the checks decides the result. With two visits completed, one cancelled and none
 * ahead it gives "completed"; with one completed and two ahead, "active". The length check is
 * needed because every() is true for an empty list, so a series without visits is "planned" rather
 * than "cancelled".
 */
function statusOf(visits: { status: string }[], future: number): CourseStatus {
  const completed = visits.filter((v) => v.status === 'completed').length;
  if (visits.length > 0 && visits.every((v) => v.status === 'cancelled')) return 'cancelled';
  if (future === 0 && completed > 0) return 'completed';
  return completed > 0 ? 'active' : 'planned';
}

export function courseRecord(state: PracticeState, series: SeriesRecord, now: Date) {
  const visits = seriesVisits(state, series);
  const client = state.clients.find((c) => c.id === series.clientId);
  const service = state.services.find((s) => s.id === series.serviceId);
  // Counted once and used for both the status and future_sessions, so the two cannot disagree
  // within a record.
  const future = visits.filter((v) => isFutureVisit(v, now)).length;
  return {
    id: series.id,
    client: { id: series.clientId, display_name: client ? clientName(client) : 'Klientas' },
    service: { id: series.serviceId, name: service?.name ?? 'Paslauga' },
    status: statusOf(visits, future),
    planned_sessions: series.plannedSessions ?? null,
    completed_sessions: visits.filter((v) => v.status === 'completed').length,
    future_sessions: future,
    appointments: visits.map((v) => appointmentRecord(state, v, now)),
    version: String(series.version),
  };
}
