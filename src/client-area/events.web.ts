// The browser preview: the page counts as in the foreground while it is visible, and it
// receives no notifications or push tokens.
import type { ClientEvents } from './services';

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const clientEvents: ClientEvents = {
  isForeground: visible,
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = visible();
    const changed = () => {
      const now = visible();
      if (now && !last) listener();
      last = now;
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  onNotification: () => () => undefined,
  onPushToken: () => () => undefined,
};
