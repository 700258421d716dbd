import type { RejectionTrackerOptions } from './rejectionTracking';

/**
 * React Native's own development tracker (the on-screen warnings). Installing ours replaces it,
 * so in development ours passes every report on to it. The whole body sits inside one
 * `if (__DEV__)` so release builds fold it away with the module it loads (pretty-format and a
 * native error module).
 */
export function developmentTracker(): Partial<RejectionTrackerOptions> | undefined {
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
