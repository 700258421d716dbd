import * as SecureStore from 'expo-secure-store';

import type { Accessibility, KeyValueStore } from './types';

// The one place the native secure store is touched; every record module goes through here so
// the accessibility class is chosen by name, never by a native constant spread across the app.
const nativeClass = (accessibility: Accessibility | undefined): SecureStore.SecureStoreOptions =>
  accessibility === 'afterFirstUnlockThisDevice'
    ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }
    : accessibility === 'whenUnlockedThisDevice'
      ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }
      : {};

export const secureStore: KeyValueStore = {
  getItem: (key, options) => SecureStore.getItemAsync(key, nativeClass(options?.accessibility)),
  setItem: (key, value, options) =>
    SecureStore.setItemAsync(key, value, nativeClass(options?.accessibility)),
  deleteItem: (key, options) =>
    SecureStore.deleteItemAsync(key, nativeClass(options?.accessibility)),
};
