/*
 * Turns an ApiClient into typed staff operations: the caller passes ids and bodies, and the member
 * adds the path from endpoints, the HTTP method and the zod schema of the reply. Plain reads go
 * through the local get helper, and paged lists build their query with listQuery. Writes call
 * client.request directly and spread in optional parts from keyed and bound. Availability,
 * notification preferences and account settings go back as whole records through withoutVersion.
 * The facade holds no state of its own; login, logout and the other session steps are handed to
 * the client.
 */
import { z } from 'zod';

import type { ApiClient, ApiRequestOptions, LoginBody } from '../api/client';
import type { ApiQuery } from '../api/url';
import {
  AccountSettingsSchema,
  BillingSummarySchema,
  EntitlementsSchema,
  MeSchema,
  PushRegistrationSchema,
  UsageSchema,
  type AccountSettings,
} from '../schemas/account';
import { AppointmentSchema, TreatmentCourseSchema } from '../schemas/appointments';
import { ClientInvoiceSchema, ClientSchema } from '../schemas/clients';
import { EmptySuccessSchema } from '../schemas/envelope';
import { PageSchema } from '../schemas/page';
import { AvailabilitySchema, ServiceSchema, type Availability } from '../schemas/services';
import { AuthSessionSchema, DeviceSessionSchema, type AuthSession } from '../schemas/session';
import {
  KpisSchema,
  ManualSmsPayloadSchema,
  NotificationPreferencesSchema,
  NotificationSchema,
  RecoveryItemSchema,
  TodaySchema,
  WaitlistEntrySchema,
  type NotificationPreferences,
} from '../schemas/workplace';
import { endpoints } from './endpoints';
import { listQuery, type ListOptions } from './paging';
import type {
  AppointmentCreateBody,
  AppointmentListOptions,
  CancelBody,
  ClientCreateBody,
  ClientListOptions,
  ClientUpdateBody,
  CompleteBody,
  ComposerOpenedBody,
  CoursePlanBody,
  CourseRescheduleBody,
  HeartbeatBody,
  PhotoFile,
  PushRegistrationBody,
  PushReleaseRequest,
  RescheduleBody,
  ServiceRequest,
  ServiceUpdateBody,
  WaitlistClaimBody,
} from './requests';

/**
 * Milliseconds, so 45 seconds. Only uploadPhoto passes it; the other members name no timeout and
 * leave that to the client.
 */
export const PHOTO_UPLOAD_TIMEOUT_MS = 45000;

/** The reply schemas of the list members, built once. */
export const pageSchemas = {
  appointments: PageSchema(AppointmentSchema),
  clients: PageSchema(ClientSchema),
  services: PageSchema(ServiceSchema),
  waitlist: PageSchema(WaitlistEntrySchema),
  recovery: PageSchema(RecoveryItemSchema),
  notifications: PageSchema(NotificationSchema),
  deviceSessions: PageSchema(DeviceSessionSchema),
};

/** The two plain, unpaged arrays. */
export const listSchemas = {
  treatmentCourses: z.array(TreatmentCourseSchema),
  clientInvoices: z.array(ClientInvoiceSchema),
};

/** A versioned record sent back as a write: `version` leaves, `expected_version` closes the body. */
export function withoutVersion<R extends { version: string }>(
  record: R,
): Omit<R, 'version'> & { expected_version: string } {
  // For { id: 'x', version: 'v3' } the result is { id: 'x', expected_version: 'v3' }. The spread
  // builds a new object, so a record still held by a screen or a query cache is not changed. The
  // copy is shallow: nested values are shared with the record.
  const { version, ...rest } = record;
  return { ...rest, expected_version: version };
}

/**
 * An absent or empty key gives an empty object, so spreading it leaves idempotencyKey out of the
 * options instead of setting it to undefined.
 */
const keyed = (key?: string): Pick<ApiRequestOptions, 'idempotencyKey'> =>
  key ? { idempotencyKey: key } : {};

/**
 * Only undefined means "not bound". Unlike keyed, an empty string is still passed on, so a blank
 * identity does not silently become an unbound request.
 */
