// The calendar's minute tick: it runs only while the screen has focus and the app is in the
// foreground, and each start (gaining focus, coming back to the foreground) also refreshes data.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const TICK_MS = 60_000;

export type AppStateSource = {
  current: () => string;
  /** Calls back with every new state; returns the unsubscribe. */
  subscribe: (listener: (state: string) => void) => () => void;
};

export const nativeAppState: AppStateSource = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** `now` in milliseconds, moved every minute while focused and active. */
export function useFocusTick(
  clock: () => number,
  appState: AppStateSource,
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
      let timer: ReturnType<typeof setInterval> | null = null;
      const stop = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      const start = () => {
        setNow(latest.current.clock());
        timer = setInterval(() => setNow(latest.current.clock()), TICK_MS);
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
    }, [appState]),
  );
  return now;
}
