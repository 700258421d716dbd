/*
 * Serves the staff calendar: it reads days, visits and breaks, offers free times, and stores
 * blocks and bookings. Reads build their answers from the shared practice state at the time of the
 * request, with dates and clock times taken in the practice zone. The slots answer carries the
 * service version that a booking must send back, so a booking made from outdated service details
 * is refused. Writes run all their checks before they change the state.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { schemas } from '../contract';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { instantText } from '../http/fields';
import { failures } from '../failures';
import { parseBody, parseQuery, sendRecord } from '../http/reply';
import { appointmentRecord, blockRecord, calendarServiceRecord } from '../domain/records';
import { freeSlots, isFreeStart, placeVisits } from '../domain/slots';
import {
  addDays,
  formatInstant,
  isCalendarDate,
  localParts,
  minutesToClock,
  clockToMinutes,
  wallClockInstant,
  weekdayOf,
} from '../domain/zone';
import { bookableParties } from './bookable';

const MINUTE = 60_000;

/**
 * The check covers the calendar as well as the format: 2027-02-30 is refused.
 */
const calendarDate = z.string().refine(isCalendarDate, 'date');

/**
 * Query values arrive as text, so days is converted before its range is checked: "7" passes and
 * "8" gives 422.
 */
const ViewQuery = z.object({
  date: calendarDate,
  days: z.coerce.number().int().min(1).max(7).default(1),
});

const SlotsQuery = z.object({
  service_id: z.string().min(1),
  date: calendarDate,
  location_type: z.enum(['studio', 'home']).default('studio'),
  appointment_id: z.string().min(1).optional(),
});

const BlockBody = z.object({
  starts_at: instantText,
  ends_at: instantText,
  title: z.string().max(200),
  kind: z.string().min(1).max(50),
  notes: z.string().max(4000).default(''),
});

/**
 * One booking takes 1 to 60 starts; more than one makes a series.
 */
const BookingBody = z.object({
  client_id: z.string().min(1),
  service_id: z.string().min(1),
  service_version: z.string().min(1),
  starts_at: z.array(instantText).min(1).max(60),
  location_type: z.enum(['studio', 'home']).default('studio'),
  visit_address: z.string().max(500).nullable().default(null),
  visit_city: z.string().max(200).nullable().default(null),
  notes: z.string().max(4000).nullable().default(null),
  historical: z.boolean().default(false),
  notify_client: z.boolean().default(false),
  override_break: z.boolean().default(false),
});

