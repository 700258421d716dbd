// The phone's own facilities the staff tools hand work to: the browser, the app's settings page,
// the text-message composer, local notifications and the photo picker. Each member is one
// native call.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import * as SMS from 'expo-sms';

import { pickPhoto, readFile, type PickedPhoto } from './photoPicker';

export type { PickedPhoto } from './photoPicker';

/** How the phone's composer says it closed. */
export type ComposerOutcome = 'cancelled' | 'sent' | 'unknown';

/** A notification channel as the local test sets it up (Android only; elsewhere ignored). */
export type LocalChannel = {
  name: string;
  importance: 'high';
  sound: 'default';
  vibrationPattern: number[];
  lockScreen: 'private';
};

export type LocalNotice = { title: string; body: string; sound: 'default' };

export type PhoneTools = {
  openUrl(url: string): Promise<void>;
  /** The app's page in the phone's settings. */
  openSettings(): Promise<void>;
  smsAvailable(): Promise<boolean>;
  composeSms(recipients: string[], body: string): Promise<ComposerOutcome>;
  setLocalChannel(id: string, channel: LocalChannel): Promise<void>;
  /** The notification permission as it stands; never asks. */
  readNotificationPermission(): Promise<{ granted?: boolean; status?: string }>;
  scheduleLocal(notice: LocalNotice, seconds: number, channelId: string): Promise<void>;
  /** Opens the picker for one JPEG, PNG or WebP file; null when cancelled. */
  pickPhoto(): Promise<PickedPhoto | null>;
  /** A picked file's bytes, read from the file itself. */
  readFile(uri: string): Promise<Blob>;
};

export const nativePhoneTools: PhoneTools = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  smsAvailable: () => SMS.isAvailableAsync(),
  composeSms: async (recipients, body) => (await SMS.sendSMSAsync(recipients, body)).result,
  setLocalChannel: async (id, channel) => {
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound,
      enableVibrate: true,
      vibrationPattern: channel.vibrationPattern,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
  readNotificationPermission: () => Notifications.getPermissionsAsync(),
  scheduleLocal: async (notice, seconds, channelId) => {
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, sound: notice.sound },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds,
        channelId,
      },
    });
  },
  pickPhoto,
  readFile,
};
