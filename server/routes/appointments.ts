/*
 * Serves requests about single visits from the shared practice state, whose records are changed in
 * place. A write parses its input first, then runs its checks, and touches the state only when
 * they have all passed. Each change to an existing visit raises its version by one, so a caller
 * holding an older copy is refused. Visits go back through one helper that builds the record for
 * the current moment.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { expectedVersion, instantText } from '../http/fields';
import { ApiFailure, failures } from '../failures';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { allowedActions, appointmentRecord } from '../domain/records';
import { isFreeStart } from '../domain/slots';
import type { AppointmentRecord, PracticeState } from '../domain/state';
import { bookStudioVisit } from '../domain/visits';
import { bookableParties } from './bookable';

const CreateBody = z.object({
  client_id: z.string().min(1),
  service_id: z.string().min(1),
  starts_at: instantText,
  notes: z.string().max(4000).nullable().default(null),
  notify_client: z.boolean().default(false),
});
const RescheduleBody = z.object({ starts_at: instantText, expected_version: expectedVersion });
const CancelBody = z.object({
  reason: z.string().max(1000).default(''),
  expected_version: expectedVersion,
});
const CompleteBody = z.object({ expected_version: expectedVersion });
const DeleteQuery = z.object({ expected_version: z.string().min(1) });

/**
 * Returns the live record, not a copy, so assigning to its fields is what saves a change. Throws
 * when there is no match, which spares callers a check for undefined.
 */
function find(state: PracticeState, id: string): AppointmentRecord {
  const visit = state.appointments.find((a) => a.id === id);
  if (!visit) throw failures.notFound('Vizitas nerastas.');
  return visit;
}

/**
 * The stored version is a number and the caller's is text, hence the String(). A caller still
 * sending "3" after another change made it 4 gets a conflict.
 */
function checkVersion(visit: AppointmentRecord, expected: string) {
  if (String(visit.version) !== expected) throw failures.versionConflict();
}

/**
 * Cancelled and completed visits are final here: a second cancel stops at this check with 409.
 */
function checkMutable(visit: AppointmentRecord) {
  if (visit.status !== 'booked' && visit.status !== 'confirmed') {
    throw new ApiFailure(409, 'appointment_not_mutable', 'Šio vizito pakeisti nebegalima.');
  }
}

/** One visit: detail, quick repeat, reschedule, cancel, complete and delete under /appointments. */
export function appointmentRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();
  const reply = (
    c: Parameters<typeof sendRecord>[0],
    visit: AppointmentRecord,
    status: 200 | 201 = 200,
  ) => sendRecord(c, schemas.Appointment, appointmentRecord(state, visit, now()), status);

  r.get('/appointments/:id', (c) => reply(c, find(state, c.req.param('id'))));

  r.post('/appointments', async (c) => {
    const body = await parseBody(c, CreateBody);
    const { client, service } = bookableParties(state, body.client_id, body.service_id);
    // Keep this check and the booking below free of any await between them; otherwise another
    // request could take the same time after it was found free.
    if (
      !isFreeStart(state, { service, start: body.starts_at, locationType: 'studio', now: now() })
    ) {
      throw failures.slotUnavailable();
    }
    const visit = bookStudioVisit(state, {
      clientId: client.id,
      service,
      start: body.starts_at,
      notes: body.notes,
    });
    return reply(c, visit, 201);
  });

  r.post('/appointments/:id/reschedule', async (c) => {
    const body = await parseBody(c, RescheduleBody);
    const visit = find(state, c.req.param('id'));
    checkMutable(visit);
    checkVersion(visit, body.expected_version);
    const service = state.services.find((s) => s.id === visit.serviceId);
    if (!service) throw failures.notFound('Paslauga nerasta.');
    // The visit is left out of its own check. Without that, moving an 11:30-13:00 visit to 12:00
    // would collide with itself.
    const free = isFreeStart(state, {
      service,
      start: body.starts_at,
      locationType: visit.locationType,
      excludeAppointmentId: visit.id,
      now: now(),
    });
    if (!free) throw failures.slotUnavailable();
    // Taken before startsAt is overwritten. The visit keeps its own length whatever the service
    // lasts now: 11:30-13:00 moved to 15:00 ends at 16:30.
    const length = visit.endsAt.getTime() - visit.startsAt.getTime();
    visit.startsAt = body.starts_at;
    visit.endsAt = new Date(body.starts_at.getTime() + length);
    visit.version += 1;
    return reply(c, visit);
  });

  r.post('/appointments/:id/cancel', async (c) => {
    const body = await parseBody(c, CancelBody);
    const visit = find(state, c.req.param('id'));
    checkMutable(visit);
    checkVersion(visit, body.expected_version);
    visit.status = 'cancelled';
    visit.version += 1;
    return reply(c, visit);
  });

  r.post('/appointments/:id/complete', async (c) => {
    const body = await parseBody(c, CompleteBody);
    const visit = find(state, c.req.param('id'));
    checkMutable(visit);
    checkVersion(visit, body.expected_version);
    // The status check cannot tell whether the visit has begun; this one depends on the clock.
    if (!allowedActions(visit, now()).includes('complete')) {
      throw new ApiFailure(409, 'appointment_not_mutable', 'Vizitas dar neprasidėjo.');
    }
    visit.status = 'completed';
    visit.version += 1;
    return reply(c, visit);
  });

  r.delete('/appointments/:id', (c) => {
    const { expected_version } = parseQuery(c, DeleteQuery);
    const visit = find(state, c.req.param('id'));
    checkVersion(visit, expected_version);
    // This puts a new array in the state, so other code must read state.appointments afresh and
    // not hold on to the old one.
    state.appointments = state.appointments.filter((a) => a !== visit);
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}
