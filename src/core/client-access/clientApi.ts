// The client area's one way to the client API. Views name what they want, never a path:
//
//   const api = useAppServices().clientApi;        // or the client area's own services seam
//   api.catalog()                 GET /catalog                  → ClientCatalog
//   api.visits()                  GET /visits                   → ClientVisitsOverview
//   api.visit(id)                 GET /visits/{id}              → ClientVisit
//   api.notices()                 GET /notices                  → ClientNoticeList
//   api.markNoticeRead(id)        POST /notices/{id}/read       → nothing
//   api.book(request)             POST /book                    → ClientVisit[] (≥ 1)
//   api.reschedule(id, change)    POST /visits/{id}/reschedule  → ClientVisit
//   api.cancel(id, change)        POST /visits/{id}/cancel      → ClientVisit
//   api.slots(query)              GET /slots                    → ClientSlots
//   api.socialProfile(assertion)  POST /social/profile          → SocialProfile (once per assertion)
//   api.link(link)                POST /link                    → nothing
//   api.testPush()                POST /push/test               → nothing
//   api.logout()                  the phone's access reset      → nothing
//
// Every answer is read here with its record schema, so callers get typed records and never parse.
// Every failure is a ClientApiError; its words for a person come from `uiError(error, { kind,
// area: 'client' })` (or `clientErrorText`), never from the error itself. An answer that does not
// fit its record fails as API_CONTRACT_ERROR; a booking answer that does not fit fails as
// "booking_unconfirmed", which counts as uncertain: the booking may have been made.
import { z } from 'zod';

import { uiError } from '../errors/uiError';
import {
  ClientBookingResultSchema,
  ClientCatalogSchema,
  ClientNoticeListSchema,
  ClientSlotsSchema,
  ClientVisitSchema,
  ClientVisitsOverviewSchema,
  SocialProfileSchema,
  readRecord,
  type ClientCatalog,
  type ClientNoticeList,
  type ClientSlots,
  type ClientVisit,
  type ClientVisitsOverview,
  type SocialProfile,
} from '../schemas/clientRecords';
import type { ClientAccess, ClientLocationType } from './clientAccess';
import { ClientApiError } from './errors';
import type { ClientBookingRequest } from './pendingBooking';

/** The body of a visit move; `version` is the visit's own, sent back unchanged. */
export type ClientRescheduleBody = { version: string | number; slot: string };
/** The body of a visit cancel. */
export type ClientCancelBody = { version: string | number };

export type ClientSlotsQuery = {
  serviceId: number | string;
  /** YYYY-MM. */
  month: string;
  location: ClientLocationType;
  /** Only when moving that visit: its slots then leave its own time free. */
  appointmentId?: string;
};

/** What the facade needs of the client transport; `ClientAccess` has it, and so can a test. */
export type ClientCalls = Pick<
  ClientAccess,
  'clientRequest' | 'getCatalog' | 'getClientSlots' | 'resetClientAccess'
>;

export type ClientApi = {
  catalog(): Promise<ClientCatalog>;
  visits(): Promise<ClientVisitsOverview>;
  visit(id: string): Promise<ClientVisit>;
  notices(): Promise<ClientNoticeList>;
  markNoticeRead(id: string | number): Promise<void>;
  /** Fails with "booking_unconfirmed" (uncertain) when the answer names no booked visits. */
  book(request: ClientBookingRequest): Promise<ClientVisit[]>;
  reschedule(id: string, change: ClientRescheduleBody): Promise<ClientVisit>;
  cancel(id: string, change: ClientCancelBody): Promise<ClientVisit>;
  slots(query: ClientSlotsQuery): Promise<ClientSlots>;
  /**
   * Confirms a social sign-in's assertion. The server takes an assertion once, so it is sent once:
   * every later call with the same assertion gets the first call's outcome, success or failure.
   */
  socialProfile(assertion: string): Promise<SocialProfile>;
  link(link: string): Promise<void>;
  testPush(): Promise<void>;
  /** Moves the phone's client access token aside and revokes it (POST /logout). */
  logout(): Promise<void>;
};

export const BOOKING_UNCONFIRMED = 'booking_unconfirmed';

/** A booking answer that names no booked visits: the booking may still have been made. */
export const bookingUnconfirmed = () =>
  new ClientApiError(0, uiError({ status: 0, code: BOOKING_UNCONFIRMED }), BOOKING_UNCONFIRMED);

// Ids are encoded as one segment; the transport refuses a segment that is "." or ".." (or decodes
// to one) before anything is sent.
const segment = (id: string | number) => encodeURIComponent(String(id));

export function createClientApi(calls: ClientCalls): ClientApi {
  const get = async <T extends z.ZodType>(schema: T, path: string) =>
    readRecord(schema, await calls.clientRequest(path));
  const post = async <T extends z.ZodType>(schema: T, path: string, body?: unknown) =>
    readRecord(schema, await calls.clientRequest(path, 'POST', body));
  const done = async (path: string, body?: unknown) => {
    await calls.clientRequest(path, 'POST', body, { answerUnread: true });
  };
  const profiles = new Map<string, Promise<SocialProfile>>();

  return {
    catalog: async () => readRecord(ClientCatalogSchema, await calls.getCatalog()),
    visits: () => get(ClientVisitsOverviewSchema, '/visits'),
    visit: (id) => get(ClientVisitSchema, `/visits/${segment(id)}`),
    notices: () => get(ClientNoticeListSchema, '/notices'),
    markNoticeRead: (id) => done(`/notices/${segment(id)}/read`),
    async book(request) {
      const answer = await calls.clientRequest('/book', 'POST', request);
      const parsed = ClientBookingResultSchema.safeParse(answer);
      if (!parsed.success) throw bookingUnconfirmed();
      return parsed.data.visits;
    },
    reschedule: (id, change) =>
      post(ClientVisitSchema, `/visits/${segment(id)}/reschedule`, {
        version: change.version,
        slot: change.slot,
      }),
    cancel: (id, change) =>
      post(ClientVisitSchema, `/visits/${segment(id)}/cancel`, { version: change.version }),
    slots: async ({ serviceId, month, location, appointmentId }) =>
      readRecord(
        ClientSlotsSchema,
        await calls.getClientSlots(serviceId, month, location, appointmentId),
      ),
    socialProfile(assertion) {
      let sent = profiles.get(assertion);
      if (sent === undefined) {
        sent = post(SocialProfileSchema, '/social/profile', { assertion });
        profiles.set(assertion, sent);
      }
      return sent;
    },
    link: (link) => done('/link', { link }),
    testPush: () => done('/push/test'),
    logout: () => calls.resetClientAccess(),
  };
}
