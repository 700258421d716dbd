import { z } from 'zod';

import type { ApiClient, ApiRequestOptions } from '../api/client';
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
import { PageSchema } from '../schemas/page';
import { AvailabilitySchema, ServiceSchema, type Availability } from '../schemas/services';
import {
  AuthSessionSchema,
  DeviceSessionSchema,
  EmptySuccessSchema,
  type AuthSession,
} from '../schemas/session';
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
  LoginBody,
  PhotoFile,
  PushRegistrationBody,
  PushReleaseRequest,
  RescheduleBody,
  ServiceRequest,
  ServiceUpdateBody,
  WaitlistClaimBody,
} from './requests';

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
  const { version, ...rest } = record;
  return { ...rest, expected_version: version };
}

const keyed = (key?: string): Pick<ApiRequestOptions, 'idempotencyKey'> =>
  key ? { idempotencyKey: key } : {};

const bound = (identity?: string): Pick<ApiRequestOptions, 'expectedSessionIdentity'> =>
  identity !== undefined ? { expectedSessionIdentity: identity } : {};

/** The staff facade: one member per server operation, each one `request` with its reply schema. */
export function createMobileApi(client: ApiClient) {
  const get = <S extends z.ZodType>(schema: S, path: string, query?: ApiQuery) =>
    client.request(schema, path, query ? { query } : {});

  return {
    auth: {
      login: (body: LoginBody) => client.login(body),
      refresh: () => client.refresh(),
      logout: () => client.logout(),
      retryPendingLogout: () => client.retryPendingLogout(),
      clearLocal: () => client.clearSession(),
      revokeAll: async () => {
        const result = await client.request(EmptySuccessSchema, endpoints.auth.revokeAll, {
          method: 'POST',
        });
        await client.finalizeConfirmedSessionRevocation();
        return result;
      },
      sessions: (options?: ListOptions) =>
        get(pageSchemas.deviceSessions, endpoints.auth.sessions, listQuery(options)),
      revokeSession: (sessionId: string) =>
        client.request(EmptySuccessSchema, endpoints.auth.session(sessionId), {
          method: 'DELETE',
        }),
    },
    me: () => get(MeSchema, endpoints.me),
    devices: {
      heartbeat: (body: HeartbeatBody) =>
        client.request(EmptySuccessSchema, endpoints.devices.heartbeat, { method: 'POST', body }),
      putPush: (body: PushRegistrationBody, expectedSessionIdentity?: string) =>
        client.request(PushRegistrationSchema, endpoints.devices.push, {
          method: 'PUT',
          body,
          ...bound(expectedSessionIdentity),
        }),
      deletePush: (body: PushReleaseRequest, expectedSessionIdentity?: string) =>
        client.request(EmptySuccessSchema, endpoints.devices.push, {
          method: 'DELETE',
          body,
          ...bound(expectedSessionIdentity),
        }),
    },
    today: () => get(TodaySchema, endpoints.today),
    appointments: {
      list: (options: ListOptions & AppointmentListOptions = {}) => {
        const { from, until, status, ...paging } = options;
        return get(
          pageSchemas.appointments,
          endpoints.appointments.list,
          listQuery(paging, { from, until, status }),
        );
      },
      create: (body: AppointmentCreateBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.list, {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      detail: (appointmentId: string) =>
        get(AppointmentSchema, endpoints.appointments.detail(appointmentId)),
      reschedule: (appointmentId: string, body: RescheduleBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.reschedule(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      cancel: (appointmentId: string, body: CancelBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.cancel(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      complete: (appointmentId: string, body: CompleteBody, idempotencyKey?: string) =>
        client.request(AppointmentSchema, endpoints.appointments.complete(appointmentId), {
          method: 'POST',
          body,
          ...keyed(idempotencyKey),
        }),
      delete: (appointmentId: string, version: string) =>
        client.request(EmptySuccessSchema, endpoints.appointments.delete(appointmentId), {
          method: 'DELETE',
          query: { expected_version: version },
        }),
    },
    treatmentCourses: {
      list: () => get(listSchemas.treatmentCourses, endpoints.treatmentCourses.list),
      rescheduleFuture: (courseId: string, body: CourseRescheduleBody) =>
        client.request(TreatmentCourseSchema, endpoints.treatmentCourses.rescheduleFuture(courseId), {
          method: 'POST',
          body,
        }),
      updatePlan: (courseId: string, body: CoursePlanBody) =>
        client.request(TreatmentCourseSchema, endpoints.treatmentCourses.updatePlan(courseId), {
          method: 'POST',
          body,
        }),
    },
    clientInvoices: () => get(listSchemas.clientInvoices, endpoints.clientInvoices),
    clients: {
      list: (options: ListOptions & ClientListOptions = {}) => {
        const { archived, ...paging } = options;
        return get(
          pageSchemas.clients,
          endpoints.clients.list,
          listQuery(paging, { archived: archived === undefined ? undefined : String(archived) }),
        );
      },
      create: (body: ClientCreateBody) =>
        client.request(ClientSchema, endpoints.clients.list, { method: 'POST', body }),
      detail: (clientId: string) => get(ClientSchema, endpoints.clients.detail(clientId)),
      update: (clientId: string, body: ClientUpdateBody) =>
        client.request(ClientSchema, endpoints.clients.detail(clientId), { method: 'PATCH', body }),
    },
    services: {
      list: (options?: ListOptions) =>
        get(pageSchemas.services, endpoints.services.list, listQuery(options)),
      create: (body: ServiceRequest) =>
        client.request(ServiceSchema, endpoints.services.list, { method: 'POST', body }),
      update: (serviceId: string, body: ServiceUpdateBody) =>
        client.request(ServiceSchema, endpoints.services.detail(serviceId), {
          method: 'PATCH',
          body,
        }),
      publish: (serviceId: string) =>
        client.request(ServiceSchema, endpoints.services.publish(serviceId), {
          method: 'POST',
          body: {},
        }),
      uploadPhoto: (serviceId: string, file: PhotoFile) => {
        const formData = new FormData();
        // The platform's multipart form reads a picked file as {uri, name, type}.
        formData.append('file', file as unknown as Blob);
        return client.request(ServiceSchema, endpoints.services.photo(serviceId), {
          method: 'POST',
          formData,
          timeoutMs: PHOTO_UPLOAD_TIMEOUT_MS,
        });
      },
      remove: (serviceId: string) =>
        client.request(EmptySuccessSchema, endpoints.services.detail(serviceId), {
          method: 'DELETE',
        }),
    },
    availability: {
      get: () => get(AvailabilitySchema, endpoints.availability),
      update: (record: Availability) =>
        client.request(AvailabilitySchema, endpoints.availability, {
          method: 'PUT',
          body: withoutVersion(record),
        }),
    },
    waitlist: {
      list: (options?: ListOptions) =>
        get(pageSchemas.waitlist, endpoints.waitlist.list, listQuery(options)),
      claim: (entryId: string, body: WaitlistClaimBody) =>
        client.request(WaitlistEntrySchema, endpoints.waitlist.claim(entryId), {
          method: 'POST',
          body,
        }),
    },
    billingSummary: () => get(BillingSummarySchema, endpoints.billingSummary),
    recovery: {
      list: (options?: ListOptions) =>
        get(pageSchemas.recovery, endpoints.revenueRecovery.list, listQuery(options)),
      prepareManualSms: (itemId: string) =>
        client.request(ManualSmsPayloadSchema, endpoints.revenueRecovery.manualSms(itemId), {
          method: 'POST',
        }),
      recordComposerOpened: (itemId: string, body: ComposerOpenedBody) =>
        client.request(EmptySuccessSchema, endpoints.revenueRecovery.manualSmsOpened(itemId), {
          method: 'POST',
          body,
        }),
    },
    kpis: () => get(KpisSchema, endpoints.kpis),
    notifications: {
      list: (options?: ListOptions) =>
        get(pageSchemas.notifications, endpoints.notifications.list, listQuery(options)),
      detail: (notificationId: string) =>
        get(NotificationSchema, endpoints.notifications.detail(notificationId)),
      markRead: (notificationId: string) =>
        client.request(NotificationSchema, endpoints.notifications.read(notificationId), {
          method: 'PATCH',
        }),
      preferences: () => get(NotificationPreferencesSchema, endpoints.notifications.preferences),
      preferencesFor: (expectedSessionIdentity?: string) =>
        client.request(NotificationPreferencesSchema, endpoints.notifications.preferences, {
          ...bound(expectedSessionIdentity),
        }),
      updatePreferences: (record: NotificationPreferences, expectedSessionIdentity?: string) =>
        client.request(NotificationPreferencesSchema, endpoints.notifications.preferences, {
          method: 'PUT',
          body: withoutVersion(record),
          ...bound(expectedSessionIdentity),
        }),
    },
    account: {
      entitlements: () => get(EntitlementsSchema, endpoints.account.entitlements),
      usage: () => get(UsageSchema, endpoints.account.usage),
      settings: () => get(AccountSettingsSchema, endpoints.account.settings),
      updateSettings: (record: AccountSettings) =>
        client.request(AccountSettingsSchema, endpoints.account.settings, {
          method: 'PATCH',
          body: withoutVersion(record),
        }),
    },
    parseSession: (value: unknown): AuthSession => AuthSessionSchema.parse(value),
  };
}

export type MobileApi = ReturnType<typeof createMobileApi>;
