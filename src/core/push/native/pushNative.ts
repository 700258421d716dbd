/*
 * Adapts the Expo modules to the PushNative interface, so the push rules work with plain values
 * and never see library types. Small converters reduce permission and channel answers, and missing
 * configuration values become null. Nothing here limits how long a call takes; callers wrap the
 * calls in a time-out.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { ChannelState, PermissionAnswer, PushNative } from './types';

/**
 * An empty string counts as no value, so a blank project id reads as null rather than as an id.
 */
const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The ios part is absent on Android, so the comparison gives false there.
 */
const answerOf = (response: Notifications.NotificationPermissionsStatus): PermissionAnswer => ({
  granted: response.granted,
  status: response.status,
  canAskAgain: response.canAskAgain,
  provisional: response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
});

/**
 * Null means that no such channel exists, which is different from an existing channel the user has
 * muted.
 */
const channelOf = (channel: Notifications.NotificationChannel | null): ChannelState | null =>
  channel ? { muted: channel.importance === Notifications.AndroidImportance.NONE } : null;

/**
 * The extra fields are untyped configuration, so each level is checked before it is entered; a
 * missing eas object gives null instead of throwing.
 */
const extraEasProjectId = (): string | null => {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const eas: unknown = (extra as Record<string, unknown>).eas;
  if (typeof eas !== 'object' || eas === null) return null;
  return nonEmpty((eas as Record<string, unknown>).projectId);
};

export const pushNative: PushNative = {
  isPhysicalDevice: () => Device.isDevice,
  isDevelopmentClient: () => Constants.appOwnership === 'expo',
  buildProjectId: () => nonEmpty(Constants.easConfig?.projectId),
  extraProjectId: extraEasProjectId,
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  unregister: () => Notifications.unregisterForNotificationsAsync(),
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  getChannel: async (id) => channelOf(await Notifications.getNotificationChannelAsync(id)),
  // Importance, sound and vibration are fixed here; the caller chooses just the id and the name.
  createChannel: async (id, settings) =>
    channelOf(
      await Notifications.setNotificationChannelAsync(id, {
        name: settings.name,
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 200, 120, 200],
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      }),
    ),
  getPermission: async () => answerOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    answerOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
};
