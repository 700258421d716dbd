// Query keys and query options of the calendar: one place, so the screen, its refresh and the
// writes that invalidate these keys cannot drift apart.
import { queryOptions } from '@tanstack/react-query';

import { staffCalendarApi, type LocationType } from '@/core';

export type ScheduleApi = Pick<typeof staffCalendarApi, 'view' | 'options' | 'slots'>;

export type ViewMode = 'day' | 'week';

/** "new" when booking anew, "repeat" during a quick repeat, else the id of the visit being moved. */
export type SlotPurpose = string;

export const calendarKeys = {
  options: ['calendar-options'] as const,
  /** Prefix of every calendar grid read (also invalidated by the writes of visits and breaks). */
  grids: ['appointments', 'calendar'] as const,
  grid: (firstDay: string, mode: ViewMode) => ['appointments', 'calendar', firstDay, mode] as const,
  /** Prefix of every free-slot read. */
  allSlots: ['calendar-slots'] as const,
  slots: (
    serviceId: string,
    serviceVersion: string,
    day: string,
    place: LocationType,
    purpose: SlotPurpose,
  ) => ['calendar-slots', serviceId, serviceVersion, day, place, purpose] as const,
};

export const CALENDAR_STALE_MS = 30_000;
export const SLOTS_STALE_MS = 20_000;

export function optionsQuery(api: ScheduleApi) {
  return queryOptions({
    queryKey: calendarKeys.options,
    queryFn: () => api.options(),
    staleTime: CALENDAR_STALE_MS,
  });
}

export function gridQuery(api: ScheduleApi, firstDay: string, mode: ViewMode) {
  return queryOptions({
    queryKey: calendarKeys.grid(firstDay, mode),
    queryFn: () => api.view(firstDay, mode === 'week' ? 7 : 1),
    staleTime: CALENDAR_STALE_MS,
  });
}

export type SlotRequest = {
  serviceId: string;
  serviceVersion: string;
  day: string;
  place: LocationType;
  /** The visit being moved (not repeated); its own time then counts as free. */
  movedVisitId: string | null;
  purpose: SlotPurpose;
};

export function slotsQuery(api: ScheduleApi, request: SlotRequest) {
  const { serviceId, serviceVersion, day, place, movedVisitId, purpose } = request;
  return queryOptions({
    queryKey: calendarKeys.slots(serviceId, serviceVersion, day, place, purpose),
    queryFn: () => api.slots(serviceId, day, place, movedVisitId ?? undefined),
    staleTime: SLOTS_STALE_MS,
  });
}
