/** How many handled notification ids are remembered; the oldest give way. */
export const HANDLED_TAPS_CAPACITY = 64;

/**
 * The taps this process has already acted on, and the client taps whose handling is under way.
 * The stored tap also holds taps made while the app runs, so without this memory every
 * re-activation would open the same tap again.
 */
export function createTapLedger(capacity = HANDLED_TAPS_CAPACITY) {
  const handled = new Set<string>();
  const running = new Set<string>();
  return {
    isHandled: (id: string) => handled.has(id),
    markHandled(id: string): void {
      handled.delete(id);
      handled.add(id);
      while (handled.size > capacity) {
        const oldest = handled.values().next().value;
        if (oldest === undefined) break;
        handled.delete(oldest);
      }
    },
    /** Takes the tap for handling; false when it is handled or already being handled. */
    claim(id: string): boolean {
      if (handled.has(id) || running.has(id)) return false;
      running.add(id);
      return true;
    },
    release: (id: string) => void running.delete(id),
  };
}

export type TapLedger = ReturnType<typeof createTapLedger>;

/** The one ledger of the app, shared by the staff and the client tap handlers. */
export const tapLedger = createTapLedger();
