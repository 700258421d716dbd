// Query options of the calendar, built on the shared key factory, so the screen, its refresh and
// the writes that invalidate these keys cannot drift apart.
import { queryOptions } from '@tanstack/react-query';

import {
  calendarKeys,
  type CalendarViewMode,
  type LocationType,
  type StaffCalendarApi,
} from '@/core';

export type ScheduleApi = Pick<StaffCalendarApi, 'view' | 'options' | 'slots'>;

export type ViewMode = CalendarViewMode;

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
  /** "new" when booking anew, "repeat" during a quick repeat, else the moved visit's id. */
  purpose: string;
};

export function slotsQuery(api: ScheduleApi, request: SlotRequest) {
  const { serviceId, serviceVersion, day, place, movedVisitId, purpose } = request;
  return queryOptions({
    queryKey: calendarKeys.slots(serviceId, serviceVersion, day, place, purpose),
    queryFn: () => api.slots(serviceId, day, place, movedVisitId ?? undefined),
    staleTime: SLOTS_STALE_MS,
  });
}
