/*
 * Builds the current day's view from the practice state on each request and stores nothing. The
 * clock is turned into a calendar date in the practice's time zone, that date selects and orders
 * the visits, and the same visits give the counts. The hints are worked out from the same date and
 * instant, but also look at tomorrow and at clients' past visits.
 */
import { Hono } from 'hono';

import { schemas } from '../contract';
import { appointmentRecord, clientName } from '../domain/records';
import type { AppointmentRecord, PracticeState } from '../domain/state';
import { addDays, localParts } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { sendRecord } from '../http/reply';

const MAX_SIGNALS = 4;

type Signal = {
  priority: number;
  kind: 'important' | 'money' | 'reminder' | 'waitlist' | 'return';
  title: string;
  detail: string;
  destination: 'clients' | 'reminders' | 'waitlist' | 'recovery';
  cta: string;
};

/**
 * A visit still expected to take place; it counts as scheduled, and the hints rely on the same
 * test.
 */
const live = (a: AppointmentRecord) => a.status === 'booked' || a.status === 'confirmed';

/**
 * Compares local dates, so a visit at 23:30 UTC belongs to the next day in a zone two hours ahead.
 * The filter makes a new array, so sorting does not reorder the state. Visits with the same start
 * are ordered by id to keep the list stable.
 */
function onDay(state: PracticeState, date: string) {
  const zone = state.practice.timezone;
  return state.appointments
    .filter((a) => localParts(zone, a.startsAt).date === date)
    .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime() || a.id.localeCompare(b.id));
}

/** The day's hints, most pressing first: what a specialist would look at before the first visit. */
function assistant(state: PracticeState, today: string, now: Date): Signal[] {
  const zone = state.practice.timezone;
  const signals: Signal[] = [];

  // A visit counts as a first one when its client has no completed visit that started earlier. One
  // already under way still qualifies until it ends.
  const firstTimers = onDay(state, today).filter(
    (a) =>
      live(a) &&
      a.endsAt > now &&
      !state.appointments.some(
        (b) => b.clientId === a.clientId && b.status === 'completed' && b.startsAt < a.startsAt,
      ),
  );
  const first = firstTimers[0];
  // The client may not be found; the hint is then left out, since it has no name to show.
  const firstClient = first && state.clients.find((c) => c.id === first.clientId);
  if (first && firstClient) {
    signals.push({
      priority: 80,
      kind: 'important',
      title: 'Pirmas apsilankymas',
      detail: `${clientName(firstClient)} atvyksta pirmą kartą ${localParts(zone, first.startsAt).clock}.`,
      destination: 'clients',
      cta: 'Klientų sąrašas',
    });
  }

  // Counts by calendar date, not by the next 24 hours.
  const tomorrow = onDay(state, addDays(today, 1)).filter(live).length;
  if (tomorrow > 0) {
    signals.push({
      priority: 60,
      kind: 'reminder',
      title: 'Rytojaus vizitai',
      detail: `Rytoj suplanuota vizitų: ${tomorrow}. Patikrinkite priminimų nustatymus.`,
      destination: 'reminders',
      cta: 'Priminimai',
    });
  }

  // Clients with a completed visit but nothing live that ends after now. A visit in progress keeps
  // a client out, and someone who has never completed one is not invited back.
  const away = state.clients.filter(
    (c) =>
      !c.archived &&
      state.appointments.some((a) => a.clientId === c.id && a.status === 'completed') &&
      !state.appointments.some((a) => a.clientId === c.id && live(a) && a.endsAt > now),
  );
  // At most two names are shown: three clients give the first two followed by "ir kiti".
  if (away.length > 0) {
    signals.push({
      priority: 40,
      kind: 'return',
      title: 'Verta pakviesti sugrįžti',
      detail: `Be kito vizito: ${away.map(clientName).slice(0, 2).join(', ')}${away.length > 2 ? ' ir kiti' : ''}.`,
      destination: 'recovery',
      cta: 'Kviesti sugrįžti',
    });
  }

  // Nothing sorts by priority: the hints are pushed in falling order, 80, 60, 40, and the cut
  // drops from the end. A new hint must be pushed at its proper place.
  return signals.slice(0, MAX_SIGNALS);
}

/** GET /today: the practice's current local day, its visits in start order and the day's hints. */
export function todayRoutes(deps: ServerDeps) {
  const { state, now } = deps;
  const r = new Hono<ServerEnv>();

  r.get('/today', (c) => {
    // The clock is read once, so the date, the visits and the hints agree even when a request runs
    // across midnight.
    const at = now();
    const zone = state.practice.timezone;
    const date = localParts(zone, at).date;
    const visits = onDay(state, date);
    // The cancelled count also takes in clients who did not come, so it can exceed the number of
    // visits with the status "cancelled".
    return sendRecord(c, schemas.Today, {
      date,
      timezone: zone,
      appointments: visits.map((a) => appointmentRecord(state, a, at)),
      summary: {
        scheduled: visits.filter(live).length,
        completed: visits.filter((a) => a.status === 'completed').length,
        cancelled: visits.filter((a) => a.status === 'cancelled' || a.status === 'no_show').length,
      },
      assistant: assistant(state, date, at),
    });
  });

  return r;
}
