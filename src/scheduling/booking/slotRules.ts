// What the free-slot picker and its owners read from one slots reply: whether it answers the
// shown service, date and zone, and whether a chosen start is offered in it right now.
import {
  calendarKeys,
  sameInstant,
  type LocationType,
  type StaffCalendarApi,
  type StaffSlots,
} from '@/core';

export const SLOTS_FRESH_MS = 15_000;

export type SlotsApi = Pick<StaffCalendarApi, 'slots'>;

/** The picker's query, shared with owners that derive a start's validity from the same cache. */
export function pickerSlotsQuery(
  api: SlotsApi,
  serviceId: string,
  date: string,
  location: LocationType,
  appointmentId?: string,
) {
  return {
    queryKey: calendarKeys.pickerSlots(serviceId, date, location, appointmentId),
    queryFn: () => api.slots(serviceId, date, location, appointmentId),
    enabled: serviceId !== '',
    staleTime: SLOTS_FRESH_MS,
  };
}

/** The reply only when it answers this service, date and zone; anything else is not shown. */
export function listedReply(
  data: StaffSlots | undefined,
  serviceId: string,
  date: string,
  zone: string,
): StaffSlots | undefined {
  if (!data) return undefined;
  return data.service_id === serviceId && data.date === date && data.timezone === zone
    ? data
    : undefined;
}

export const isOffered = (reply: StaffSlots, start: string) =>
  reply.slots.some((slot) => sameInstant(slot.starts_at, start));

export type SlotsQueryState = {
  data: StaffSlots | undefined;
  isError: boolean;
  isFetching: boolean;
};

/** A start counts only when a current, settled reply for its date offers it. */
export function startValid(
  query: SlotsQueryState | undefined,
  start: string,
  serviceId: string,
  date: string,
  zone: string,
): boolean {
  if (!query || start === '' || query.isError || query.isFetching) return false;
  const reply = listedReply(query.data, serviceId, date, zone);
  return reply !== undefined && isOffered(reply, start);
}
