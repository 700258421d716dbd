/*
 * Turns an `ApiClient` into two groups of calendar calls, one for the grid, bookings and client
 * records, one for booking series. A call picks a path from `calendarEndpoints`, names the schema
 * its reply must fit, and hands both to `client.request` with any query or body. The factories
 * hold no state beyond the client passed in, so facades built on one client share its session.
 * Calls that accept an idempotency key route it through `keyed`, which leaves the option out when
 * the caller has none.
 */
import { z } from 'zod';

import type { ApiClient, ApiRequestOptions } from '../api/client';
import {
  AppointmentSchema,
  TreatmentCourseSchema,
  type LocationType,
} from '../schemas/appointments';
import {
  CalendarBlockSchema,
  CalendarBookingSchema,
  CalendarSchema,
  OptionsSchema,
  StaffSlotsSchema,
} from '../schemas/calendar';
import { EmptySuccessSchema } from '../schemas/envelope';
import { PageSchema } from '../schemas/page';
import { BookingSeriesSchema } from '../schemas/series';
import { calendarEndpoints } from './endpoints';
import { CLIENT_HISTORY_PAGE_SIZE, SERIES_PAGE_SIZE } from './paging';
import type { BreakRequest, CalendarBookingRequest } from './requests';

/**
 * Applies only when `slots` gets no location: `slots('s1', '2027-01-04')` sends
 * `location_type=studio`.
 */
export const DEFAULT_SLOT_LOCATION: LocationType = 'studio';

/** The reply schemas these facades name, built once. */
export const calendarSchemas = {
  clientHistory: PageSchema(AppointmentSchema),
  clientCourses: z.array(TreatmentCourseSchema),
  series: PageSchema(BookingSeriesSchema),
};

/**
 * An empty string counts as no key. Spreading `{}` leaves `idempotencyKey` absent instead of
 * undefined or empty, and the client then puts a fresh key on the write.
 */
const keyed = (key?: string): Pick<ApiRequestOptions, 'idempotencyKey'> =>
  key ? { idempotencyKey: key } : {};

/** The calendar grid, booking options, free slots, breaks, bookings and a client's records. */
export function createStaffCalendarApi(client: ApiClient) {
  // The members are `async` on purpose: a path builder throws synchronously on a refused id, and
  // `async` turns that throw into a rejected promise, the one failure form callers have to handle.
  return {
    view: async (date: string, days: number) =>
      client.request(CalendarSchema, calendarEndpoints.view, { query: { date, days } }),
    options: async () => client.request(OptionsSchema, calendarEndpoints.options),
    // An undefined `appointmentId` drops out of the query, so the same call serves a new booking
    // and a move.
    slots: async (
      serviceId: string,
      date: string,
      location: LocationType = DEFAULT_SLOT_LOCATION,
      appointmentId?: string,
    ) =>
      client.request(StaffSlotsSchema, calendarEndpoints.slots, {
        query: {
          service_id: serviceId,
          date,
          location_type: location,
          appointment_id: appointmentId,
        },
      }),
    createBlock: async (body: BreakRequest, idempotencyKey?: string) =>
      client.request(CalendarBlockSchema, calendarEndpoints.blocks, {
        method: 'POST',
        body,
        ...keyed(idempotencyKey),
      }),
    // A fresh key each call: a repeated undo is a new request to the server.
    deleteBlock: async (blockId: string) =>
      client.request(EmptySuccessSchema, calendarEndpoints.block(blockId), { method: 'DELETE' }),
    book: async (body: CalendarBookingRequest, idempotencyKey?: string) =>
      client.request(CalendarBookingSchema, calendarEndpoints.bookings, {
        method: 'POST',
        body,
        ...keyed(idempotencyKey),
      }),
    // A null cursor is not sent, so the first page goes out with the limit alone.
    clientHistory: async (clientId: string, cursor: string | null = null) =>
      client.request(calendarSchemas.clientHistory, calendarEndpoints.clientHistory(clientId), {
        query: { cursor, limit: CLIENT_HISTORY_PAGE_SIZE },
      }),
    clientCourses: async (clientId: string) =>
      client.request(calendarSchemas.clientCourses, calendarEndpoints.clientCourses(clientId)),
    // `restore` changes only the path; body and key are built the same way both ways. Being last,
    // it needs `undefined` in the key's place when a caller restores without a key.
    archive: async (
      clientId: string,
      expectedVersion: string,
      idempotencyKey?: string,
      restore = false,
    ) =>
      client.request(
        EmptySuccessSchema,
        restore
          ? calendarEndpoints.clientRestore(clientId)
          : calendarEndpoints.clientArchive(clientId),
        {
          method: 'POST',
          body: { expected_version: expectedVersion, confirm: true },
          ...keyed(idempotencyKey),
        },
      ),
  };
}

/** The booking series of the practice or of one client, and the shift of a series' future visits. */
export function createBookingSeriesApi(client: ApiClient) {
  return {
    list: async (cursor: string | null = null, clientId?: string) =>
      client.request(calendarSchemas.series, calendarEndpoints.series, {
        query: { cursor, limit: SERIES_PAGE_SIZE, client_id: clientId },
      }),
    // `dayDelta` is signed and sent unchanged: -3 asks for three days earlier.
    shift: async (
      seriesId: string,
      dayDelta: number,
      expectedVersion: string,
      idempotencyKey?: string,
    ) =>
      client.request(BookingSeriesSchema, calendarEndpoints.seriesShift(seriesId), {
        method: 'POST',
        body: { day_delta: dayDelta, expected_version: expectedVersion },
        ...keyed(idempotencyKey),
      }),
  };
}

export type StaffCalendarApi = ReturnType<typeof createStaffCalendarApi>;
export type BookingSeriesApi = ReturnType<typeof createBookingSeriesApi>;
