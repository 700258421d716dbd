// The calendar's minute tick: it runs only while the screen has focus and the app is in the
// foreground, and each start (gaining focus, coming back to the foreground) also refreshes data.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLatest, type AppStateEvents, type AppTimers } from '@/core';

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
  const latestRef = useLatest({ clock, onResume });

  useFocusEffect(
    useCallback(() => {
      let timer: unknown = null;
      const stop = () => {
        if (timer !== null) timers.clearInterval(timer);
        timer = null;
      };
      const start = () => {
        setNow(latestRef.current.clock());
        timer = timers.setInterval(() => setNow(latestRef.current.clock()), TICK_MS);
        latestRef.current.onResume();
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
    }, [appState, timers, latestRef]),
  );
  return now;
}
