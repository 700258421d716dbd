// How a notification that arrives while the app is in front is shown.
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

/** Installs the rule; called once as the app loads, so it holds from the first render on. */
export function presentNotificationsInFront(): void {
  Notifications.setNotificationHandler({ handleNotification });
}
