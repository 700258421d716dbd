// Query keys of the staff records, one factory per resource, so screens never spell keys by hand.
// Writes invalidate by prefix: each `all` (and each shorter key here) is such a prefix.
import type { LocationType } from '../schemas/appointments';

export type CalendarViewMode = 'day' | 'week';

export const todayKeys = {
  all: ['today'] as const,
};

export const appointmentKeys = {
  /** Every list and calendar read of visits. */
  all: ['appointments'] as const,
  /** Every single-visit read. */
  details: ['appointment'] as const,
  detail: (appointmentId: string) => ['appointment', appointmentId] as const,
};

export const calendarKeys = {
  options: ['calendar-options'] as const,
  grids: ['appointments', 'calendar'] as const,
  grid: (firstDay: string, mode: CalendarViewMode) =>
    ['appointments', 'calendar', firstDay, mode] as const,
  allSlots: ['calendar-slots'] as const,
  /** The calendar grid's slots; purpose is "new", "repeat" or the id of the visit being moved. */
  slots: (
    serviceId: string,
    serviceVersion: string,
    day: string,
    place: LocationType,
    purpose: string,
  ) => ['calendar-slots', serviceId, serviceVersion, day, place, purpose] as const,
  /** The free-slot picker's slots; the last element is empty when no visit is moved. */
  pickerSlots: (serviceId: string, date: string, location: LocationType, appointmentId?: string) =>
    ['calendar-slots', serviceId, date, location, appointmentId ?? ''] as const,
};

export const clientKeys = {
  /** Every client list: the directory and the picker's searches. */
  all: ['clients'] as const,
  directory: (search: string, archived: boolean) =>
    ['clients', 'directory', search, archived] as const,
  picker: (term: string) => ['clients', 'search-picker', term] as const,
  details: ['client'] as const,
  detail: (clientId: string) => ['client', clientId] as const,
  histories: ['client-history'] as const,
  history: (clientId: string) => ['client-history', clientId] as const,
  courseLists: ['client-courses'] as const,
  courses: (clientId: string) => ['client-courses', clientId] as const,
};

export const bookingSeriesKeys = {
  all: ['booking-series'] as const,
  /** One page; null stands for "all series" and for the first page. */
  page: (clientId: string | null, cursor: string | null) =>
    ['booking-series', clientId, cursor] as const,
};

export const treatmentCourseKeys = { all: ['treatment-courses'] as const };
export const availabilityKeys = { all: ['availability'] as const };
export const waitlistKeys = { all: ['waitlist'] as const };
export const serviceKeys = { all: ['services'] as const };

export const accountKeys = {
  settings: ['account-settings'] as const,
  entitlements: ['entitlements'] as const,
  usage: ['usage'] as const,
  billingSummary: ['billing-summary'] as const,
};

export const notificationKeys = {
  all: ['notifications'] as const,
  detail: (notificationId: string) => ['notification', notificationId] as const,
  preferences: ['notification-preferences'] as const,
};

export const recoveryKeys = { all: ['recovery'] as const };
export const kpiKeys = { all: ['kpis'] as const };
export const clientInvoiceKeys = { all: ['client-invoices'] as const };
export const deviceSessionKeys = { all: ['device-sessions'] as const };
