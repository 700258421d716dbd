import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useLatest, type CalendarService, type LocationType } from '@/core';

type Shown = {
  now: number;
  shownDate: string;
  service: CalendarService | null;
  place: LocationType;
};

/** The ways out of the calendar: a new visit's form and a visit's own screen. */
export function useScheduleNavigation(shown: Shown) {
  const router = useRouter();
  // The latest screen values for the handlers below, which stay the same objects across renders
  // so that a minute tick re-renders no row that did not change.
  const latestRef = useLatest(shown);

  const create = useCallback(
    (startsAt: string | null, date: string = latestRef.current.shownDate, override = false) => {
      const { now: current, service: chosen, place: where } = latestRef.current;
      const params: Record<string, string> = { date };
      const before = startsAt !== null && Date.parse(startsAt) < current;
      if (startsAt !== null) {
        params.starts_at = startsAt;
        params.historical = before ? 'true' : 'false';
        if (override && !before) params.override_break = 'true';
      }
      if (chosen) params.service_id = chosen.service.id;
      params.location_type = where;
      router.push({ pathname: '/appointments/new', params });
    },
    [router, latestRef],
  );

  const openVisit = useCallback(
    (id: string) => router.push({ pathname: '/appointments/[id]', params: { id } }),
    [router],
  );

  return { create, openVisit };
}
