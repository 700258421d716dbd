// The phone's clock, timers and events as every area receives them from the composition root,
// so no area reaches for a global or a native module of its own.

export type AppClock = {
  /** Wall-clock milliseconds: which day it is, which visits are still ahead. */
  now: () => number;
  /** Monotonic milliseconds: cooldowns and elapsed time, unmoved by clock changes. */
  monotonic: () => number;
};

export type AppTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
};

/** The app's foreground state ('active', 'background', …). */
export type AppStateEvents = {
  current: () => string;
  /** Calls the listener with each new state; returns the removal. */
  subscribe: (listener: (state: string) => void) => () => void;
};

/** The push-notification service's events; the web preview has none of them. */
export type NotificationEvents = {
  /** Each notification arriving while the app runs, as its data. */
  onReceived: (listener: (data: unknown) => void) => () => void;
  /** Each tapped notification, as the service's raw response. */
  onResponse: (listener: (response: unknown) => void) => () => void;
  /** Each new push token's raw value. */
  onPushToken: (listener: (token: unknown) => void) => () => void;
  /** The last tapped notification the service remembers (raw response), if any. */
  lastResponse: () => unknown;
  clearLastResponse: () => void;
};

/** Calls the listener each time the app returns to the foreground; returns the removal. */
export function onForeground(appState: AppStateEvents, listener: () => void): () => void {
  let last = appState.current();
  return appState.subscribe((state) => {
    const returned = state === 'active' && last !== 'active';
    last = state;
    if (returned) listener();
  });
}
