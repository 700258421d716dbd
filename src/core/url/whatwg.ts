// The standard URL class of the platform: on the phone Expo's runtime installs one before the
// entry runs (in place of React Native's partial URL), the browser and Node have their own.
export const URL: typeof globalThis.URL = globalThis.URL;
