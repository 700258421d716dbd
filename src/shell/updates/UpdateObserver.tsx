import { useEffect } from 'react';

import { type UpdateCheckOutcome, useLatest } from '@/core';
import { useAppServices } from '@/core/wired';

export const UPDATE_FIRST_CHECK_DELAY_MS = 8000;

/**
 * Runs `run` 8 s after mounting while in the foreground, and on every return to the foreground,
 * skipping while the update service is busy. Nothing runs when updates are off.
 */
export function useAutomaticUpdateChecks(
  run: () => Promise<UpdateCheckOutcome>,
  enabled: boolean,
  serviceBusy: boolean,
): void {
  const busyRef = useLatest(serviceBusy);
  const latestRunRef = useLatest(run);
  const { appState, timers } = useAppServices();

  useEffect(() => {
    if (!enabled) return;
    const attempt = () => {
      if (!busyRef.current) void latestRunRef.current();
    };
    const timer = timers.setTimeout(() => {
      if (appState.current() === 'active') attempt();
    }, UPDATE_FIRST_CHECK_DELAY_MS);
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') attempt();
    });
    return () => {
      timers.clearTimeout(timer);
      unsubscribe();
    };
  }, [enabled, busyRef, latestRunRef, appState, timers]);
}

/** Checks and downloads updates in the background; never restarts the app. Draws nothing. */
export function UpdateObserver() {
  // The services' one checker, so its throttle holds across remounts.
  const { service, runCheck } = useAppServices().updates;
  const { checking, downloading } = service.useServiceState();
  useAutomaticUpdateChecks(runCheck, service.enabled(), checking || downloading);
  return null;
}
