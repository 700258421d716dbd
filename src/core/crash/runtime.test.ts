/*
 * Tests how the adapters hook into the global error handler and the rejection trackers, and how
 * the runtime guards repeated installs. Small fakes stand in for the registry, the Hermes engine
 * and a browser's event target, and each is passed in as the environment, so nothing global is
 * changed. The usual path is to install, fire a failure through the fake, compare what the
 * recorder holds and then uninstall. One test uses the real promise polyfill with real timers
 * instead.
 */
import * as polyfillTracking from 'promise/setimmediate/rejection-tracking';

import { installMobileErrorAdapters } from './adapters';
import type { CrashCapture } from './reporter';
import type { RejectionTrackerOptions } from './rejectionTracking';
import { createCrashEvidenceRuntime } from './runtime';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * The capture is stored before the failure is thrown, so a failing recorder still shows that it
 * was called.
 */
function recorder({ failing = false } = {}) {
  const captures: CrashCapture[] = [];
  return {
    captures,
    capture: (capture: CrashCapture) => {
      captures.push(capture);
      if (failing) throw new Error('reporter broke');
      return null;
    },
  };
}

/** The React Native global handler registry, as a plain fake. */
function errorUtils(initial: unknown = jest.fn()) {
  const registry = {
    current: initial,
    sets: 0,
    getGlobalHandler: () => registry.current,
    setGlobalHandler: (handler: Handler) => {
      registry.sets += 1;
      registry.current = handler;
    },
  };
  return registry;
}

/** Hermes' rejection tracker hook: it keeps only the last options it was given. */
function hermes({ hasPromise = true } = {}) {
  // The methods refer to engine by name and not through this, so they work however the code under
  // test calls them.
  const engine = {
    tracker: null as RejectionTrackerOptions | null,
    enables: 0,
    hasPromise: () => hasPromise,
    enablePromiseRejectionTracker: (options: RejectionTrackerOptions) => {
      engine.enables += 1;
      engine.tracker = options;
    },
  };
  return engine;
}

function eventTarget() {
  const listeners = new Set<(event: unknown) => void>();
  return {
    listeners,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      // Other event types are ignored, so a listener added under a wrong name would leave the set
      // empty and fail the test.
      if (type === 'unhandledrejection') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'unhandledrejection') listeners.delete(listener);
    },
    dispatch: (reason: unknown) => listeners.forEach((listener) => listener({ reason })),
  };
}

const handlerOf = (registry: ReturnType<typeof errorUtils>) => registry.current as Handler;

describe('global error handler', () => {
  // Only the exact value true counts as fatal. Truthy values such as 1 or 'true' do not, yet the
  // previous handler receives them as they came, not converted to a boolean.
  it.each([
    [true, 'fatal'],
    [false, 'not fatal'],
    [undefined, 'not fatal'],
    [1, 'not fatal'],
    ['true', 'not fatal'],
  ])('a fatal flag of %j is %s and reaches the previous handler unchanged', (flag, verdict) => {
    const previous = jest.fn();
    const registry = errorUtils(previous);
    const reporter = recorder();
    installMobileErrorAdapters(reporter, { ErrorUtils: registry });
    const error = new Error('render');
    // The cast lets the test pass flags that the Handler type forbids, such as a number or a text.
    (handlerOf(registry) as (error: unknown, flag: unknown) => void)(error, flag);
    expect(reporter.captures).toEqual([
      { source: 'global_error_handler', isFatal: verdict === 'fatal', thrown: error },
    ]);
    expect(previous).toHaveBeenCalledWith(error, flag);
  });

  it('still calls the previous handler when the capture throws', () => {
    const previous = jest.fn();
    const registry = errorUtils(previous);
    installMobileErrorAdapters(recorder({ failing: true }), { ErrorUtils: registry });
    // The previous handler may be what shows or ends the crash, so a broken reporter must neither
    // throw out of the handler nor stop the chain.
    expect(() => handlerOf(registry)('boom', true)).not.toThrow();
    expect(previous).toHaveBeenCalledWith('boom', true);
  });

  it.each([
    ['no registry', {}],
    ['a registry without a current handler', { ErrorUtils: errorUtils(null) }],
    [
      'a registry whose read throws',
      {
        ErrorUtils: {
          getGlobalHandler: () => {
            throw new Error('locked');
          },
          setGlobalHandler: () => undefined,
        },
      },
    ],
  ])('installs nothing over %s, and uninstalling is harmless', (_, environment) => {
    const uninstall = installMobileErrorAdapters(recorder(), environment);
    expect(() => uninstall()).not.toThrow();
    // Only the row built with errorUtils() has a write counter. For it, 0 proves that neither the
    // install nor the uninstall wrote to the registry.
    if ('ErrorUtils' in environment && 'sets' in environment.ErrorUtils) {
      expect(environment.ErrorUtils.sets).toBe(0);
    }
  });

  it('uninstall puts the previous handler back once, and leaves a later handler alone', () => {
    const previous = jest.fn();
    const registry = errorUtils(previous);
    const uninstall = installMobileErrorAdapters(recorder(), { ErrorUtils: registry });
    uninstall();
    expect(registry.current).toBe(previous);

    const again = installMobileErrorAdapters(recorder(), { ErrorUtils: registry });
    const later = jest.fn();
    // Another party has taken over since the install. Putting the older handler back now would
    // silently remove theirs, so uninstalling must first see whether its own handler is still the
    // current one.
    registry.setGlobalHandler(later);
    again();
    again();
    expect(registry.current).toBe(later);
  });
});

