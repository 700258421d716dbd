import type { ApiClock } from '@/core';

/** The runtime's own clock and timers, which jest's fake timers drive, for an API client in a test. */
export const runtimeApiClock: ApiClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};
