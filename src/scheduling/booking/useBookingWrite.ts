// The booking's one write, through the kept-write mechanism: one key per body, re-sent unchanged
// while the outcome is open. A confirmed booking opens the new visit from the answer itself and
// lets the calendar, the lists and the slots refetch behind it.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';

import {
  appointmentKeys,
  calendarKeys,
  clientKeys,
  errorCode,
  todayKeys,
  treatmentCourseKeys,
  useKeptWrite,
  type CalendarBooking,
  type CalendarBookingRequest,
  type StaffCalendarApi,
} from '@/core';

import { BOOKING_KEY_PREFIX } from './bookingRules';

/** The prefixes a booking changes. */
export const BOOKED_PREFIXES = [
  appointmentKeys.all,
  todayKeys.all,
  calendarKeys.allSlots,
  treatmentCourseKeys.all,
  clientKeys.all,
];

export type GuideStep = (tenantId: string, step: 'visit') => Promise<unknown>;

export type BookingWriteOptions = {
  api: Pick<StaffCalendarApi, 'book'>;
  uuid: () => string;
  now: () => number;
  /** The guide's tenant when the screen is a guide step, else null. */
  guideTenant: string | null;
  completeGuideStep: GuideStep | undefined;
  /** After a refusal, once the slot lists have been read again. */
  onSlotsRefreshed: () => void;
};

/** Fills the new visit's detail from the answer and starts the refetches without waiting. */
export function storeBooking(queryClient: QueryClient, booking: CalendarBooking) {
  for (const visit of booking.appointments) {
    queryClient.setQueryData(appointmentKeys.detail(visit.id), visit);
  }
  for (const queryKey of BOOKED_PREFIXES) void queryClient.invalidateQueries({ queryKey });
}

export function useBookingWrite(options: BookingWriteOptions) {
  const queryClient = useQueryClient();
  const router = useRouter();
  const slotsRefetch = useRef<Promise<unknown>>(Promise.resolve());
  const { api, uuid, now, guideTenant, completeGuideStep, onSlotsRefreshed } = options;

  return useKeptWrite<CalendarBookingRequest, CalendarBooking>({
    send: (body, key) => api.book(body, key),
    keyPrefix: BOOKING_KEY_PREFIX,
    uuid,
    now,
    afterSuccess: (booking) => {
      storeBooking(queryClient, booking);
      // Best-effort: the visit is booked; the guide offers the step again if this fails.
      if (guideTenant !== null && completeGuideStep) return completeGuideStep(guideTenant, 'visit');
      return undefined;
    },
    afterFailure: (error) => {
      if (errorCode(error) === 'version_conflict') {
        void queryClient.invalidateQueries({ queryKey: calendarKeys.options });
      }
      // A refused or unclear booking may have changed what is free: read the lists again.
      slotsRefetch.current = queryClient.invalidateQueries({ queryKey: calendarKeys.allSlots });
    },
    onFailed: (_error, uncertain) => {
      if (!uncertain) void slotsRefetch.current.then(onSlotsRefreshed, onSlotsRefreshed);
    },
    onDone: (booking) => {
      if (guideTenant !== null) {
        router.replace({ pathname: '/notifications', params: { guide: 'reminders' } });
      } else {
        router.replace({
          pathname: '/appointments/[id]',
          params: { id: booking.appointments[0]?.id ?? '' },
        });
      }
    },
  });
}
