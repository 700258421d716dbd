// The push-notification service, with nothing delivered: enough for modules that touch it to
// load and run. Push rules are tested through the injected fake native edge instead.
jest.mock('expo-notifications', () => {
  // Both permission calls resolve to this same object, so the app sees permission granted whether
  // it asks or only checks. A test that needs a refusal should override the mock's answer;
  // changing a field here would leak into each later answer.
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { importance: 4 },
  };
  // Filled by setNotificationChannelAsync and read back by the two getters. It lives as long as
  // the mocked module, so channels carry over between tests that share it unless a test clears
  // `__channels`.
  const channels = new Map<string, Record<string, unknown>>();
  // Each call builds a new handle, so a test can check the `remove` of one listener apart from the
  // others. The listener passed in is not kept, so nothing ever fires it.
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    __channels: channels,
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getExpoPushTokenAsync: jest.fn(async () => ({
      type: 'expo',
      data: 'ExponentPushToken[test-device]',
    })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-test-token' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    dismissNotificationAsync: jest.fn(async () => undefined),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    setBadgeCountAsync: jest.fn(async () => true),
    getBadgeCountAsync: jest.fn(async () => 0),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
    setNotificationChannelAsync: jest.fn(async (id: string, settings: Record<string, unknown>) => {
      // Because the settings are spread last, an `id` inside them would win in the stored record,
      // while the map would still file it under the argument.
      const channel = { id, ...settings };
      // A second call for the same id replaces the whole record instead of merging: settings {
      // name: 'A', sound: 'x' } followed by { name: 'B' } leave no sound. The channel keeps its
      // place in the listing order.
      channels.set(id, channel);
      return channel;
    }),
    deleteNotificationChannelAsync: jest.fn(async (id: string) => {
      // An unknown id is no error here, and a later lookup of a deleted channel gives null.
      channels.delete(id);
    }),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    clearLastNotificationResponse: jest.fn(),
    useLastNotificationResponse: jest.fn(() => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  };
});
