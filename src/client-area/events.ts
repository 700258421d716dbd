// The phone's events the client screen follows: app state, arriving notifications and
// push-token changes. The browser preview has no notifications (see events.web.ts).
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { ClientEvents } from './services';

export const clientEvents: ClientEvents = {
  isForeground: () => AppState.currentState === 'active',
  onForeground(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      const returned = state === 'active' && last !== 'active';
      last = state;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
  onNotification(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notification.request.content.data),
    );
    return () => subscription.remove();
  },
  onPushToken(listener) {
    const subscription = Notifications.addPushTokenListener((token) => listener(token.data));
    return () => subscription.remove();
  },
};
