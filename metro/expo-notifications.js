// The phone builds take expo-notifications through this list of what the app calls, so the
// library's other calls (categories, channel groups, scheduled lists, topics, background tasks)
// stay out of the bundle. The library's own entry also loads the push token's server
// re-registration, which runs as it loads; so does this list. Its other start-up work, a warning
// inside Expo Go, does not concern a release build. metro/standIns.test.ts fails when the app
// uses a name missing here.
export { setAutoServerRegistrationEnabledAsync } from 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';
export * from 'expo-notifications/build/TokenEmitter';
export * from 'expo-notifications/build/NotificationsEmitter';
export * from 'expo-notifications/build/NotificationsHandler';
export * from 'expo-notifications/build/NotificationPermissions';
export * from 'expo-notifications/build/NotificationChannelManager.types';
export * from 'expo-notifications/build/NotificationPermissions.types';
export * from 'expo-notifications/build/Notifications.types';
