import * as Notifications from 'expo-notifications';

/** Every notification that arrives while the app is in front, staff and client alike. */
export const FOREGROUND_PRESENTATION: Notifications.NotificationBehavior = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
});

export async function handleNotification(): Promise<Notifications.NotificationBehavior> {
  return FOREGROUND_PRESENTATION;
}

// Loading this module installs the rule, so it holds from the first render on.
Notifications.setNotificationHandler({ handleNotification });
