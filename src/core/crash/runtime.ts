import { installMobileErrorAdapters, type CrashCapturer } from './adapters';
import type { RejectionTrackingSources } from './rejectionTracking';

export type CrashEvidenceRuntime = { install: () => () => void };

/**
 * One install at a time over one environment: a second install while one is active gives the
 * same uninstall step, and after uninstalling a new install wires everything again.
 */
export function createCrashEvidenceRuntime(
  reporter: CrashCapturer,
  environment: () => object,
  sources: () => RejectionTrackingSources = () => ({}),
): CrashEvidenceRuntime {
  let active: (() => void) | null = null;
  return {
    install() {
      if (active) return active;
      const uninstallAdapters = installMobileErrorAdapters(reporter, environment(), sources());
      let done = false;
      const uninstall = () => {
        if (done) return;
        done = true;
        if (active === uninstall) active = null;
        uninstallAdapters();
      };
      active = uninstall;
      return uninstall;
    },
  };
}