const bound = (identity?: string): Pick<ApiRequestOptions, 'expectedSessionIdentity'> =>
  identity !== undefined ? { expectedSessionIdentity: identity } : {};

/** The staff facade: one member per server operation, each one `request` with its reply schema. */
export function createMobileApi(client: ApiClient) {
  // The type parameter carries the schema through to client.request, so the result type follows
  // from the schema given. No method is named here, and without a query the options are an empty
  // object.
  const get = <S extends z.ZodType>(schema: S, path: string, query?: ApiQuery) =>
    client.request(schema, path, query ? { query } : {});

  // The members that send requests are async functions, so an error thrown while a path or body is
  // being built reaches the caller as a rejected promise, not as a synchronous throw. parseSession
  // at the end is the exception.
  return {
    auth: {
      login: async (body: LoginBody) => client.login(body),
      refresh: async () => client.refresh(),
      logout: async () => client.logout(),
      retryPendingLogout: async () => client.retryPendingLogout(),
      clearLocal: async () => client.clearSession(),
      // A key kept from an unanswered try sends the same revocation again.
      revokeAll: async (idempotencyKey?: string) => {
        const result = await client.request(EmptySuccessSchema, endpoints.auth.revokeAll, {
          method: 'POST',
          ...keyed(idempotencyKey),
        });
        // Runs only after the revocation has resolved. A failed request rejects at the await
        // above, so this step is skipped and the caller can try again with the same key. Moving it
        // earlier would finalize a revocation the server has not confirmed.
        await client.finalizeConfirmedSessionRevocation();
        return result;
      },
      sessions: async (options?: ListOptions) =>
        get(pageSchemas.deviceSessions, endpoints.auth.sessions, listQuery(options)),
      revokeSession: async (sessionId: string, idempotencyKey?: string) =>
        client.request(EmptySuccessSchema, endpoints.auth.session(sessionId), {
          method: 'DELETE',
          ...keyed(idempotencyKey),
        }),
    },
    me: async () => get(MeSchema, endpoints.me),
    devices: {
      heartbeat: async (body: HeartbeatBody) =>
        client.request(EmptySuccessSchema, endpoints.devices.heartbeat, {
          method: 'POST',
          body,
          housekeeping: true,
        }),
      // The caller may name the session identity the registration belongs to; when it is left out,
      // the option is absent from the request options.
      putPush: async (body: PushRegistrationBody, expectedSessionIdentity?: string) =>
        client.request(PushRegistrationSchema, endpoints.devices.push, {
          method: 'PUT',
          body,
          housekeeping: true,
          ...bound(expectedSessionIdentity),
        }),
      // Shares its path with putPush and is told apart by the method. Unlike the other deletes
      // here, it carries a body.
      deletePush: async (body: PushReleaseRequest, expectedSessionIdentity?: string) =>
        client.request(EmptySuccessSchema, endpoints.devices.push, {
          method: 'DELETE',
          body,
          housekeeping: true,
          ...bound(expectedSessionIdentity),
        }),
    },
    today: async () => get(TodaySchema, endpoints.today),
    appointments: {
      list: async (options: ListOptions & AppointmentListOptions = {}) => {
        // The visit filters are split off so that only paging options reach listQuery as its first
        // argument; the filters go in as its second. The default {} lets the method be called with
        // no argument, in which case all three filters are undefined.
        const { from, until, status, ...paging } = options;
        return get(
          pageSchemas.appointments,
          endpoints.appointments.list,
          listQuery(paging, { from, until, status }),
        );
      },
      // Creates post to the same path the list is read from. A key stands for one intended visit:
      // keep it when retrying that visit, and take a new one for the next.
      create: async (body: AppointmentCreateBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.list, {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      detail: async (appointmentId: string) =>
        get(AppointmentSchema, endpoints.appointments.detail(appointmentId)),
      reschedule: async (appointmentId: string, body: RescheduleBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.reschedule(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      cancel: async (appointmentId: string, body: CancelBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.cancel(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      complete: async (appointmentId: string, body: CompleteBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.complete(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      // The version the caller last read travels in the query string, since this DELETE sends no
      // body that could hold it.
      delete: async (appointmentId: string, version: string, idempotencyKey?: string) =>
        client.request(EmptySuccessSchema, endpoints.appointments.delete(appointmentId), {
          method: 'DELETE',
          query: { expected_version: version },
          ...keyed(idempotencyKey),
        }),
    },
    treatmentCourses: {
      list: async () => get(listSchemas.treatmentCourses, endpoints.treatmentCourses.list),
      // The reply is the whole course, parsed with the same schema as an element of the course
      // list, so it can replace the caller's copy.
      rescheduleFuture: async (
        courseId: string,
        body: CourseRescheduleBody,
        idempotencyKey?: string,
      ) =>
        client.request(
          TreatmentCourseSchema,
          endpoints.treatmentCourses.rescheduleFuture(courseId),
          {
            method: 'POST',
            body,
            ...keyed(idempotencyKey),
          },
        ),
      updatePlan: async (courseId: string, body: CoursePlanBody, idempotencyKey?: string) =>
        client.request(TreatmentCourseSchema, endpoints.treatmentCourses.updatePlan(courseId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
    },
    clientInvoices: async () => get(listSchemas.clientInvoices, endpoints.clientInvoices),
    clients: {
      list: async (options: ListOptions & ClientListOptions = {}) => {
        const { archived, ...paging } = options;
        // Here false becomes the text 'false' while undefined stays undefined, which keeps "not
        // archived" apart from "no filter". A plain truthiness test would merge the two.
        return get(
          pageSchemas.clients,
          endpoints.clients.list,
          listQuery(paging, { archived: archived === undefined ? undefined : String(archived) }),
        );
      },
      create: async (body: ClientCreateBody, idempotencyKey?: string) =>
        client.request(ClientSchema, endpoints.clients.list, {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      detail: async (clientId: string) => get(ClientSchema, endpoints.clients.detail(clientId)),
      // Uses the detail path with PATCH. The body is passed on as given, so any version the server
      // expects must already be in it.
      update: async (clientId: string, body: ClientUpdateBody, idempotencyKey?: string) =>
        client.request(ClientSchema, endpoints.clients.detail(clientId), {
          method: 'PATCH',
          body,
          ...keyed(idempotencyKey),
        }),
    },
    services: {
      list: async (options?: ListOptions) =>
        get(pageSchemas.services, endpoints.services.list, listQuery(options)),
      create: async (body: ServiceRequest, idempotencyKey?: string) =>
        client.request(ServiceSchema, endpoints.services.list, {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      update: async (serviceId: string, body: ServiceUpdateBody, idempotencyKey?: string) =>
        client.request(ServiceSchema, endpoints.services.detail(serviceId), {
          method: 'PATCH',
          body,
          ...keyed(idempotencyKey),
        }),
      // The path says everything about the action, so the body is just an empty object.
      publish: async (serviceId: string, idempotencyKey?: string) =>
        client.request(ServiceSchema, endpoints.services.publish(serviceId), {
          method: 'POST',
          body: {},
          ...keyed(idempotencyKey),
        }),
      uploadPhoto: async (serviceId: string, file: PhotoFile, idempotencyKey?: string) => {
        // The same Blob on every try, so a retry under the same key sends the same part.
        const formData = new FormData();
        // The third argument names the file part; without it, a plain Blob would be sent under the
        // default name "blob".
        formData.append('file', file.blob, file.name);
        return client.request(ServiceSchema, endpoints.services.photo(serviceId), {
          method: 'POST',
          formData,
          timeoutMs: PHOTO_UPLOAD_TIMEOUT_MS,
          ...keyed(idempotencyKey),
        });
      },
      remove: async (serviceId: string, idempotencyKey?: string) =>
        client.request(EmptySuccessSchema, endpoints.services.detail(serviceId), {
          method: 'DELETE',
          ...keyed(idempotencyKey),
        }),
    },
    availability: {
      get: async () => get(AvailabilitySchema, endpoints.availability),
      // Takes the record as it was read: a version of 'v3' goes out as expected_version 'v3'. The
      // reply is again a full record with its own version, and the next write should start from
      // that one, not from the old copy.
      update: async (record: Availability, idempotencyKey?: string) =>
        client.request(AvailabilitySchema, endpoints.availability, {
          method: 'PUT',
          body: withoutVersion(record),
          ...keyed(idempotencyKey),
        }),
    },
    waitlist: {
      list: async (options?: ListOptions) =>
        get(pageSchemas.waitlist, endpoints.waitlist.list, listQuery(options)),
      claim: async (entryId: string, body: WaitlistClaimBody, idempotencyKey?: string) =>
        client.request(WaitlistEntrySchema, endpoints.waitlist.claim(entryId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
    },
    billingSummary: async () => get(BillingSummarySchema, endpoints.billingSummary),
    recovery: {
      list: async (options?: ListOptions) =>
        get(pageSchemas.recovery, endpoints.revenueRecovery.list, listQuery(options)),
      // Posts no body: the item id in the path is the whole input, and the reply is the payload.
      // Recording that the composer was opened is a separate call, which this one does not make.
      prepareManualSms: async (itemId: string, idempotencyKey?: string) =>
        client.request(ManualSmsPayloadSchema, endpoints.revenueRecovery.manualSms(itemId), {
          method: 'POST',
          ...keyed(idempotencyKey),
        }),
      recordComposerOpened: async (itemId: string, body: ComposerOpenedBody) =>
        client.request(EmptySuccessSchema, endpoints.revenueRecovery.manualSmsOpened(itemId), {
          method: 'POST',
          body,
        }),
    },
    kpis: async () => get(KpisSchema, endpoints.kpis),
    notifications: {
      list: async (options?: ListOptions) =>
        get(pageSchemas.notifications, endpoints.notifications.list, listQuery(options)),
      detail: async (notificationId: string) =>
        get(NotificationSchema, endpoints.notifications.detail(notificationId)),
      markRead: async (notificationId: string, idempotencyKey?: string) =>
        client.request(NotificationSchema, endpoints.notifications.read(notificationId), {
          method: 'PATCH',
          ...keyed(idempotencyKey),
        }),
      preferences: async () =>
        get(NotificationPreferencesSchema, endpoints.notifications.preferences),
      // The same read as preferences, but it calls client.request directly because get can forward
      // only a query and has no place for the session identity.
      preferencesFor: async (expectedSessionIdentity?: string) =>
        client.request(NotificationPreferencesSchema, endpoints.notifications.preferences, {
          ...bound(expectedSessionIdentity),
        }),
      // The second argument is the session identity, not the idempotency key as in the
      // neighbouring writes. Both are strings, so a key passed there would compile and be sent on
      // as the identity; the key belongs in options. The identity is spread last, after the
      // options.
      updatePreferences: async (
        record: NotificationPreferences,
        expectedSessionIdentity?: string,
        options: Pick<ApiRequestOptions, 'housekeeping' | 'idempotencyKey'> = {},
      ) =>
        client.request(NotificationPreferencesSchema, endpoints.notifications.preferences, {
          method: 'PUT',
          body: withoutVersion(record),
          ...options,
          ...bound(expectedSessionIdentity),
        }),
    },
    account: {
      entitlements: async () => get(EntitlementsSchema, endpoints.account.entitlements),
      usage: async () => get(UsageSchema, endpoints.account.usage),
      settings: async () => get(AccountSettingsSchema, endpoints.account.settings),
      // Although the method is PATCH, the body is the whole settings record with its version
      // renamed, not just the changed fields.
      updateSettings: async (record: AccountSettings, idempotencyKey?: string) =>
        client.request(AccountSettingsSchema, endpoints.account.settings, {
          method: 'PATCH',
          body: withoutVersion(record),
          ...keyed(idempotencyKey),
        }),
    },
    // Purely local, with no request made. On a value that does not fit the schema, zod's parse
    // throws instead of returning null, so callers must be ready to catch.
    parseSession: (value: unknown): AuthSession => AuthSessionSchema.parse(value),
  };
}

/**
 * Derived from the factory, so a member added or changed there shows up in this type without a
 * second declaration to keep in step.
 */
export type MobileApi = ReturnType<typeof createMobileApi>;
