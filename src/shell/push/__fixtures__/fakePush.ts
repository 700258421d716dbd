// A hand-driven push-notification service: like the real one, a tap also becomes the stored tap.
import type { NotificationTap, NotificationTaps } from '../tapTypes';

/**
 * Holds one stored tap and two listener sets in the closure. The taps member is what the code
 * under test receives; the others let a test act as the phone.
 */
export function createFakeTaps(initial: NotificationTap | null = null) {
  let stored = initial;
  const tapListeners = new Set<(tap: NotificationTap) => void>();
  const tokenListeners = new Set<(token: unknown) => void>();
  const taps: NotificationTaps = {
    readStoredTap: () => stored,
    clearStoredTap: jest.fn(() => {
      stored = null;
    }),
    onTap: (listener) => {
      tapListeners.add(listener);
      // void drops the boolean from delete, so the remover returns nothing.
      return () => void tapListeners.delete(listener);
    },
    onTokenChange: (listener) => {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
  };
  return {
    taps,
    stored: () => stored,
    store(tap: NotificationTap | null) {
      stored = tap;
    },
    /** The user taps a notification while the app runs. */
    tap(tap: NotificationTap) {
      // Stored before the listeners run, so a listener that clears the stored tap by id finds this
      // one.
      stored = tap;
      // Iterates over a copy, so listeners added or removed during delivery do not change who is
      // called.
      [...tapListeners].forEach((listener) => listener(tap));
    },
    token(value: unknown) {
      [...tokenListeners].forEach((listener) => listener(value));
    },
    listeners: () => tapListeners.size + tokenListeners.size,
  };
}

export type FakeTaps = ReturnType<typeof createFakeTaps>;

/** A promise the test settles by hand. */
export function deferred<T = void>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const staffTap = (id: string, resourceId = '42'): NotificationTap => ({
  id,
  data: { route: 'appointments', resource_id: resourceId },
});

/**
 * The given data is spread last, so an audience in it would replace "client".
 */
export const clientTap = (id: string, data: Record<string, unknown> = {}): NotificationTap => ({
  id,
  data: { audience: 'client', ...data },
});
