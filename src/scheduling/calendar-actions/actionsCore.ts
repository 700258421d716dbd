// What every part of the calendar actions shares: the screen state as one reducer held in a ref
// as well as in React state (so handlers keep their identity and a second press within the same
// frame sees a flag at once), the still-shown mark, the latest options, and the two ends of every
// failure (a refresh and an alert).
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import {
  useLatest,
  useMounted,
  type AppTimers,
  type CalendarService,
  type LocationType,
} from '@/core';
import { useAppServices } from '@/core/wired';
import { notice } from '@/ui';

import {
  actionsReducer,
  initialActionsState,
  type ActionsEvent,
  type ActionsState,
} from './actionsState';
import { createCalendarActionsApi, type CalendarActionsApi } from './api';

export type CalendarActionsOptions = {
  /** The screen's `now` (its minute tick): it decides which visits have ended. */
  now: number;
  /** The calendar's zone, in which chosen times become instants. */
  zone: string;
  /** The services of the calendar options (a home repeat needs its service's version). */
  services: readonly CalendarService[];
  /** A quick move chooses the visit's service and place for the grid's free slots. */
  onQuickMoveStart: (serviceId: string, place: LocationType) => void;
  /** "Įrašyti klientą": opens the booking at this instant of this day. */
  onCreateVisit: (startsAt: string, day: string) => void;
};

export type Latest = CalendarActionsOptions & {
  api: CalendarActionsApi;
  uuid: () => string;
};

export type ActionsCore = {
  store: RefObject<ActionsState>;
  view: ActionsState;
  dispatch: (event: ActionsEvent) => void;
  shown: RefObject<boolean>;
  latest: RefObject<Latest>;
  timers: AppTimers;
  invalidate: (keys: readonly (readonly unknown[])[]) => Promise<unknown>;
  alert: (title: string, message: string) => void;
  setMoving: (busy: boolean) => void;
};

export function useActionsCore(options: CalendarActionsOptions): ActionsCore {
  const queryClient = useQueryClient();
  const { mobileApi, staffCalendarApi, uuid, timers } = useAppServices();
  const api = useMemo(
    () => createCalendarActionsApi({ mobileApi, staffCalendarApi }),
    [mobileApi, staffCalendarApi],
  );
  const latest = useLatest<Latest>({ ...options, api, uuid });
  // A result that arrives after the screen has gone changes no screen state.
  const shown = useMounted();

  const store = useRef(initialActionsState);
  const [view, setView] = useState(initialActionsState);
  const dispatch = useCallback(
    (event: ActionsEvent) => {
      store.current = actionsReducer(store.current, event);
      if (shown.current) setView(store.current);
    },
    [shown],
  );
  const setMoving = useCallback((busy: boolean) => dispatch({ type: 'moving', busy }), [dispatch]);
  const invalidate = useCallback(
    (keys: readonly (readonly unknown[])[]) =>
      Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    [queryClient],
  );
  const alert = useCallback(
    (title: string, message: string) => {
      if (shown.current) void notice({ title, message });
    },
    [shown],
  );
  return { store, view, dispatch, shown, latest, timers, invalidate, alert, setMoving };
}
