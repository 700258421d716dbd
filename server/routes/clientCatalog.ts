import { Hono } from 'hono';
import { z } from 'zod';

import { holidayName } from '../../src/core';
import type { ClientTokenBook } from '../auth/clientTokens';
import { freeSlots } from '../domain/slots';
import type { Practice, PracticeState, ServiceRecord } from '../domain/state';
import { addDays, localParts } from '../domain/zone';
import type { ServerDeps } from '../http/context';
import type { ServerEnv } from '../http/env';
import { failures } from '../failures';
import { parseQuery, sendRecord } from '../http/reply';
import { schemas } from '../contract';
import { requireClientToken } from './client';

// The catalogue names services by whole numbers, as the phone expects; the staff ids stay
// internal. Numbers are handed out in service order, one table per practice record, so a
// state reset starts them afresh.
const catalogNumbers = new WeakMap<Practice, Map<string, number>>();

export function catalogIdOf(state: PracticeState, serviceId: string): number | null {
  let numbers = catalogNumbers.get(state.practice);
  if (!numbers) {
    numbers = new Map();
    catalogNumbers.set(state.practice, numbers);
  }
  for (const service of state.services) {
    if (!numbers.has(service.id)) numbers.set(service.id, numbers.size + 1);
  }
  return numbers.get(serviceId) ?? null;
}

const SlotsQuery = z.object({
  service_id: z.string().regex(/^[1-9]\d{0,9}$/),
  month: z.string().regex(/^\d{4}-(0[1-9]|1[0-2])$/),
  location_type: z.enum(['studio', 'home']).default('studio'),
  // Client visit ids are the digits of the staff id.
  appointment_id: z
    .string()
    .regex(/^\d{1,18}$/)
    .optional(),
});

// The six procedure photos the app carries itself, handed to the services in catalogue order.
const PROCEDURE_PHOTOS = [
  '/static/procedures/spine-r26.webp',
  '/static/procedures/full-body-r26.webp',
  '/static/procedures/shoulders-r26.webp',
  '/static/procedures/lumbar-r26.webp',
  '/static/procedures/legs-r26.webp',
  '/static/procedures/arms-r26.webp',
] as const;

function catalogService(state: PracticeState, s: ServiceRecord) {
  const id = catalogIdOf(state, s.id);
  return {
    id,
    version: String(s.version),
    name: s.name,
    description: s.description,
    category: s.category,
    duration_min: s.durationMinutes,
    price_cents: s.priceCents,
    home_enabled: s.homeVisitEnabled,
    home_fee_cents: s.homeVisitFeeCents,
    image_url: PROCEDURE_PHOTOS[((id ?? 1) - 1) % PROCEDURE_PHOTOS.length],
    booking_mode: s.bookingMode,
    course_price_mode: 'per_session',
    min_sessions: s.minSessions,
    max_sessions: s.maxSessions,
    available_in_app: true,
  };
}

function daysOfMonth(month: string): string[] {
  const days: string[] = [];
  for (let day = `${month}-01`; day.startsWith(month); day = addDays(day, 1)) days.push(day);
  return days;
}

/** The public catalogue and a month of free start times, under the client API. */
export function clientCatalogRoutes(deps: ServerDeps & { clientTokens: ClientTokenBook }) {
  const { state, now, clientTokens } = deps;
  const r = new Hono<ServerEnv>();

  r.get('/catalog', (c) =>
    sendRecord(c, schemas.ClientCatalog, {
      business: {
        address: state.practice.address,
        city: state.practice.city,
        currency: state.practice.currency,
        timezone: state.practice.timezone,
        phone: state.practice.phone,
        cover_url: '',
      },
      services: state.services
        .filter((s) => s.active)
        .sort((a, b) => a.sortOrder - b.sortOrder)
        .map((s) => catalogService(state, s)),
    }),
  );

  // A new booking asks without a token; moving a visit names it and must carry the token.
  r.get('/slots', (c) => {
    const query = parseQuery(c, SlotsQuery);
    let moving: string | undefined;
    if (query.appointment_id !== undefined) {
      requireClientToken(clientTokens, c.req.header('authorization'));
      moving = `apt-${query.appointment_id}`;
      if (!state.appointments.some((a) => a.id === moving)) {
        throw failures.notFound('Vizitas nerastas.');
      }
    }
    const number = Number(query.service_id);
    const service = state.services.find((s) => s.active && catalogIdOf(state, s.id) === number);
    if (!service) throw failures.notFound('Paslauga nerasta.');
    if (query.location_type === 'home' && !service.homeVisitEnabled) {
      throw failures.validation([{ path: 'location_type', code: 'home_not_offered' }]);
    }
    const zone = state.practice.timezone;
    const slots = daysOfMonth(query.month).flatMap((date) =>
      freeSlots(state, {
        service,
        date,
        locationType: query.location_type,
        excludeAppointmentId: moving,
        now: now(),
      }).map((start) => {
        const local = localParts(zone, start);
        return { value: `${local.date}T${local.clock}`, date: local.date, time: local.clock };
      }),
    );
    // A holiday is shown on the calendar; its slots still follow the hours.
    const holidays = daysOfMonth(query.month).flatMap((date) => {
      const name = holidayName(date);
      return name === null ? [] : [{ date, name }];
    });
    return sendRecord(c, schemas.ClientSlots, { slots, holidays });
  });

  return r;
}
