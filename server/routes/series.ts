import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { expectedVersion } from '../http/fields';
import { failures } from '../http/errors';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { appointmentRecord, clientName } from '../domain/records';
import { isFreeStart } from '../domain/slots';
import type { SeriesRecord } from '../domain/state';
import { addDays, localParts, resolveWallClock } from '../domain/zone';

const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
  client_id: z.string().min(1).optional(),
});

const ShiftBody = z.object({
  day_delta: z
    .number()
    .int()
    .min(-365)
    .max(365)
    .refine((d) => d !== 0, 'not_zero'),
  expected_version: expectedVersion,
});

/** Booking series under /calendar/series: the list and the shift of the future visits. */
export function seriesRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const zone = state.practice.timezone;
  const r = new Hono<ServerEnv>();

  const visitsOf = (series: SeriesRecord) =>
    state.appointments
      .filter((a) => a.seriesId === series.id)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());

  const isFuture = (a: ReturnType<typeof visitsOf>[number]) =>
    (a.status === 'booked' || a.status === 'confirmed') && a.startsAt.getTime() > now().getTime();

  const record = (series: SeriesRecord) => {
    const visits = visitsOf(series);
    const client = state.clients.find((c) => c.id === series.clientId);
    return {
      id: series.id,
      version: String(series.version),
      service_name: state.services.find((s) => s.id === series.serviceId)?.name ?? 'Paslauga',
      client_name: client ? clientName(client) : 'Klientas',
      planned: visits.length,
      completed: visits.filter((a) => a.status === 'completed').length,
      future: visits.filter(isFuture).length,
      cancelled: visits.filter((a) => a.status === 'cancelled').length,
      appointments: visits.map((a) => appointmentRecord(state, a, now())),
    };
  };

  r.get('/calendar/series', (c) => {
    const query = parseQuery(c, ListQuery);
    const items = state.series
      .filter((s) => !query.client_id || s.clientId === query.client_id)
      .map(record);
    return sendRecord(c, schemas.BookingSeriesPage, pageOf(items, query, c.get('requestId'), 10));
  });

  r.post('/calendar/series/:id/shift', async (c) => {
    const body = await parseBody(c, ShiftBody);
    const series = state.series.find((s) => s.id === c.req.param('id'));
    if (!series) throw failures.notFound('Serija nerasta.');
    if (String(series.version) !== body.expected_version) throw failures.versionConflict();
    const moving = visitsOf(series).filter(isFuture);
    // Each visit keeps its local time on the new day; the whole shift is checked before any
    // visit moves, so a conflict leaves the old schedule as it was.
    const targets = moving.map((visit) => {
      const local = localParts(zone, visit.startsAt);
      const resolved = resolveWallClock(zone, addDays(local.date, body.day_delta), local.clock);
      if (resolved.kind !== 'exact') throw failures.slotUnavailable();
      return { visit, start: resolved.instant };
    });
    const old = moving.map((v) => ({
      v,
      startsAt: v.startsAt,
      endsAt: v.endsAt,
      status: v.status,
    }));
    // The series' own visits at their old times do not block the new ones: they step aside
    // first and come back one by one at their new times.
    for (const v of moving) v.status = 'cancelled';
    try {
      for (const { visit, start } of targets) {
        const service = state.services.find((s) => s.id === visit.serviceId);
        const free =
          !!service &&
          isFreeStart(state, { service, start, locationType: visit.locationType, now: now() });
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
    return sendRecord(c, schemas.BookingSeries, record(series));
  });

  return r;
}
