import * as Notifications from 'expo-notifications';

import { tapOfResponse, type NotificationTaps } from './tapTypes';

export const notificationTaps: NotificationTaps = {
  readStoredTap: () => tapOfResponse(Notifications.getLastNotificationResponse()),
  clearStoredTap: () => Notifications.clearLastNotificationResponse(),
  onTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOfResponse(response);
      if (tap !== null) listener(tap);
    });
    return () => subscription.remove();
  },
  onTokenChange: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => listener(token.data));
    return () => subscription.remove();
  },
};
