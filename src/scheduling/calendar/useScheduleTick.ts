import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { calendarKeys, type AppStateEvents, type AppTimers } from '@/core';

import { useFocusTick } from './focusTick';

/** The minute the calendar shows as now; a return to the app reloads the days and free starts. */
export function useScheduleTick(
  clock: () => number,
  appState: AppStateEvents,
  timers: AppTimers,
): number {
  const queryClient = useQueryClient();
  const invalidateOnResume = useCallback(() => {
    // An initial load already in flight is joined, not cancelled and sent again.
    void queryClient.invalidateQueries({ queryKey: calendarKeys.grids }, { cancelRefetch: false });
    void queryClient.invalidateQueries(
      { queryKey: calendarKeys.allSlots },
      { cancelRefetch: false },
    );
  }, [queryClient]);
  return useFocusTick(clock, appState, timers, invalidateOnResume);
}
