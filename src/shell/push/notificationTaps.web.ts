import type { NotificationTaps } from './tapTypes';

// The browser preview receives no notifications: nothing is stored, tapped or renewed.
export const notificationTaps: NotificationTaps = {
  readStoredTap: () => null,
  clearStoredTap: () => undefined,
  onTap: () => () => undefined,
  onTokenChange: () => () => undefined,
};
