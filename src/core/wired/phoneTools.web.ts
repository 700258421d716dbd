// The browser preview's stand-ins: links open in the browser, the rest is not there.
import { Linking } from 'react-native';

import { pickPhoto, readFile } from './photoPicker';
import type { PhoneTools } from './phoneTools';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('Not available in the browser preview.'));

export const nativePhoneTools: PhoneTools = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: unavailable,
  smsAvailable: async () => false,
  composeSms: unavailable,
  setLocalChannel: async () => undefined,
  readNotificationPermission: async () => ({ granted: false, status: 'denied' }),
  scheduleLocal: unavailable,
  pickPhoto,
  readFile,
};