/** The staff calendar: grid, booking options, free slots, breaks and bookings under /calendar. */
export function calendarRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const zone = state.practice.timezone;
  const r = new Hono<ServerEnv>();

  // Gives the outer edges of a day for the grid. Intervals 09:00-13:00 and 14:00-19:00 give start
  // 09:00 and end 19:00, while the gap stays visible in the intervals.
  const dayHours = (date: string) => {
    const day = state.hours.days.find((d) => d.weekday === weekdayOf(date));
    const intervals = day?.enabled ? day.intervals : [];
    // Covers a missing, a disabled and an empty day. It has to come before the minimum and
    // maximum, which are infinite for an empty list.
    if (intervals.length === 0) {
      return { date, working: false, start: '00:00', end: '00:00', intervals: [] };
    }
    const starts = intervals.map((i) => clockToMinutes(i.start));
    const ends = intervals.map((i) => clockToMinutes(i.end));
    return {
      date,
      working: true,
      start: minutesToClock(Math.min(...starts)),
      end: minutesToClock(Math.max(...ends)),
      intervals,
    };
  };

  r.get('/calendar', (c) => {
    const { date, days } = parseQuery(c, ViewQuery);
    const from = wallClockInstant(zone, date, '00:00').getTime();
    // The end is found by calendar date, not by adding 24 hours per day, because a day on which
    // the clocks change lasts 23 or 25 hours. From 2027-01-04 with 7 days it is midnight on
    // 2027-01-11.
    const until = wallClockInstant(zone, addDays(date, days), '00:00').getTime();
    // The start counts and the end does not, so a visit at midnight belongs to one range only.
    // Only the start of a visit or block is tested.
    const within = (t: Date) => t.getTime() >= from && t.getTime() < until;
    return sendRecord(c, schemas.Calendar, {
      timezone: zone,
      interval_minutes: state.hours.slotIntervalMin,
      start_date: date,
      days: Array.from({ length: days }, (_, i) => dayHours(addDays(date, i))),
      appointments: state.appointments
        .filter((a) => within(a.startsAt))
        .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())
        .map((a) => appointmentRecord(state, a, now())),
      blocks: state.blocks.filter((b) => within(b.startsAt)).map((b) => blockRecord(state, b)),
    });
  });

  r.get('/calendar/options', (c) =>
    sendRecord(c, schemas.CalendarOptions, {
      timezone: zone,
      address: state.practice.address,
      city: state.practice.city,
      currency: state.practice.currency,
      services: state.services
        .filter((s) => s.active)
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map((s) => calendarServiceRecord(state, s)),
    }),
  );

  r.get('/calendar/slots', (c) => {
    const query = parseQuery(c, SlotsQuery);
    const service = state.services.find((s) => s.id === query.service_id);
    if (!service) throw failures.notFound('Paslauga nerasta.');
    // Passing the id of an existing visit leaves it out of the check, so its own time can be
    // offered while it is being moved.
    const slots = freeSlots(state, {
      service,
      date: query.date,
      locationType: query.location_type,
      excludeAppointmentId: query.appointment_id,
      now: now(),
    });
    return sendRecord(c, schemas.StaffSlots, {
      date: query.date,
      timezone: zone,
      service_id: service.id,
      service_version: String(service.version),
      interval_minutes: state.hours.slotIntervalMin,
      duration_minutes: service.durationMinutes,
      slots: slots.map((s) => ({
        starts_at: formatInstant(zone, s),
        time: localParts(zone, s).clock,
      })),
    });
  });

  r.post('/calendar/blocks', async (c) => {
    const body = await parseBody(c, BlockBody);
    const minutes = (body.ends_at.getTime() - body.starts_at.getTime()) / MINUTE;
    // Written as a negation so that a NaN length is refused too. Exactly 24 hours, or 1440
    // minutes, is still accepted.
    if (!(minutes > 0) || minutes > 24 * 60) {
      throw failures.validation([{ path: 'ends_at', code: 'not_after_start' }]);
    }
    // Two ranges overlap when each starts before the other ends. A visit ending at 13:00 therefore
    // does not clash with a break starting at 13:00. Cancelled and completed visits do not stand
    // in the way.
    const clash = state.appointments.some(
      (a) =>
        (a.status === 'booked' || a.status === 'confirmed') &&
        a.startsAt < body.ends_at &&
        body.starts_at < a.endsAt,
    );
    if (clash) throw failures.slotUnavailable();
    const block = {
      id: state.nextId('blk'),
      startsAt: body.starts_at,
      endsAt: body.ends_at,
      title: body.title,
      kind: body.kind,
      notes: body.notes,
    };
    state.blocks.push(block);
    return sendRecord(c, schemas.CalendarBlock, blockRecord(state, block), 201);
  });

  r.delete('/calendar/blocks/:id', (c) => {
    const index = state.blocks.findIndex((b) => b.id === c.req.param('id'));
    if (index < 0) throw failures.notFound('Pertrauka nerasta.');
    state.blocks.splice(index, 1);
    return sendRecord(c, schemas.EmptySuccess, { ok: true });
  });

  r.post('/calendar/bookings', async (c) => {
    const body = await parseBody(c, BookingBody);
    const { client, service } = bookableParties(state, body.client_id, body.service_id);
    // The version is compared as text, the form in which the slots answer gives it.
    if (body.service_version !== String(service.version)) throw failures.versionConflict();
    if (body.location_type === 'home' && !service.homeVisitEnabled) {
      throw failures.validation([{ path: 'location_type', code: 'home_not_offered' }]);
    }

    // Sorts a copy by time, so the parsed body keeps the order in which it was sent.
    const starts = [...body.starts_at].sort((a, b) => a.getTime() - b.getTime());
    // A historical entry records what has already happened.
    if (body.historical && starts.some((start) => start.getTime() > now().getTime())) {
      throw failures.validation([{ path: 'starts_at', code: 'historical_in_future' }]);
    }
    const home = body.location_type === 'home';
    const placed = placeVisits(state, {
      client,
      service,
      starts,
      status: body.historical ? 'completed' : 'booked',
      locationType: body.location_type,
      address: home ? body.visit_address : null,
      city: home ? body.visit_city : null,
      notes: body.notes,
      // A historical entry records what happened; it is not held to the free times.
      free: (start) =>
        body.historical ||
        isFreeStart(state, {
          service,
          start,
          locationType: body.location_type,
          ignoreBreaks: body.override_break,
          now: now(),
        }),
    });
    // Nothing has been stored at this point: if one start of a series is taken, the others are not
    // booked either.
    if (!placed) throw failures.slotUnavailable();
    const { visits: made, seriesId } = placed;
    return sendRecord(
      c,
      schemas.CalendarBooking,
      {
        appointments: made.map((a) => appointmentRecord(state, a, now())),
        series_id: seriesId,
        historical: body.historical,
        notifications_requested: body.notify_client && !body.historical,
      },
      201,
    );
  });

  return r;
}
