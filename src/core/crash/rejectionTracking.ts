// React Native has no "unhandledrejection" event. Hermes reports unhandled rejections through its
// own promise rejection tracker, and the promise polyfill used without Hermes has the same hook;
// a browser (the web preview) has the event. This module hides the three behind one call.

/** The options record that both Hermes and the promise polyfill take. */
export type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};

/** A rejection tracker that can be switched on, like the promise polyfill's. */
export type RejectionTrackerHook = {
  enable: (options: RejectionTrackerOptions) => void;
  disable?: () => void;
};

export type RejectionTrackingSources = {
  /** The polyfill's tracker, used when the engine offers none of its own. */
  polyfill?: RejectionTrackerHook;
  /** A tracker already in place (the development warnings) that must keep hearing of rejections. */
  previous?: Partial<RejectionTrackerOptions>;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  (typeof value === 'object' || typeof value === 'function') && value !== null;

function hermesHook(environment: object): RejectionTrackerHook | null {
  const hermes: unknown = Reflect.get(environment, 'HermesInternal');
  if (!isObject(hermes)) return null;
  const { enablePromiseRejectionTracker: enable, hasPromise } = hermes;
  if (typeof enable !== 'function') return null;
  // Without the engine's own Promise the polyfill is the global one, and Hermes' tracker is deaf.
  if (typeof hasPromise === 'function' && hasPromise.call(hermes) !== true) return null;
  return { enable: (options) => void enable.call(hermes, options) };
}

function trackWithHook(
  hook: RejectionTrackerHook,
  onUnhandled: (reason: unknown) => void,
  previous: Partial<RejectionTrackerOptions> | undefined,
): () => void {
  let active = true;
  hook.enable({
    allRejections: true,
    onUnhandled: (id, reason) => {
      if (active) onUnhandled(reason);
      previous?.onUnhandled?.(id, reason);
    },
    onHandled: (id) => previous?.onHandled?.(id),
  });
  return () => {
    active = false;
    // A tracker cannot be removed, only replaced: hand the hook back to whoever had it.
    if (previous?.onUnhandled && previous.onHandled) {
      hook.enable({
        allRejections: previous.allRejections ?? true,
        onUnhandled: previous.onUnhandled,
        onHandled: previous.onHandled,
      });
    } else {
      hook.disable?.();
    }
  };
}

function trackWithEvents(
  environment: object,
  onUnhandled: (reason: unknown) => void,
): (() => void) | null {
  const add: unknown = Reflect.get(environment, 'addEventListener');
  const remove: unknown = Reflect.get(environment, 'removeEventListener');
  if (typeof add !== 'function' || typeof remove !== 'function') return null;
  const listener = (event: unknown) => {
    onUnhandled(isObject(event) ? event.reason : undefined);
  };
  add.call(environment, 'unhandledrejection', listener);
  return () => void remove.call(environment, 'unhandledrejection', listener);
}

/**
 * Calls `onUnhandled` with the reason of every promise rejection nobody handled. Gives the stop
 * step, or null when the environment offers no way to hear of them (or installing failed).
 */
export function trackUnhandledRejections(
  environment: object,
  onUnhandled: (reason: unknown) => void,
  sources: RejectionTrackingSources = {},
): (() => void) | null {
  try {
    const hermes = hermesHook(environment);
    if (hermes) return trackWithHook(hermes, onUnhandled, sources.previous);
    const events = trackWithEvents(environment, onUnhandled);
    if (events) return events;
    if (sources.polyfill) return trackWithHook(sources.polyfill, onUnhandled, sources.previous);
    return null;
  } catch {
    return null;
  }
}
