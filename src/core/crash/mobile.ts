import { randomUUID } from 'expo-crypto';
import * as promisePolyfillTracking from 'promise/setimmediate/rejection-tracking';

// Loading the configuration here is deliberate: a refused API address stops the start before any
// crash handler is installed.
import { runtimeConfig } from '../config/live';
import { CrashEvidenceReporter } from './reporter';
import type { RejectionTrackerOptions, RejectionTrackingSources } from './rejectionTracking';
import { createCrashEvidenceRuntime } from './runtime';

/** The app's one reporter. No sender is configured, so events stay in memory for the process. */
export const mobileCrashEvidenceReporter = new CrashEvidenceReporter({
  context: {
    platform: runtimeConfig.platform,
    appRelease: runtimeConfig.appVersion,
    buildChannel: runtimeConfig.buildChannel,
  },
  idFactory: randomUUID,
});

/**
 * React Native's own development tracker (the on-screen warnings). Installing ours replaces it,
 * so in development ours passes every report on to it. The whole body sits inside one
 * `if (__DEV__)` so release builds fold it away with the module it loads (pretty-format and a
 * native error module).
 */
function developmentTracker(): Partial<RejectionTrackerOptions> | undefined {
  if (__DEV__) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a dev-only module, kept out of release bundles
      const loaded: unknown = require('react-native/Libraries/promiseRejectionTrackingOptions');
      const options: unknown =
        typeof loaded === 'object' && loaded !== null ? Reflect.get(loaded, 'default') : undefined;
      if (typeof options !== 'object' || options === null) return undefined;
      const onUnhandled: unknown = Reflect.get(options, 'onUnhandled');
      const onHandled: unknown = Reflect.get(options, 'onHandled');
      if (typeof onUnhandled !== 'function' || typeof onHandled !== 'function') return undefined;
      return {
        allRejections: true,
        onUnhandled: (id, reason) => void onUnhandled(id, reason),
        onHandled: (id) => void onHandled(id),
      };
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const rejectionSources = (): RejectionTrackingSources => ({
  polyfill: promisePolyfillTracking,
  previous: developmentTracker(),
});

const mobileRuntime = createCrashEvidenceRuntime(
  mobileCrashEvidenceReporter,
  () => globalThis,
  rejectionSources,
);

/** Chains the global error handler and tracks unhandled rejections; gives the uninstall step. */
export function installMobileCrashEvidenceRuntime(): () => void {
  return mobileRuntime.install();
}
