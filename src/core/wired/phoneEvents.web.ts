// The browser preview: the page is in the foreground while it is visible, and it receives no
// notifications or push tokens.
import type { AppStateEvents, NotificationEvents } from '../platform';

const stateOf = () =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden'
    ? 'active'
    : 'background';

export const nativeAppState: AppStateEvents = {
  current: stateOf,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => listener(stateOf());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

const none = () => () => undefined;

export const nativeNotificationEvents: NotificationEvents = {
  onReceived: none,
  onResponse: none,
  onPushToken: none,
  lastResponse: () => null,
  clearLastResponse: () => undefined,
};