describe('unhandled rejections', () => {
  it('Hermes: each unhandled rejection is captured, not fatal, with its reason', () => {
    const engine = hermes();
    const reporter = recorder();
    installMobileErrorAdapters(reporter, { HermesInternal: engine });
    // Asks the tracker for rejections of every kind, so the plain text below is reported as well
    // as the Error.
    expect(engine.tracker?.allRejections).toBe(true);
    const reason = new Error('lost');
    engine.tracker?.onUnhandled(0, reason);
    engine.tracker?.onUnhandled(1, 'a text');
    expect(reporter.captures).toEqual([
      { source: 'unhandled_promise', isFatal: false, thrown: reason },
      { source: 'unhandled_promise', isFatal: false, thrown: 'a text' },
    ]);
  });

  it('Hermes: a tracker already in place keeps hearing every report, and gets the hook back', () => {
    const engine = hermes();
    const reporter = recorder();
    // Both callbacks are present, which is the condition for handing the hook back; otherwise the
    // uninstall would only call disable, where the hook has one.
    const previous = { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() };
    const uninstall = installMobileErrorAdapters(
      reporter,
      { HermesInternal: engine },
      { previous },
    );
    engine.tracker?.onUnhandled(3, 'x');
    engine.tracker?.onHandled(3);
    expect(previous.onUnhandled).toHaveBeenCalledWith(3, 'x');
    expect(previous.onHandled).toHaveBeenCalledWith(3);
    uninstall();
    // The hook cannot be read or removed, only enabled again, so being handed back means a second
    // enable call with the earlier callbacks.
    expect(engine.tracker?.onUnhandled).toBe(previous.onUnhandled);
  });

  it('Hermes: after uninstall a late report from the old tracker records nothing', () => {
    const engine = hermes();
    const reporter = recorder();
    const uninstall = installMobileErrorAdapters(reporter, { HermesInternal: engine });
    // The Hermes hook has no disable step, and without a previous tracker nothing replaces this
    // one. Its reports must therefore be muted by the flag that the uninstall clears.
    const ours = engine.tracker;
    uninstall();
    ours?.onUnhandled(0, 'late');
    expect(reporter.captures).toEqual([]);
  });

  it('a failing capture never escapes the tracker', () => {
    const engine = hermes();
    installMobileErrorAdapters(recorder({ failing: true }), { HermesInternal: engine });
    // The tracking code calls its callback without a try of its own, so the callback handed to it
    // has to swallow the reporter's failure.
    expect(() => engine.tracker?.onUnhandled(0, 'x')).not.toThrow();
  });

  it('without the engine’s own Promise the polyfill tracker is used', () => {
    const engine = hermes({ hasPromise: false });
    const polyfill = { enable: jest.fn(), disable: jest.fn() };
    const reporter = recorder();
    const uninstall = installMobileErrorAdapters(
      reporter,
      { HermesInternal: engine },
      { polyfill },
    );
    // An engine that says it has no Promise of its own is skipped even though its tracker function
    // exists, because it would not hear of the polyfill's rejections.
    expect(engine.enables).toBe(0);
    const options = polyfill.enable.mock.calls[0]?.[0] as RejectionTrackerOptions;
    options.onUnhandled(0, 'x');
    expect(reporter.captures).toHaveLength(1);
    uninstall();
    // No earlier tracker was given, so the uninstall switches the polyfill's tracker off instead
    // of enabling it again.
    expect(polyfill.disable).toHaveBeenCalledTimes(1);
  });

  it('a browser environment is heard through its unhandledrejection event', () => {
    const target = eventTarget();
    const reporter = recorder();
    // The target itself is the environment, just as a browser's global object carries
    // addEventListener directly.
    const uninstall = installMobileErrorAdapters(reporter, target);
    target.dispatch('offline');
    expect(reporter.captures).toEqual([
      { source: 'unhandled_promise', isFatal: false, thrown: 'offline' },
    ]);
    uninstall();
    // Removal works only with the same function that was added, so an empty set shows that the
    // listener was kept for the uninstall.
    expect(target.listeners.size).toBe(0);
  });

  it('an environment without any tracker installs nothing and does not throw', () => {
    // The trailing call also runs the returned uninstall, which must be a function even when
    // nothing was installed.
    expect(() => installMobileErrorAdapters(recorder(), {})()).not.toThrow();
  });

  it('a tracker that refuses to install leaves the global handler working', () => {
    const registry = errorUtils(jest.fn());
    const reporter = recorder();
    const environment = {
      ErrorUtils: registry,
      HermesInternal: {
        hasPromise: () => true,
        enablePromiseRejectionTracker: () => {
          // The tracking code catches this and reports that it has no tracker, so the part already
          // wired to the registry stays in use.
          throw new Error('not in this build');
        },
      },
    };
    installMobileErrorAdapters(reporter, environment);
    handlerOf(registry)('boom', false);
    expect(reporter.captures).toHaveLength(1);
  });

  it('the real promise polyfill reports a rejection nobody handles', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the polyfill's own Promise class, untyped
    const PolyfillPromise: PromiseConstructor = require('promise/setimmediate/es6-extensions');
    const reporter = recorder();
    const uninstall = installMobileErrorAdapters(reporter, {}, { polyfill: polyfillTracking });
    // The polyfill reports a TypeError after a short delay of about 100 ms but waits some 2
    // seconds for most other reasons, so the kind of error matters for the wait below.
    const reason = new TypeError('x is undefined');
    PolyfillPromise.reject(reason);
    // The catch is attached before the delay runs out, so this rejection counts as handled and
    // must not appear among the captures.
    PolyfillPromise.reject(new TypeError('handled')).catch(() => undefined);
    // Real time is needed here, since the polyfill sets its own timers.
    await new Promise((resolve) => setTimeout(resolve, 250));
    uninstall();
    expect(reporter.captures).toEqual([
      { source: 'unhandled_promise', isFatal: false, thrown: reason },
    ]);
  });
});

describe('crash-evidence runtime', () => {
  it('a second install gives the same uninstall; after uninstalling, a new install wires again', () => {
    const registry = errorUtils(jest.fn());
    const runtime = createCrashEvidenceRuntime(recorder(), () => ({ ErrorUtils: registry }));
    const first = runtime.install();
    expect(runtime.install()).toBe(first);
    // The registry is written once by the first install; the repeated one only returns the
    // existing uninstall step.
    expect(registry.sets).toBe(1);
    first();
    first();
    expect(registry.sets).toBe(2); // ours, then the previous handler put back
    const second = runtime.install();
    expect(second).not.toBe(first);
    // The writes so far are the install, the restored handler and the new install. The doubled
    // first() added none.
    expect(registry.sets).toBe(3);
    first(); // a stale uninstall does not undo the new install
    // If the stale call had cleared the runtime's state, this install would wire again and return
    // a different function.
    expect(runtime.install()).toBe(second);
  });
});
