/*
 * Lists booking series and moves the future visits of one series by a number of days. A series
 * record is worked out from its visits on each request, so the counts and the appointments always
 * reflect the current state. A shift checks the version first, leaves the move itself to
 * shiftSeriesVisits, and then builds its reply from the same series object.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { expectedVersion } from '../http/fields';
import { failures } from '../failures';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { appointmentRecord, clientName } from '../domain/records';
import { isFutureVisit, seriesVisits, shiftSeriesVisits } from '../domain/seriesShift';
import type { AppointmentRecord, SeriesRecord } from '../domain/state';

const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
  client_id: z.string().min(1).optional(),
});

/**
 * Moves by up to a year either way. Zero is refused with the code not_zero, since it would move
 * nothing.
 */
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
  const r = new Hono<ServerEnv>();

  const visitsOf = (series: SeriesRecord) => seriesVisits(state, series);
  // The clock is read for each visit and not once when the routes are built, so a visit stops
  // counting as future as time passes.
  const isFuture = (a: AppointmentRecord) => isFutureVisit(a, now());

  // Each count filters the full visit list on its own, so the figures are not parts that must add
  // up to planned.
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
    // Leaving out client_id lists the series of all clients; an empty one is refused by the
    // schema. Records are built for the whole filtered list before paging, so the cost grows with
    // the number of series and not with the page size.
    const items = state.series
      .filter((s) => !query.client_id || s.clientId === query.client_id)
      .map(record);
    return sendRecord(c, schemas.BookingSeriesPage, pageOf(items, query, c.get('requestId'), 10));
  });

  r.post('/calendar/series/:id/shift', async (c) => {
    const body = await parseBody(c, ShiftBody);
    const series = state.series.find((s) => s.id === c.req.param('id'));
    if (!series) throw failures.notFound('Serija nerasta.');
    // Must come before the shift: a repeat based on an old copy would otherwise move the visits a
    // second time.
    if (String(series.version) !== body.expected_version) throw failures.versionConflict();
    shiftSeriesVisits(state, series, body.day_delta, now());
    return sendRecord(c, schemas.BookingSeries, record(series));
  });

  return r;
}
