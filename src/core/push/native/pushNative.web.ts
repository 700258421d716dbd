import type { PermissionAnswer, PushNative } from './types';

// The browser preview has no push service: it reports no physical device, so every
// registration ends before asking for anything, and retiring has nothing to undo.
const unavailable = (): Promise<never> =>
  Promise.reject(new Error('Push notifications are unavailable in the browser preview.'));

const refused: PermissionAnswer = {
  granted: false,
  status: 'denied',
  canAskAgain: false,
  provisional: false,
};

export const pushNative: PushNative = {
  isPhysicalDevice: () => false,
  isDevelopmentClient: () => false,
  buildProjectId: () => null,
  extraProjectId: () => null,
  getPushToken: unavailable,
  unregister: async () => undefined,
  dismissAll: async () => undefined,
  setBadgeCount: async () => undefined,
  getChannel: async () => null,
  createChannel: async () => null,
  getPermission: async () => refused,
  requestPermission: async () => refused,
};
