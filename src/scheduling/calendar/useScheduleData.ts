// The calendar's server reads: the service options, the shown days' grid and their free starts.
import { useQueries, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  isUsableTimeZone,
  monday,
  shiftDate,
  type CalendarOptions,
  type CalendarService,
  type LocationType,
} from '@/core';

import { CalendarZoneError } from './CalendarDay';
import { gridQuery, optionsQuery, slotsQuery, type ScheduleApi, type ViewMode } from './queries';

/** The service whose slots are shown: the chosen one if offered, else the first offered. */
export function currentService(
  options: CalendarOptions | undefined,
  chosenId: string,
): CalendarService | null {
  const services = options?.services ?? [];
  return services.find((entry) => entry.service.id === chosenId) ?? services[0] ?? null;
}

function shownDays(date: string, mode: ViewMode): string[] {
  if (mode === 'day') return [date];
  const first = monday(date);
  return [0, 1, 2, 3, 4, 5, 6].map((offset) => shiftDate(first, offset));
}

/** The options read, with a zone the device cannot use reported as its failure. */
export function useScheduleOptions(api: ScheduleApi, fallbackZone: string) {
  const optionsResult = useQuery(optionsQuery(api));
  const options = optionsResult.data;
  // A zone the device cannot use would turn every booking time wrong: treat it as failed options.
  const optionsZoneError =
    options && !isUsableTimeZone(options.timezone) ? new CalendarZoneError(options.timezone) : null;
  const usableOptions = optionsZoneError ? undefined : options;
  const calendarZone = usableOptions?.timezone ?? fallbackZone;
  return { optionsResult, optionsZoneError, usableOptions, calendarZone };
}

export type ScheduleDaysInput = {
  api: ScheduleApi;
  shownDate: string;
  mode: ViewMode;
  service: CalendarService | null;
  place: LocationType;
  movedVisitId: string | null;
  slotPurpose: string;
  refetchOptions: () => unknown;
};

/** The shown days with their grid and free-start reads, and one refresh for all of them. */
export function useScheduleDays({
  api,
  shownDate,
  mode,
  service,
  place,
  movedVisitId,
  slotPurpose,
  refetchOptions,
}: ScheduleDaysInput) {
  const days = useMemo(() => shownDays(shownDate, mode), [shownDate, mode]);
  const firstDay = days[0] ?? shownDate;
  const gridResult = useQuery(gridQuery(api, firstDay, mode));

  const slotResults = useQueries({
    queries: days.map((day) => ({
      ...slotsQuery(api, {
        serviceId: service?.service.id ?? '',
        serviceVersion: service?.service.version ?? '',
        day,
        place,
        movedVisitId,
        purpose: slotPurpose,
      }),
      enabled: !!service,
    })),
  });

  const refresh = useCallback(() => {
    void gridResult.refetch();
    void refetchOptions();
    if (service) for (const result of slotResults) void result.refetch();
  }, [gridResult, refetchOptions, service, slotResults]);

  return { days, gridResult, slotResults, refresh };
}
