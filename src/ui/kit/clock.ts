import { createContext, use } from 'react';

export const KIT_CLOCK_MISSING_TEXT =
  'The kit reads the time from the app’s clock: render it under KitClockProvider.';

const KitClock = createContext<(() => number) | null>(null);

/** The composition root's wall clock for the kit's pickers ("today"); the shell provides it. */
export const KitClockProvider = KitClock.Provider;

export function useKitClock(): () => number {
  const now = use(KitClock);
  if (now === null) throw new Error(KIT_CLOCK_MISSING_TEXT);
  return now;
}
