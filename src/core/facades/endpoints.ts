/*
 * Holds the URL paths of the staff API in two constant tables, one for the main facade and one for
 * the calendar and series facades. Fixed paths are plain strings; paths with an id are functions
 * that encode the id through `id` when called, so a refused id throws at that moment, before a
 * request exists. The tables carry no HTTP method or query: the facades add those, which is why
 * two entries may give the same path.
 */
import { pathSegment } from '../api/url';

// Every id passes through `pathSegment`, which encodes it as one segment and refuses ids that
// could leave it ("", ".", "..", separators) with INVALID_API_PATH before anything is sent.
const id = pathSegment;

/** Every staff API path, relative to the base address (which ends in "/api/v4"). */
export const endpoints = {
  auth: {
    login: '/auth/login',
    refresh: '/auth/refresh',
    logout: '/auth/logout',
    revokeAll: '/auth/revoke-all',
    sessions: '/auth/sessions',
    session: (sessionId: string) => `/auth/sessions/${id(sessionId)}`,
  },
  me: '/me',
  devices: {
    heartbeat: '/devices/heartbeat',
    push: '/devices/push',
  },
  today: '/today',
  appointments: {
    list: '/appointments',
    // `detail('a1')` gives `/appointments/a1`, and an id such as `ą b+c` becomes `%C4%85%20b%2Bc`,
    // still one segment.
    detail: (appointmentId: string) => `/appointments/${id(appointmentId)}`,
    reschedule: (appointmentId: string) => `/appointments/${id(appointmentId)}/reschedule`,
    cancel: (appointmentId: string) => `/appointments/${id(appointmentId)}/cancel`,
    // The same path as `detail`; only the DELETE method sent by the facade tells them apart.
    delete: (appointmentId: string) => `/appointments/${id(appointmentId)}`,
    complete: (appointmentId: string) => `/appointments/${id(appointmentId)}/complete`,
  },
  treatmentCourses: {
    list: '/treatment-courses',
    rescheduleFuture: (courseId: string) => `/treatment-courses/${id(courseId)}/reschedule-future`,
    updatePlan: (courseId: string) => `/treatment-courses/${id(courseId)}/plan`,
  },
  clientInvoices: '/client-invoices',
  clients: {
    list: '/clients',
    detail: (clientId: string) => `/clients/${id(clientId)}`,
  },
  services: {
    list: '/services',
    detail: (serviceId: string) => `/services/${id(serviceId)}`,
    publish: (serviceId: string) => `/services/${id(serviceId)}/publish`,
    photo: (serviceId: string) => `/services/${id(serviceId)}/photo`,
  },
  availability: '/availability',
  waitlist: {
    list: '/waitlist',
    claim: (entryId: string) => `/waitlist/${id(entryId)}/claim`,
  },
  billingSummary: '/billing/summary',
  revenueRecovery: {
    list: '/revenue-recovery',
    manualSms: (itemId: string) => `/revenue-recovery/${id(itemId)}/manual-sms`,
    // The id stays in the middle segment, so `r1` gives `/revenue-recovery/r1/manual-sms/opened`;
    // a slash let through here would shift the fixed parts after it.
    manualSmsOpened: (itemId: string) => `/revenue-recovery/${id(itemId)}/manual-sms/opened`,
  },
  kpis: '/kpis',
  notifications: {
    list: '/notifications',
    detail: (notificationId: string) => `/notifications/${id(notificationId)}`,
    read: (notificationId: string) => `/notifications/${id(notificationId)}/read`,
    preferences: '/notifications/preferences',
  },
  account: {
    entitlements: '/account/entitlements',
    usage: '/account/usage',
    settings: '/account/settings',
  },
} as const;

/** The calendar, client sub-resource and booking-series paths of their own facades. */
export const calendarEndpoints = {
  view: '/calendar',
  options: '/calendar/options',
  slots: '/calendar/slots',
  blocks: '/calendar/blocks',
  block: (blockId: string) => `/calendar/blocks/${id(blockId)}`,
  bookings: '/calendar/bookings',
  // These four client paths live under `/clients` on the server but are used by the calendar
  // facade, so a change to the client prefix has to be made here and in `endpoints.clients`.
  clientHistory: (clientId: string) => `/clients/${id(clientId)}/appointments`,
  clientCourses: (clientId: string) => `/clients/${id(clientId)}/courses`,
  clientArchive: (clientId: string) => `/clients/${id(clientId)}/archive`,
  clientRestore: (clientId: string) => `/clients/${id(clientId)}/restore`,
  series: '/calendar/series',
  seriesShift: (seriesId: string) => `/calendar/series/${id(seriesId)}/shift`,
} as const;
