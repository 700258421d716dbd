// The hours save as a kept write, and the exit check that reads it between renders. An answer
// that never came is checked against the server's record before anything is sent again.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  useLatest,
  availabilityKeys,
  calendarKeys,
  useKeptWrite,
  type Availability,
  type MobileApi,
} from '@/core';
import { useAppServices } from '@/core/wired';
import { confirm, goBackOr, notice } from '@/ui';

import { useBackGuard } from '../shared/useBackGuard';
import { sameHours } from './hoursDraft';

export type HoursApi = Pick<MobileApi['availability'], 'get' | 'update'>;

export const HOURS_KEY_PREFIX = 'availability-';

export type HoursSaveOptions = {
  /** After a save and its refetches; runs even when the editor has been built anew. */
  onSaved: (saved: Availability) => Promise<void>;
};

export function useHoursSave({ onSaved }: HoursSaveOptions) {
  const { mobileApi, uuid, clock } = useAppServices();
  const api = mobileApi.availability;
  const queryClient = useQueryClient();
  return useKeptWrite<Availability, Availability>({
    send: (record, key) => api.update(record, key),
    keyPrefix: HOURS_KEY_PREFIX,
    uuid,
    now: clock.now,
    // An answer that never came: the save is made when the server now holds these very hours.
    recheck: async (attempt) => {
      const current = await api.get();
      return sameHours(current, attempt.body) ? current : null;
    },
    afterSuccess: async (saved) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: availabilityKeys.all }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.options }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.allSlots }),
        queryClient.invalidateQueries({ queryKey: calendarKeys.grids }),
      ]);
      await onSaved(saved);
    },
    afterFailure: () => queryClient.invalidateQueries({ queryKey: availabilityKeys.all }),
  });
}

type Leaving = {
  running: boolean;
  changed: boolean;
  inFlight: () => boolean;
  /** The back swipe may leave at once: nothing is out and nothing changed. */
  swipeAllowed: boolean;
};

/**
 * The exit check. Only a request out (or the guide step) keeps the user here; an unanswered save
 * that is not being sent asks like any other unsaved change, so the screen is never a trap.
 */
export function useHoursExit({ running, changed, inFlight, swipeAllowed }: Leaving) {
  const leavingRef = useLatest({ running, changed, inFlight });
  const onBack = useCallback(() => {
    if (leavingRef.current.running || leavingRef.current.inFlight()) {
      void notice({ title: 'Saugome grafiką', message: 'Palaukite išsaugojimo rezultato.' });
      return;
    }
    if (!leavingRef.current.changed) {
      goBackOr();
      return;
    }
    void confirm({
      title: 'Išeiti neišsaugojus?',
      message: 'Darbo grafiko pakeitimai nebus išsaugoti.',
      cancelText: 'Tęsti redagavimą',
      confirmText: 'Išeiti',
      destructive: true,
    }).then((leave) => {
      if (leave) goBackOr();
    });
  }, [leavingRef]);
  useBackGuard(onBack, swipeAllowed);
}
