import type { RejectionTrackerOptions } from './rejectionTracking';

/**
 * The browser has no on-screen warnings of React Native's to pass reports on to, and reaching
 * into its library for them logs a deprecation warning on every start of the preview.
 */
export function developmentTracker(): Partial<RejectionTrackerOptions> | undefined {
  return undefined;
}
