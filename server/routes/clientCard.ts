/*
 * Serves one client's card to staff: editing, visit history, courses, archive and restore.
 * Handlers look the client up in the shared `state` and change that record in place. Writes keep
 * one order: parse the body, find the client, compare versions, check the archived state, then
 * change and `touch`. Since the checks come before the first assignment, a refused write leaves
 * the card untouched.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { courseRecord, courseSeries } from '../domain/courses';
import { appointmentRecord, clientName } from '../domain/records';
import { isFutureVisit } from '../domain/seriesShift';
import type { ClientRecord } from '../domain/state';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { expectedVersion } from '../http/fields';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { clientCard } from './clients';

/**
 * The name is trimmed before its length is checked, so one made of spaces is refused. The two
 * notes may be empty, which is how they are cleared.
 */
const UpdateBody = z.object({
  display_name: z.string().trim().min(1).max(200),
  notes: z.string().max(10_000),
  debt_note: z.string().max(2_000),
  expected_version: expectedVersion,
});

/**
 * `confirm` must be literally `true`; leaving it out or sending `false` fails the parse. Archive
 * and restore share this body.
 */
const ArchiveBody = z.object({ expected_version: expectedVersion, confirm: z.literal(true) });

const PageQuery = z.object({ cursor: z.string().optional(), limit: z.string().optional() });

const archivedRefusal = () =>
  new ApiFailure(409, 'client_archived', 'Archyvuotos kortelės keisti negalima.');

/** The client card's writes and reads: its edits, visit history, courses, archive and restore. */
export function clientCardRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();

  // Archived clients are found too, which restore and the read routes depend on.
  const find = (id: string): ClientRecord => {
    const client = state.clients.find((x) => x.id === id);
    if (!client) throw failures.notFound('Klientas nerastas.');
    return client;
  };

  // Call it once after each change. The next write is compared with this version, so without the
  // step a form opened earlier would pass and overwrite newer data.
  const touch = (client: ClientRecord) => {
    client.version += 1;
    client.updatedAt = now();
  };

  r.patch('/clients/:id', async (c) => {
    const body = await parseBody(c, UpdateBody);
    const client = find(c.req.param('id'));
    if (String(client.version) !== body.expected_version) throw failures.versionConflict();
    if (client.archived) throw archivedRefusal();
    // An unchanged name is left as stored: a client saved with a phone alone is named by it,
    // and must not get the phone as a first name.
    if (body.display_name !== clientName(client)) {
      // The first word becomes the first name and the rest the last name: `Ona Marija Naujokė`
      // gives `Ona` and `Marija Naujokė`. A single word leaves the last name empty.
      const [first = '', ...rest] = body.display_name.split(/\s+/);
      client.firstName = first;
      client.lastName = rest.join(' ');
    }
    const notes = body.notes.trim();
    // Empty notes are stored as `null`, but an empty debt note stays an empty string.
    client.notes = notes === '' ? null : notes;
    client.debtNote = body.debt_note.trim();
    touch(client);
    return sendRecord(c, schemas.Client, clientCard(state, client));
  });

  r.get('/clients/:id/appointments', (c) => {
    const query = parseQuery(c, PageQuery);
    const client = find(c.req.param('id'));
    // `filter` returns a new array, so sorting it does not reorder `state.appointments`.
    const visits = state.appointments
      .filter((a) => a.clientId === client.id)
      .sort((a, b) => b.startsAt.getTime() - a.startsAt.getTime())
      .map((a) => appointmentRecord(state, a, now()));
    return sendRecord(c, schemas.AppointmentPage, pageOf(visits, query, c.get('requestId')));
  });

  r.get('/clients/:id/courses', (c) => {
    const client = find(c.req.param('id'));
    const courses = courseSeries(state)
      .filter((s) => s.clientId === client.id)
      .map((s) => courseRecord(state, s, now()));
    return sendRecord(c, schemas.TreatmentCourseList, courses);
  });

  // `restore` is fixed when the route is registered, so the two calls below give two paths with
  // one handler body.
  const archiveRoute = (restore: boolean) =>
    r.post(`/clients/:id/${restore ? 'restore' : 'archive'}`, async (c) => {
      const body = await parseBody(c, ArchiveBody);
      const client = find(c.req.param('id'));
      if (String(client.version) !== body.expected_version) throw failures.versionConflict();
      if (restore && !client.archived) {
        throw new ApiFailure(409, 'client_not_archived', 'Klientas nėra archyvuotas.');
      }
      if (!restore) {
        if (client.archived) throw archivedRefusal();
        const future = state.appointments.some(
          (a) => a.clientId === client.id && isFutureVisit(a, now()),
        );
        if (future) {
          throw new ApiFailure(
            409,
            'client_has_future_visits',
            'Kliento su būsimais vizitais archyvuoti negalima.',
          );
        }
      }
      // Archive sets this to `true` and restore to `false`; by now the client is known to be in
      // the opposite state.
      client.archived = !restore;
      touch(client);
      return sendRecord(c, schemas.EmptySuccess, { ok: true });
    });
  archiveRoute(false);
  archiveRoute(true);

  return r;
}
