import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const platformSecureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
