// A physical Android phone.
jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 9',
  deviceName: 'Pixel 9',
  osName: 'Android',
  osVersion: '15',
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));
