// The phone's app-state and push-notification events: the only place the app listens to them.
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { AppStateEvents, NotificationEvents } from '../platform';

/**
 * The change event reports transitions only, so a caller that needs the state at subscription time
 * reads current as well.
 */
export const nativeAppState: AppStateEvents = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Each subscribe method returns a function that removes just its own listener. Received
 * notifications and push tokens are reduced to their data, while a response is passed on whole.
 */
export const nativeNotificationEvents: NotificationEvents = {
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data),
    );
    return () => subscription.remove();
  },
  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener(listener);
    return () => subscription.remove();
  },
  onPushToken(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(token.data));
    return () => subscription.remove();
  },
  // The last response stays available until clearLastResponse is called, so a later call can
  // return the same one again.
  lastResponse: () => Notifications.getLastNotificationResponse(),
  clearLastResponse: () => Notifications.clearLastNotificationResponse(),
};
