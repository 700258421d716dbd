/*
 * Answers a client's phone, identified by its token, with the visits and notices that phone may
 * see, and ties the phone to a client. The handlers written here start with `linkOf`, which
 * settles the token and opens the client area book, and then limit what they show or change to
 * that token. A visit link or a social assertion leads to a client id that goes to `linkPhone`,
 * while `noticeVisible` consults the links and bookings held in the book. Visits pass through
 * `clientVisitRecord`, so a visit has the same shape alone, in the list and in what the booking
 * routes receive.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { ClientTokenBook } from '../auth/clientTokens';
import {
  clientAreaOf,
  clientVisitId,
  linkPhone,
  visibleAppointment,
  visibleAppointments,
  visitLinkOf,
  visitLinkSecret,
  type ClientAreaBook,
  type ClientNoticeRecord,
  type PhoneLink,
} from '../domain/clientArea';
import type { AppointmentRecord, PracticeState } from '../domain/state';
import { formatInstant } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { parseBody, sendRecord } from '../http/reply';
import { schemas } from '../contract';
import { requireClientToken } from './client';
import { registerClientBooking } from './clientBooking';
import { catalogIdOf } from './clientCatalog';

/**
 * The id stays text of 1 to 19 digits: as a JavaScript number it could lose precision from 16
 * digits on.
 */
const VisitId = z.string().regex(/^[0-9]{1,19}$/);
/**
 * Only the length is checked here; whether the text holds a usable secret is decided by
 * `visitLinkSecret`.
 */
const LinkBody = z.object({ link: z.string().min(16).max(2048) });
const AssertionBody = z.object({ assertion: z.string().min(1).max(4096) });

/**
 * Clients are not shown the difference between booked and confirmed: both become `confirmed`. The
 * `Record` type makes a new staff status a compile error until it has an entry here.
 */
const STATUS: Record<AppointmentRecord['status'], string> = {
  booked: 'confirmed',
  confirmed: 'confirmed',
  completed: 'completed',
  cancelled: 'canceled',
  no_show: 'no_show',
};

/** A staff appointment as the client sees it. */
export function clientVisitRecord(state: PracticeState, a: AppointmentRecord, now: Date) {
  const zone = state.practice.timezone;
  // The comparison is strict: a visit at 10:00 can no longer be moved or cancelled once the clock
  // reads exactly 10:00.
  const open = (a.status === 'booked' || a.status === 'confirmed') && a.startsAt > now;
  // Only a home visit carries its own address, with blanks for missing parts; any other location
  // type shows the practice's address.
  const home = a.locationType === 'home';
  return {
    id: clientVisitId(a),
    service_id: catalogIdOf(state, a.serviceId),
    service: state.services.find((s) => s.id === a.serviceId)?.name ?? 'Paslauga',
    status: STATUS[a.status],
    starts_at: formatInstant(zone, a.startsAt),
    ends_at: formatInstant(zone, a.endsAt),
    location_type: a.locationType,
    address: home ? (a.address ?? '') : state.practice.address,
    city: home ? (a.city ?? '') : state.practice.city,
    series_index: a.seriesIndex ?? 0,
    price_cents: a.priceCents,
    currency: state.practice.currency,
    can_reschedule: open,
    can_cancel: open,
    version: String(a.version),
  };
}

/** The visits this phone may see (its linked client's and its own bookings), in start order. */
export function linkedVisits(state: PracticeState, book: ClientAreaBook, token: string, now: Date) {
  // The one `now` is used for the whole list, so no two rows are judged open or closed against
  // different instants. Visits with equal starts keep the order they came in, as the sort is
  // stable.
  return visibleAppointments(state, book, token)
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())
    .map((a) => clientVisitRecord(state, a, now));
}

/** The linked identity of the visit overview; absent while the phone is linked to no one. */
export function linkedIdentity(link: PhoneLink | undefined) {
  if (!link) return undefined;
  return { connected: true, email: link.email, provider: link.provider };
}

/** A notice shows on the phone linked to its client, or on the phone that booked its visit. */
function noticeVisible(book: ClientAreaBook, token: string, notice: ClientNoticeRecord): boolean {
  // The link is tried first, then the visits this phone booked. A notice without an appointment
  // can therefore show only through the link, and a token with no booked set counts as having
  // booked nothing.
  if (book.links.get(token)?.clientId === notice.clientId) return true;
  return (
    notice.appointmentId !== null && (book.booked.get(token)?.has(notice.appointmentId) ?? false)
  );
}

/**
 * One answer covers a malformed id and a visit the phone may not see, so the reply does not tell
 * them apart.
 */
const notLinked = () => new ApiFailure(404, 'visit_not_found', 'Vizitas nepasiekiamas.');

/**
 * A phone's visits, its notices, its bookings, and the two ways a client links the phone from
 * the settings: a private visit link, or the assertion a social sign-in hands back.
 */
