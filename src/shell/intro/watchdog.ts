// The launch watchdog: a budget of foreground time, paused while the app is in the background.

import type { AppClock, AppTimers } from '@/core';

export type WatchdogClock = Pick<AppClock, 'monotonic'> &
  Pick<AppTimers, 'setTimeout' | 'clearTimeout'>;

export type ForegroundWatchdog = {
  /** Tells the watchdog whether the app is in the foreground now. */
  setActive(active: boolean): void;
  stop(): void;
};

export function createForegroundWatchdog(options: {
  budgetMs: number;
  clock: WatchdogClock;
  active: boolean;
  onFire: () => void;
}): ForegroundWatchdog {
  const { clock, onFire } = options;
  let remaining = options.budgetMs;
  let timer: unknown = null;
  let startedAt = 0;
  let over = false;

  const start = () => {
    if (over || timer !== null) return;
    startedAt = clock.monotonic();
    timer = clock.setTimeout(
      () => {
        timer = null;
        over = true;
        onFire();
      },
      Math.max(0, remaining),
    );
  };

  const pause = () => {
    if (timer === null) return;
    clock.clearTimeout(timer);
    timer = null;
    remaining -= clock.monotonic() - startedAt;
  };

  if (options.active) start();

  return {
    setActive(active) {
      if (active) start();
      else pause();
    },
    stop() {
      pause();
      over = true;
    },
  };
}
