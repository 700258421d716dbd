/*
 * Adds the booking route to the client router it is given. A request passes through the token, the
 * body shape, the repeat check, the service rules and the proof of identity before any visit is
 * placed. Clients and appointments live in the shared practice state, while `book` holds the phone
 * side: past requests, sign-in assertions, links and notices. Requests, links and notices are
 * written after placement succeeds, so a refused time leaves them as they were. `visitsOf` turns
 * appointment ids into the reply, for a new booking and a repeated one alike.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ClientTokenBook } from '../auth/clientTokens';
import {
  addBookedVisits,
  addNotice,
  clientAreaOf,
  linkPhone,
  phoneDigits,
} from '../domain/clientArea';
import { isFreeStart, placeVisits } from '../domain/slots';
import type { ClientRecord, PracticeState } from '../domain/state';
import { resolveWallClock } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { parseBody, sendRecord } from '../http/reply';
import { schemas } from '../contract';
import { requireClientToken } from './client';
import { catalogIdOf } from './clientCatalog';

/**
 * Every field is required, so a phone sends an empty string for what does not apply, and the
 * handler tests for that. The slot pattern checks shape alone: `2027-13-40T99:99` matches it, and
 * whether such a time exists is left to `resolveWallClock`.
 */
const BookBody = z.object({
  first_name: z.string().max(100),
  last_name: z.string().max(100),
  phone: z.string().max(50),
  email: z.string().max(200),
  social_assertion: z.string().max(4096),
  service_id: z.union([z.number().int().positive(), z.string().regex(/^[1-9][0-9]{0,9}$/)]),
  service_version: z.union([z.string(), z.number()]),
  slots: z
    .array(z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/))
    .min(1)
    .max(60),
  location_type: z.enum(['studio', 'home']),
  visit_address: z.string().max(300),
  visit_city: z.string().max(100),
  request_id: z.string().min(1).max(100),
});
type BookRequest = z.infer<typeof BookBody>;

const invalid = (path: string, code: string) => failures.validation([{ path, code }]);

/** The body as the repeat check compares it: everything but the request id, keys sorted. */
function fingerprint(body: BookRequest): string {
  // A key list given to `JSON.stringify` sets the order of the output, so two bodies that differ
  // just in key order get the same print. The `slots` keep the order in which they were sent.
  const { request_id: _requestId, ...rest } = body;
  void _requestId;
  return JSON.stringify(rest, Object.keys(rest).sort());
}

/**
 * Who the booking is for. A confirmed social e-mail names the client and links the phone to
 * them; a typed phone does not link the phone to anyone's history, since anyone could type it:
 * the visit goes to the client with that number (or a new one), and the phone sees only it.
 */
function bookingClient(
  state: PracticeState,
  body: BookRequest,
  socialEmail: string | null,
  now: Date,
): ClientRecord {
  // A confirmed e-mail wins over a typed one, which is used just when there was no social sign-in.
  const email = (socialEmail ?? body.email).trim().toLowerCase();
  if (socialEmail !== null) {
    const byEmail = state.clients.find((c) => !c.archived && c.email?.toLowerCase() === email);
    if (byEmail) return byEmail;
  } else {
    // Both numbers go through `phoneDigits`, so they are compared in one form and not as typed.
    // Archived cards are skipped in this lookup and the e-mail one, so a match with an archived
    // card alone leads to a new client.
    const digits = phoneDigits(body.phone);
    const byPhone = state.clients.find((c) => !c.archived && phoneDigits(c.phone) === digits);
    if (byPhone) return byPhone;
  }
  const created: ClientRecord = {
    id: state.nextId('cli'),
    firstName: body.first_name.trim(),
    lastName: body.last_name.trim(),
    phone: body.phone.trim(),
    email: email === '' ? null : email,
    notes: null,
    archived: false,
    updatedAt: now,
    version: 1,
  };
  state.clients.push(created);
  return created;
}

