import { randomUUID } from 'expo-crypto';
import * as promisePolyfillTracking from 'promise/setimmediate/rejection-tracking';

// Loading the configuration here is deliberate: a refused API address stops the start before any
// crash handler is installed.
import { runtimeConfig } from '../config/live';
import { developmentTracker } from './developmentTracker';
import { CrashEvidenceReporter } from './reporter';
import type { RejectionTrackingSources } from './rejectionTracking';
import { createCrashEvidenceRuntime } from './runtime';

/** The app's one reporter. No sender is configured, so events stay in memory for the process. */
export const mobileCrashEvidenceReporter = new CrashEvidenceReporter({
  context: {
    platform: runtimeConfig.platform,
    appRelease: runtimeConfig.appVersion,
    buildChannel: runtimeConfig.buildChannel,
  },
  idFactory: randomUUID,
  // It starts before the composition root, which then takes this reporter: the runtime's own
  // clock and timer are its only ones.
  now: () => Date.now(),
  schedule: (run, delayMs) => void setTimeout(run, delayMs),
});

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
