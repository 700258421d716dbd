// The calendar's minute tick: it runs only while the screen has focus and the app is in the
// foreground, and each start (gaining focus, coming back to the foreground) also refreshes data.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AppStateEvents, AppTimers } from '@/core';

export const TICK_MS = 60_000;

/** `now` in milliseconds, moved every minute while focused and active. */
export function useFocusTick(
  clock: () => number,
  appState: AppStateEvents,
  timers: AppTimers,
  onResume: () => void,
): number {
  const [now, setNow] = useState(clock);
  // The latest callbacks, so a new render does not restart the tick.
  const latest = useRef({ clock, onResume });
  useLayoutEffect(() => {
    latest.current = { clock, onResume };
  });

  useFocusEffect(
    useCallback(() => {
      let timer: unknown = null;
      const stop = () => {
        if (timer !== null) timers.clearInterval(timer);
        timer = null;
      };
      const start = () => {
        setNow(latest.current.clock());
        timer = timers.setInterval(() => setNow(latest.current.clock()), TICK_MS);
        latest.current.onResume();
      };
      if (appState.current() === 'active') start();
      const unsubscribe = appState.subscribe((state) => {
        stop();
        if (state === 'active') start();
      });
      return () => {
        stop();
        unsubscribe();
      };
    }, [appState, timers]),
  );
  return now;
}
