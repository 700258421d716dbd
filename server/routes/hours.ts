/*
 * Serves the practice's weekly hours and its waitlist, and turns a waiting client into a booked
 * studio visit. Hours live in the shared state and are replaced whole on a save, while waitlist
 * entries live in a module-level map and are changed in place by a claim. Both writes follow one
 * order: parse the body, compare the expected version, check the rules, and only then change
 * anything and raise the version. A refusal therefore leaves the data as it was, and the reply is
 * built from the data after the change.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import { clientName } from '../domain/records';
import { isFreeStart } from '../domain/slots';
import type { PracticeState } from '../domain/state';
import { bookStudioVisit } from '../domain/visits';
import { addDays, formatInstant, localParts, wallClockInstant } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { ApiFailure, failures } from '../failures';
import { expectedVersion, instantText } from '../http/fields';
import { pageOf } from '../http/paging';
import { parseBody, parseQuery, sendRecord } from '../http/reply';

/**
 * Hours carry a leading zero, so comparing two of these strings as text also compares them as
 * times; properDay relies on this. 23:59 is the latest value, and 24:00 is refused.
 */
const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);

/**
 * The schema fixes the number of days and the range of each weekday, but not that the weekdays
 * differ; the PUT handler checks that itself.
 */
const HoursBody = z.object({
  slot_interval_min: z.number().int().min(5).max(120).optional(),
  timezone: z.string().min(1).max(100),
  days: z
    .array(
      z.object({
        weekday: z.number().int().min(1).max(7),
        enabled: z.boolean(),
        intervals: z.array(z.object({ start: clock, end: clock })).max(4),
      }),
    )
    .length(7),
  expected_version: expectedVersion,
});

const ClaimBody = z.object({ starts_at: instantText, expected_version: expectedVersion });

const ListQuery = z.object({
  cursor: z.string().optional(),
  limit: z.string().optional(),
  q: z.string().optional(),
});

type WaitlistStatus = 'waiting' | 'offered' | 'claimed' | 'expired' | 'cancelled';

export interface WaitlistRecord {
  id: string;
  clientId: string;
  serviceId: string;
  status: WaitlistStatus;
  preferredFrom: Date | null;
  preferredUntil: Date | null;
  version: number;
}

/**
 * Keyed by the practice object itself, so separate states in one process keep separate lists, and
 * a list can be collected together with its practice. Putting a new practice object into the state
 * would start a new list.
 */
const books = new WeakMap<PracticeState['practice'], WaitlistRecord[]>();

/** The practice's waiting clients, seeded on first use around the day the server starts. */
export function waitlistOf(state: PracticeState, now: Date): WaitlistRecord[] {
  // Callers get the stored array and not a copy, which is how a claim's change to an entry shows
  // up in later reads.
  let list = books.get(state.practice);
  if (list) return list;
  const zone = state.practice.timezone;
  const today = localParts(zone, now).date;
  // Counts days from the practice's local date, not the UTC one. With today at 2027-01-04, at(1,
  // '10:00') is 10:00 local time on 5 January.
  const at = (days: number, time: string) => wallClockInstant(zone, addDays(today, days), time);
  const [first, second, third] = state.clients;
  const service = state.services.find((s) => s.active && s.bookingMode === 'single');
  list = [];
  // Without an active single-visit service the list stays empty, and that empty list is stored
  // too, so a service added later does not trigger seeding.
  if (service) {
    const seeded: [typeof first, WaitlistStatus, Date | null, Date | null][] = [
      [first, 'waiting', at(1, '10:00'), at(3, '18:00')],
      [second, 'offered', null, at(7, '17:00')],
      [third, 'claimed', null, null],
    ];
    seeded.forEach(([client, status, from, until], index) => {
      // A practice with fewer than three clients gets fewer entries.
      if (!client) return;
      list?.push({
        id: `wait-${index + 1}`,
        clientId: client.id,
        serviceId: service.id,
        status,
        preferredFrom: from,
        preferredUntil: until,
        version: 1,
      });
    });
  }
  books.set(state.practice, list);
  return list;
}

const claimable = (entry: WaitlistRecord) =>
  entry.status === 'waiting' || entry.status === 'offered';

