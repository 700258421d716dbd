// An installed build (not the development client) whose build settings were left unset, as
// app.config.ts gives them without environment: every extra field absent.
jest.mock('expo-constants', () => {
  const constants = {
    appOwnership: null,
    executionEnvironment: 'standalone',
    expoConfig: {
      name: 'Vamel Kordin',
      slug: 'vamel-kordin',
      version: '6.1.1',
      extra: {},
    },
    easConfig: null,
    deviceName: 'Pixel 9',
    platform: { android: {} },
  };
  return {
    __esModule: true,
    default: constants,
    AppOwnership: { Expo: 'expo' },
    ExecutionEnvironment: {
      Bare: 'bare',
      Standalone: 'standalone',
      StoreClient: 'storeClient',
    },
  };
});