export function clientVisitRoutes(deps: ServerDeps & { clientTokens: ClientTokenBook }) {
  const { state, now, clientTokens, randomId } = deps;
  const r = new Hono<ServerEnv>();
  // The token is settled before the book is opened, and the book is fetched with the current time
  // on each request.
  const linkOf = (header: string | undefined) => {
    const token = requireClientToken(clientTokens, header);
    const book = clientAreaOf(state, now());
    return { token, book, link: book.links.get(token) };
  };

  r.get('/visits/:id', (c) => {
    const { token, book } = linkOf(c.req.header('authorization'));
    // `safeParse` does not throw, so a malformed id such as "12a" ends in the same 404 as an
    // unknown one.
    const id = VisitId.safeParse(c.req.param('id'));
    const appointment = id.success ? visibleAppointment(state, book, token, id.data) : null;
    if (!appointment) throw notLinked();
    // The callback gives `visitLinkOf` a means to make a secret of at most 32 characters from
    // `randomId`.
    return sendRecord(c, schemas.ClientVisit, {
      ...clientVisitRecord(state, appointment, now()),
      recovery_url: visitLinkOf(book, appointment, () => randomId().slice(0, 32)),
    });
  });

  r.get('/notices', (c) => {
    const { token, book } = linkOf(c.req.header('authorization'));
    const zone = state.practice.timezone;
    // Newest first. `filter` makes a new array, so sorting it leaves the order of `book.notices`
    // alone.
    const notices = book.notices
      .filter((n) => noticeVisible(book, token, n))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((n) => {
        // A notice about no appointment, or about one no longer in the state, leaves
        // `appointment_id` out instead of sending null.
        const appointment = state.appointments.find((a) => a.id === n.appointmentId);
        return {
          id: n.id,
          title: n.title,
          body: n.body,
          created_at: formatInstant(zone, n.createdAt),
          read: n.read,
          ...(appointment ? { appointment_id: clientVisitId(appointment) } : {}),
        };
      });
    return sendRecord(c, schemas.ClientNoticeList, { notices });
  });

  r.post('/notices/:id/read', (c) => {
    const { token, book } = linkOf(c.req.header('authorization'));
    // Visibility is part of the search, so a notice of someone else's client gets the same 404 as
    // an id that does not exist.
    const notice = book.notices.find(
      (n) => n.id === c.req.param('id') && noticeVisible(book, token, n),
    );
    if (!notice) throw failures.notFound('Pranešimas nerastas.');
    // The flag sits on the notice itself: every phone that can see the notice shares it, and
    // marking it twice changes nothing.
    notice.read = true;
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  r.post('/link', async (c) => {
    const { token, book } = linkOf(c.req.header('authorization'));
    const { link } = await parseBody(c, LinkBody);
    const secret = visitLinkSecret(link);
    // A link without a secret and a secret not in the book both end with no appointment, and so in
    // the one 404 below.
    const appointmentId = secret === null ? undefined : book.visitLinks.get(secret);
    const appointment = state.appointments.find((a) => a.id === appointmentId);
    if (!appointment) {
      throw new ApiFailure(404, 'link_invalid', 'Nuoroda negalioja arba vizitas nerastas.');
    }
    // The phone is linked to the visit's client, not to the single visit, so the client's other
    // notices become visible too.
    linkPhone(book, token, appointment.clientId, 'link');
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  // An assertion's profile is read once, within ten minutes; the assertion stays for the booking
  // that profile fills, which uses it up.
  r.post('/social/profile', async (c) => {
    const { token, book } = linkOf(c.req.header('authorization'));
    const { assertion } = await parseBody(c, AssertionBody);
    const found = book.assertions.get(assertion);
    // Unknown, already read and expired assertions share one 401. An assertion whose expiry equals
    // the current millisecond still passes.
    if (!found || found.profiled === true || found.expiresAt < now().getTime()) {
      throw new ApiFailure(401, 'social_assertion_invalid', 'Prisijungimas nebegalioja.');
    }
    // Marked before the client is looked up, so the read is spent even when no client matches.
    found.profiled = true;
    // E-mails are compared without regard to case, archived clients are passed over, and the first
    // match in state order wins. A client without an e-mail cannot match.
    const client = state.clients.find(
      (cl) => !cl.archived && cl.email?.toLowerCase() === found.email.toLowerCase(),
    );
    // With no match the phone stays as it was, and the profile is still returned.
    if (client) {
      linkPhone(book, token, client.id, 'social', { email: found.email, provider: found.provider });
    }
    return sendRecord(c, schemas.SocialProfile, {
      first_name: found.firstName,
      last_name: found.lastName,
      email: found.email,
      provider: found.provider,
    });
  });

  // Gives the booking routes a way to turn appointment ids into visit records. The order of the
  // ids is kept and an id without an appointment is dropped; `now()` is read when the records are
  // made, not when the routes are registered.
  registerClientBooking(r, deps, (ids) =>
    ids.flatMap((id) => {
      const appointment = state.appointments.find((a) => a.id === id);
      return appointment ? [clientVisitRecord(state, appointment, now())] : [];
    }),
  );

  return r;
}