/** POST /book: one visit, or a course's visits, all or none; a repeated request id books once. */
export function registerClientBooking(
  r: Hono<ServerEnv>,
  deps: ServerDeps & { clientTokens: ClientTokenBook },
  visitsOf: (ids: string[]) => unknown[],
) {
  const { state, now, clientTokens } = deps;

  r.post('/book', async (c) => {
    const token = requireClientToken(clientTokens, c.req.header('authorization'));
    const body = await parseBody(c, BookBody);
    const book = clientAreaOf(state, now());
    // The token is part of the key, so two phones can both send `req-1` without getting each
    // other's visits.
    const requestKey = `${token}\n${body.request_id}`;
    const print = fingerprint(body);
    // This comes before the service and slot checks because a repeat would fail them: its own
    // first booking has taken the time.
    const earlier = book.requests.get(requestKey);
    if (earlier) {
      if (earlier.fingerprint !== print) {
        throw new ApiFailure(
          409,
          'idempotency_conflict',
          'Ši užklausa jau panaudota kitam vizitui.',
        );
      }
      return sendRecord(c, schemas.ClientBookingResult, {
        visits: visitsOf(earlier.appointmentIds),
      });
    }

    const number = Number(body.service_id);
    const service = state.services.find((s) => s.active && catalogIdOf(state, s.id) === number);
    if (!service) throw new ApiFailure(409, 'service_inactive', 'Paslauga nebeteikiama.');
    // Compared as text because the body may carry a string or a number: `1` and `"1"` both match
    // version 1.
    if (String(body.service_version) !== String(service.version)) throw failures.versionConflict();
    const home = body.location_type === 'home';
    if (home && !service.homeVisitEnabled) throw invalid('location_type', 'home_not_offered');
    if (home && (body.visit_address.trim() === '' || body.visit_city.trim() === '')) {
      throw invalid('visit_address', 'required');
    }
    const count = body.slots.length;
    // Both limits are inclusive: with `minSessions` 4 and `maxSessions` 10, three slots are
    // refused while four and ten pass. Any other booking mode takes exactly one slot.
    if (service.bookingMode === 'course') {
      if (count < service.minSessions || count > service.maxSessions) {
        throw invalid('slots', 'course_size');
      }
    } else if (count !== 1) {
      throw invalid('slots', 'single_visit');
    }
    // Fixed-width local times sort as text in date order: `2027-01-09T10:00` comes before
    // `2027-01-10T09:00`. Using `<=` refuses a duplicate as well as a step back.
    if (body.slots.some((slot, i) => i > 0 && slot <= body.slots[i - 1]!)) {
      throw invalid('slots', 'not_ascending');
    }

    let socialEmail: string | null = null;
    let socialProvider = '';
    if (body.social_assertion !== '') {
      // Used up only by a booking that is made: a refused time must not cost the sign-in.
      const assertion = book.assertions.get(body.social_assertion);
      if (!assertion || assertion.expiresAt < now().getTime()) {
        throw new ApiFailure(401, 'social_assertion_invalid', 'Prisijungimas nebegalioja.');
      }
      socialEmail = assertion.email;
      socialProvider = assertion.provider;
    } else if (phoneDigits(body.phone).length < 8) {
      throw invalid('phone', 'required');
    }

    const zone = state.practice.timezone;
    // `2027-01-15T10:30` is cut into `2027-01-15` and `10:30`, skipping the `T`, and read in the
    // practice's time zone. A result other than `exact` is refused in the same way as a taken
    // time.
    const starts = body.slots.map((slot) => {
      const resolved = resolveWallClock(zone, slot.slice(0, 10), slot.slice(11));
      if (resolved.kind !== 'exact') throw failures.slotUnavailable();
      return resolved.instant;
    });
    const client = bookingClient(state, body, socialEmail, now());
    // All starts go in one call, so a course is placed whole or refused whole.
    const placed = placeVisits(state, {
      client,
      service,
      starts,
      status: 'booked',
      locationType: body.location_type,
      address: home ? body.visit_address.trim() : null,
      city: home ? body.visit_city.trim() : null,
      notes: null,
      free: (start) =>
        isFreeStart(state, { service, start, locationType: body.location_type, now: now() }),
    });
    if (!placed) throw failures.slotUnavailable();
    const made = placed.visits;

    const ids = made.map((a) => a.id);
    // Deleting makes the assertion good for one booking. A repeat of this same request still
    // works, since it is answered before assertions are read.
    if (body.social_assertion !== '') book.assertions.delete(body.social_assertion);
    if (socialEmail !== null) {
      linkPhone(book, token, client.id, 'social', {
        email: socialEmail,
        provider: socialProvider,
      });
    }
    // Recorded for each booking, linked or not, so a phone that just typed a number can still see
    // what it booked.
    addBookedVisits(book, token, ids);
    // Stored once the visits exist, so a refused request leaves its id free to be tried again.
    book.requests.set(requestKey, { fingerprint: print, appointmentIds: ids });
    // A course gets one notice, tied to its first visit. That visit exists because the body must
    // hold at least one slot.
    addNotice(book, {
      clientId: client.id,
      title: 'Vizitas užregistruotas',
      body: `${service.name}: lauksime jūsų.`,
      createdAt: now(),
      appointmentId: made[0]!.id,
    });
    return sendRecord(c, schemas.ClientBookingResult, { visits: visitsOf(ids) });
  });
}
