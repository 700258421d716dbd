// Each start's validity, read from the same slot queries the pickers show, so the confirm button
// follows the lists themselves rather than reports passed up from every picker.
import { useQueries, type QueryObserverResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { isInstant, type LocationType, type StaffSlots } from '@/core';

import { wallPartsIn } from '../shared/zone';
import { pickerSlotsQuery, startValid, type SlotsApi, type SlotsQueryState } from './slotRules';

/** The date whose list a start is picked from; null for an empty or unreadable start. */
export function startDate(start: string, zone: string): string | null {
  return isInstant(start) ? (wallPartsIn(start, zone)?.date ?? null) : null;
}

const settledStates = (results: QueryObserverResult<StaffSlots>[]): SlotsQueryState[] =>
  results.map(({ data, isError, isFetching }) => ({ data, isError, isFetching }));

export function useStartValidity(
  api: SlotsApi,
  starts: readonly string[],
  serviceId: string,
  place: LocationType,
  zone: string,
  /** Off for free wall-time starts (historical, break override): no list is read. */
  enabled: boolean,
): readonly boolean[] {
  const dates = useMemo(
    () => starts.map((start) => (enabled ? startDate(start, zone) : null)),
    [starts, zone, enabled],
  );
  // Keyed by the dates' text, so a keystroke elsewhere hands the query cache the same list.
  const dateKey = [...new Set(dates.filter((date): date is string => date !== null))].join(',');
  const unique = useMemo(() => (dateKey === '' ? [] : dateKey.split(',')), [dateKey]);
  const queries = useMemo(
    () => unique.map((date) => pickerSlotsQuery(api, serviceId, date, place)),
    [unique, api, serviceId, place],
  );
  const states = useQueries({ queries, combine: settledStates });
  return useMemo(
    () =>
      starts.map((start, index) => {
        const date = dates[index];
        if (!date) return false;
        return startValid(states[unique.indexOf(date)], start, serviceId, date, zone);
      }),
    [states, starts, dates, unique, serviceId, zone],
  );
}