/** The weekly working hours and the waiting clients. */
export function hoursRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();
  const zone = state.practice.timezone;

  // Built anew on each call, so the PUT reply shows the hours just saved. The version goes out as
  // a string, the form in which the expected version is compared.
  const hoursRecord = () => ({
    slot_interval_min: state.hours.slotIntervalMin,
    timezone: zone,
    version: String(state.hours.version),
    days: state.hours.days.map((d) => ({
      weekday: d.weekday,
      enabled: d.enabled,
      intervals: d.intervals.map((i) => ({ start: i.start, end: i.end })),
    })),
  });

  r.get('/availability', (c) => sendRecord(c, schemas.Availability, hoursRecord()));

  r.put('/availability', async (c) => {
    const body = await parseBody(c, HoursBody);
    if (body.expected_version !== String(state.hours.version)) throw failures.versionConflict();
    // Seven entries, each between 1 and 7, with seven distinct values means that each weekday is
    // present exactly once.
    const weekdays = new Set(body.days.map((d) => d.weekday));
    if (weekdays.size !== 7)
      throw failures.validation([{ path: 'days', code: 'weekday_repeated' }]);
    // A working day needs proper intervals in order; a day off keeps what it had.
    const refused = body.days.findIndex((d) => d.enabled && !properDay(d.intervals));
    // The index is the day's place in the request and not its weekday, so the caller can find the
    // field: a bad third entry gives days.2.intervals. Index 0 is a valid hit, hence the
    // comparison with -1.
    if (refused !== -1) {
      throw failures.validation([{ path: `days.${refused}.intervals`, code: 'intervals_invalid' }]);
    }
    // An omitted slot interval keeps the stored one. The days are copied before sorting because
    // sort works in place, and they are stored from weekday 1 to 7 whatever order the request
    // used.
    state.hours = {
      slotIntervalMin: body.slot_interval_min ?? state.hours.slotIntervalMin,
      version: state.hours.version + 1,
      days: [...body.days]
        .sort((a, b) => a.weekday - b.weekday)
        .map((d) => ({ weekday: d.weekday, enabled: d.enabled, intervals: d.intervals })),
    };
    return sendRecord(c, schemas.Availability, hoursRecord());
  });

  const entryRecord = (entry: WaitlistRecord) => {
    // A client or service that can't be found gets a general Lithuanian label, so one broken
    // reference does not fail the whole list.
    const client = state.clients.find((x) => x.id === entry.clientId);
    const service = state.services.find((x) => x.id === entry.serviceId);
    return {
      id: entry.id,
      client: { id: entry.clientId, display_name: client ? clientName(client) : 'Klientas' },
      service: { id: entry.serviceId, name: service?.name ?? 'Paslauga' },
      status: entry.status,
      preferred_from: entry.preferredFrom ? formatInstant(zone, entry.preferredFrom) : null,
      preferred_until: entry.preferredUntil ? formatInstant(zone, entry.preferredUntil) : null,
      allowed_actions: claimable(entry) ? ['claim'] : [],
      version: String(entry.version),
    };
  };

  r.get('/waitlist', (c) => {
    const query = parseQuery(c, ListQuery);
    const items = waitlistOf(state, now()).map(entryRecord);
    return sendRecord(c, schemas.WaitlistPage, pageOf(items, query, c.get('requestId')));
  });

  r.post('/waitlist/:id/claim', async (c) => {
    const body = await parseBody(c, ClaimBody);
    const entry = waitlistOf(state, now()).find((x) => x.id === c.req.param('id'));
    if (!entry) throw failures.notFound('Laukiančiojo įrašas nerastas.');
    // Compared before the status, so a caller with an old copy of a claimed entry is told about
    // the conflict. Only a caller with the current version can reach the not-claimable answer
    // below.
    if (body.expected_version !== String(entry.version)) throw failures.versionConflict();
    if (!claimable(entry)) {
      throw new ApiFailure(
        409,
        'waitlist_not_claimable',
        'Šiam laukiančiajam laiko skirti nebegalima.',
      );
    }
    const service = state.services.find((x) => x.id === entry.serviceId);
    if (!service?.active) throw new ApiFailure(409, 'service_inactive', 'Paslauga nebeteikiama.');
    const start = body.starts_at;
    // Nothing is awaited from this check to the end of the handler, so no other request can take
    // the time between the check and the booking.
    if (!isFreeStart(state, { service, start, locationType: 'studio', now: now() })) {
      throw failures.slotUnavailable();
    }
    // The booking comes before the entry is marked: if it throws, the entry keeps its status and
    // version and can still be claimed.
    bookStudioVisit(state, { clientId: entry.clientId, service, start });
    entry.status = 'claimed';
    entry.version += 1;
    return sendRecord(c, schemas.WaitlistEntry, entryRecord(entry));
  });

  return r;
}

/**
 * True for a non-empty list where each interval ends after it starts and none starts before the
 * previous one ends. Touching intervals pass: 08:00–12:00 then 12:00–16:00. With 09:00–12:00 then
 * 11:00–13:00 the second fails, since 11:00 is before 12:00. The list is not sorted first, so
 * intervals out of order are refused too.
 */
function properDay(intervals: { start: string; end: string }[]): boolean {
  return (
    intervals.length > 0 &&
    intervals.every(
      (x, i) => x.start < x.end && (i === 0 || x.start >= (intervals[i - 1]?.end ?? '')),
    )
  );
}
