/*
 * Lets a linked phone move or cancel one of its visits. Both routes parse the body and then pass
 * through one shared gate, which settles the token, the visit's visibility, its version and
 * whether it is still open. After that they change the appointment in place, raise its version,
 * leave a notice for the client and reply with the fresh record. Nothing is awaited between the
 * gate and the change, so two requests with the same version cannot both get through.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { ClientTokenBook } from '../auth/clientTokens';
import { addNotice, clientAreaOf, visibleAppointment } from '../domain/clientArea';
import { isFreeStart } from '../domain/slots';
import { resolveWallClock } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { parseBody, sendRecord } from '../http/reply';
import { schemas } from '../contract';
import { clientPushOf, pushBookOf } from '../domain/push';
import { requireClientToken } from './client';
import { clientVisitRecord } from './clientVisits';

/**
 * Applied with safeParse in the gate, so a malformed id gets the same 404 as an unknown visit, not
 * a validation error.
 */
const VisitId = z.string().regex(/^[0-9]{1,19}$/);
/**
 * Both forms are accepted and compared as text, so "3" and 3 name the same version.
 */
const Version = z.union([z.string().min(1).max(40), z.number().int()]);
const RescheduleBody = z.object({
  version: Version,
  slot: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/),
});
const CancelBody = z.object({ version: Version });

const notMutable = () =>
  new ApiFailure(409, 'appointment_not_mutable', 'Šio vizito pakeisti nebegalima.');

/**
 * The client's own changes to a visit the phone may see: a move to another free start and a
 * cancellation, each against the version the phone last read; and the test push.
 */
export function clientVisitChangeRoutes(deps: ServerDeps & { clientTokens: ClientTokenBook }) {
  const { state, now, clientTokens } = deps;
  const r = new Hono<ServerEnv>();

  // The order decides which answer a phone gets: 401 for the token, 404 for a visit it may not
  // see, 409 for an old version, then 409 for a closed visit. A phone that may not see the visit
  // therefore learns nothing of its version or status.
  const changeable = (header: string | undefined, rawId: string, version: string | number) => {
    const token = requireClientToken(clientTokens, header);
    const book = clientAreaOf(state, now());
    const id = VisitId.safeParse(rawId);
    const appointment = id.success ? visibleAppointment(state, book, token, id.data) : null;
    if (!appointment) throw new ApiFailure(404, 'visit_not_found', 'Vizitas nepasiekiamas.');
    if (String(version) !== String(appointment.version)) throw failures.versionConflict();
    const open = appointment.status === 'booked' || appointment.status === 'confirmed';
    // A visit that starts at this very moment already counts as closed.
    if (!open || appointment.startsAt <= now()) throw notMutable();
    return { book, appointment };
  };

  r.post('/visits/:id/reschedule', async (c) => {
    const body = await parseBody(c, RescheduleBody);
    const { book, appointment } = changeable(
      c.req.header('authorization'),
      c.req.param('id'),
      body.version,
    );
    const service = state.services.find((s) => s.id === appointment.serviceId);
    if (!service) throw notMutable();
    // "2027-01-05T14:30" splits into "2027-01-05" and "14:30"; position 10 is the T, which both
    // parts leave out.
    const resolved = resolveWallClock(
      state.practice.timezone,
      body.slot.slice(0, 10),
      body.slot.slice(11),
    );
    // The body pattern checks digits and not the calendar, so 2027-13-45T99:99 matches it. A start
    // that does not resolve to one exact instant is treated like one that is taken.
    if (resolved.kind !== 'exact') throw failures.slotUnavailable();
    const start = resolved.instant;
    // The visit's own time is left out of the check. Otherwise a 60-minute visit at 10:00 could
    // not move to 10:30, as it would collide with itself.
    const free = isFreeStart(state, {
      service,
      start,
      locationType: appointment.locationType,
      excludeAppointmentId: appointment.id,
      now: now(),
    });
    if (!free) throw failures.slotUnavailable();
    // Measured before the start is overwritten. For 14:30 to 15:30 moved to 16:00 this gives 60
    // minutes and an end at 17:00; measured afterwards it would come to minus 30. The booked
    // length is kept even if the service's duration has changed since.
    const length = appointment.endsAt.getTime() - appointment.startsAt.getTime();
    appointment.startsAt = start;
    appointment.endsAt = new Date(start.getTime() + length);
    appointment.version += 1;
    addNotice(book, {
      clientId: appointment.clientId,
      title: 'Vizitas perkeltas',
      body: `${service.name}: naujas laikas patvirtintas.`,
      createdAt: now(),
      appointmentId: appointment.id,
    });
    return sendRecord(c, schemas.ClientVisit, clientVisitRecord(state, appointment, now()));
  });

  r.post('/visits/:id/cancel', async (c) => {
    const body = await parseBody(c, CancelBody);
    const { book, appointment } = changeable(
      c.req.header('authorization'),
      c.req.param('id'),
      body.version,
    );
    // The status alone closes the visit to further changes; the raised version makes copies read
    // earlier out of date.
    appointment.status = 'cancelled';
    appointment.version += 1;
    // A missing service does not block a cancellation, unlike a move, which needs the service to
    // check the new start. The notice then falls back to a general word.
    const service = state.services.find((s) => s.id === appointment.serviceId);
    addNotice(book, {
      clientId: appointment.clientId,
      title: 'Vizitas atšauktas',
      body: `${service?.name ?? 'Vizitas'}: atšaukėte šį vizitą.`,
      createdAt: now(),
      appointmentId: appointment.id,
    });
    return sendRecord(c, schemas.ClientVisit, clientVisitRecord(state, appointment, now()));
  });

  // Nothing is delivered from here: the preview has no push relay. A phone without an enabled
  // registration is refused, as a real relay would have nowhere to send.
  r.post('/push/test', (c) => {
    // The token is settled first, so a revoked phone gets 401 and not the 409 for push being off.
    const token = requireClientToken(clientTokens, c.req.header('authorization'));
    if (!clientPushOf(pushBookOf(state), token).enabled) {
      throw new ApiFailure(409, 'push_not_enabled', 'Pranešimai šiame įrenginyje neįjungti.');
    }
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  return r;
}
