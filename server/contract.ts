import { z } from 'zod';

import * as app from '../src/core';

// The app's own record schemas: every reply record is checked against the schema the app
// validates it with, so the rig cannot drift from the contract the app enforces.

export const schemas = {
  ErrorEnvelope: app.ErrorEnvelopeSchema,
  AuthSession: app.AuthSessionSchema,
  EmptySuccess: app.EmptySuccessSchema,
  DeviceSessionPage: app.PageSchema(app.DeviceSessionSchema),
  Me: app.MeSchema,
  Appointment: app.AppointmentSchema,
  AppointmentPage: app.PageSchema(app.AppointmentSchema),
  Calendar: app.CalendarSchema,
  CalendarOptions: app.OptionsSchema,
  StaffSlots: app.StaffSlotsSchema,
  CalendarBlock: app.CalendarBlockSchema,
  CalendarBooking: app.CalendarBookingSchema,
  BookingSeriesPage: app.PageSchema(app.BookingSeriesSchema),
  BookingSeries: app.BookingSeriesSchema,
  Client: app.ClientSchema,
  TreatmentCourse: app.TreatmentCourseSchema,
  TreatmentCourseList: z.array(app.TreatmentCourseSchema),
  ClientPage: app.PageSchema(app.ClientSchema),
  PushRegistration: app.PushRegistrationSchema,
  NotificationPreferences: app.NotificationPreferencesSchema,
  Today: app.TodaySchema,
  Notification: app.NotificationSchema,
  NotificationPage: app.PageSchema(app.NotificationSchema),
  RecoveryPage: app.PageSchema(app.RecoveryItemSchema),
  ManualSmsPayload: app.ManualSmsPayloadSchema,
  Kpis: app.KpisSchema,
  ClientInvoiceList: z.array(app.ClientInvoiceSchema),
  BillingSummary: app.BillingSummarySchema,
  Entitlements: app.EntitlementsSchema,
  Usage: app.UsageSchema,
  AccountSettings: app.AccountSettingsSchema,
  Availability: app.AvailabilitySchema,
  WaitlistPage: app.PageSchema(app.WaitlistEntrySchema),
  WaitlistEntry: app.WaitlistEntrySchema,
  Service: app.ServiceSchema,
  ServicePage: app.PageSchema(app.ServiceSchema),
  // The client API's replies. The app leaves out a list item it cannot read; here every item must
  // fit, so a reply the app would quietly shorten is still this server's fault.
  ClientAccessGrant: app.ClientAccessGrantSchema,
  ClientCatalog: app.ClientCatalogSchema.extend({ services: z.array(app.CatalogServiceSchema) }),
  ClientVisitsOverview: app.ClientVisitsOverviewSchema.extend({
    visits: z.array(app.ClientVisitSchema),
  }),
  ClientVisit: app.ClientVisitSchema,
  ClientNoticeList: z.object({ notices: z.array(app.ClientNoticeSchema) }),
  ClientSlots: z.object({
    slots: z.array(app.ClientSlotSchema),
    holidays: z.array(app.ClientHolidaySchema).optional(),
  }),
  ClientBookingResult: app.ClientBookingResultSchema,
  SocialProfile: app.SocialProfileSchema,
  ClientPushRegistration: app.ClientPushRegistrationSchema,
} satisfies Record<string, z.ZodType>;
