// Moving every future visit of a series by whole days: used by the series shift and by the
// shift of a treatment course, which is a series of a course service.
import { failures } from '../failures';
import { isFreeStart } from './slots';
import type { AppointmentRecord, PracticeState, SeriesRecord } from './state';
import { addDays, localParts, resolveWallClock } from './zone';

export function seriesVisits(state: PracticeState, series: SeriesRecord): AppointmentRecord[] {
  return state.appointments
    .filter((a) => a.seriesId === series.id)
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

export function isFutureVisit(a: AppointmentRecord, now: Date): boolean {
  return (
    (a.status === 'booked' || a.status === 'confirmed') && a.startsAt.getTime() > now.getTime()
  );
}

/**
 * Moves the series' future visits by `dayDelta` days, each keeping its local time; all or none:
 * a visit that lands on a taken or non-existent time leaves the old schedule as it was.
 */
export function shiftSeriesVisits(
  state: PracticeState,
  series: SeriesRecord,
  dayDelta: number,
  now: Date,
): void {
  const zone = state.practice.timezone;
  const moving = seriesVisits(state, series).filter((a) => isFutureVisit(a, now));
  const targets = moving.map((visit) => {
    const local = localParts(zone, visit.startsAt);
    const resolved = resolveWallClock(zone, addDays(local.date, dayDelta), local.clock);
    if (resolved.kind !== 'exact') throw failures.slotUnavailable();
    return { visit, start: resolved.instant };
  });
  const old = moving.map((v) => ({ v, startsAt: v.startsAt, endsAt: v.endsAt, status: v.status }));
  // The series' own visits at their old times do not block the new ones: they step aside
  // first and come back one by one at their new times.
  for (const v of moving) v.status = 'cancelled';
  try {
    for (const { visit, start } of targets) {
      const service = state.services.find((s) => s.id === visit.serviceId);
      const free =
        !!service && isFreeStart(state, { service, start, locationType: visit.locationType, now });
      if (!free) throw failures.slotUnavailable();
      const length = visit.endsAt.getTime() - visit.startsAt.getTime();
      visit.startsAt = start;
      visit.endsAt = new Date(start.getTime() + length);
      visit.status = old.find((o) => o.v === visit)?.status ?? 'booked';
    }
  } catch (error) {
    for (const { v, startsAt, endsAt, status } of old)
      Object.assign(v, { startsAt, endsAt, status });
    throw error;
  }
  for (const { visit } of targets) visit.version += 1;
  series.version += 1;
}
