import { GLOBAL_HANDLER_SOURCE, UNHANDLED_PROMISE_SOURCE, type CrashCapture } from './reporter';
import { trackUnhandledRejections, type RejectionTrackingSources } from './rejectionTracking';

/** Anything that records a capture; its failures are never allowed to reach the runtime. */
export type CrashCapturer = { capture: (capture: CrashCapture) => unknown };

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorHandlerRegistry = {
  getGlobalHandler: () => unknown;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

function registryOf(environment: object): ErrorHandlerRegistry | null {
  const registry: unknown = Reflect.get(environment, 'ErrorUtils');
  if (typeof registry !== 'object' || registry === null) return null;
  const get: unknown = Reflect.get(registry, 'getGlobalHandler');
  const set: unknown = Reflect.get(registry, 'setGlobalHandler');
  if (typeof get !== 'function' || typeof set !== 'function') return null;
  return {
    getGlobalHandler: () => get.call(registry),
    setGlobalHandler: (handler) => void set.call(registry, handler),
  };
}

function captureQuietly(reporter: CrashCapturer, capture: CrashCapture) {
  try {
    reporter.capture(capture);
  } catch {
    // Crash evidence must never become a crash of its own.
  }
}

/**
 * Chains the runtime's global error handler and listens for unhandled promise rejections, both
 * feeding the reporter. Gives the uninstall step, which acts once.
 */
export function installMobileErrorAdapters(
  reporter: CrashCapturer,
  environment: object = globalThis,
  sources: RejectionTrackingSources = {},
): () => void {
  let restoreHandler: (() => void) | null = null;
  try {
    const registry = registryOf(environment);
    const previous = registry?.getGlobalHandler();
    if (registry && typeof previous === 'function') {
      const previousHandler = previous as GlobalHandler;
      const handler: GlobalHandler = (error, isFatal) => {
        captureQuietly(reporter, {
          source: GLOBAL_HANDLER_SOURCE,
          isFatal: isFatal === true,
          thrown: error,
        });
        previousHandler(error, isFatal);
      };
      registry.setGlobalHandler(handler);
      restoreHandler = () => {
        // A handler someone installed after ours stays in place.
        if (registry.getGlobalHandler() === handler) registry.setGlobalHandler(previousHandler);
      };
    }
  } catch {
    restoreHandler = null;
  }

  const stopTracking = trackUnhandledRejections(
    environment,
    (reason) =>
      captureQuietly(reporter, {
        source: UNHANDLED_PROMISE_SOURCE,
        isFatal: false,
        thrown: reason,
      }),
    sources,
  );

  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      restoreHandler?.();
    } catch {
      // The previous handler could not be put back; ours keeps forwarding to it.
    }
    try {
      stopTracking?.();
    } catch {
      // Nothing more can be done about a tracker that refuses to stop.
    }
  };
}
