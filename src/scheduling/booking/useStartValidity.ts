// Each start's validity, read from the same slot queries the pickers show, so the confirm button
// follows the lists themselves rather than reports passed up from every picker.
import { useQueries } from '@tanstack/react-query';

import { isInstant, type LocationType } from '@/core';

import { wallPartsIn } from '../shared/zone';
import { pickerSlotsQuery, startValid, type SlotsApi, type SlotsQueryState } from './slotRules';

/** The date whose list a start is picked from; null for an empty or unreadable start. */
export function startDate(start: string, zone: string): string | null {
  return isInstant(start) ? (wallPartsIn(start, zone)?.date ?? null) : null;
}

export function useStartValidity(
  api: SlotsApi,
  starts: readonly string[],
  serviceId: string,
  place: LocationType,
  zone: string,
  /** Off for free wall-time starts (historical, break override): no list is read. */
  enabled: boolean,
): readonly boolean[] {
  const dates = starts.map((start) => (enabled ? startDate(start, zone) : null));
  const unique = [...new Set(dates.filter((date): date is string => date !== null))];
  const states = useQueries({
    queries: unique.map((date) => pickerSlotsQuery(api, serviceId, date, place)),
    combine: (results): SlotsQueryState[] =>
      results.map(({ data, isError, isFetching }) => ({ data, isError, isFetching })),
  });
  return starts.map((start, index) => {
    const date = dates[index];
    if (!date) return false;
    return startValid(states[unique.indexOf(date)], start, serviceId, date, zone);
  });
}
